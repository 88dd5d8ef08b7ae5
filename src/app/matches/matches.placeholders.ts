/*
 * Shows a bare placeholder frame titled "Matches" under the start page's selector; the class adds
 * nothing to what its base gives it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PlaceholderFrame } from '../core/navigation/placeholder.page';
import { PlaceholderPageBase } from '../core/navigation/placeholder-page.base';

@Component({
  selector: 'page-matches-start',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderFrame],
  template: `<page-placeholder title="Matches" />`,
})
export class MatchesStartPage extends PlaceholderPageBase {}
