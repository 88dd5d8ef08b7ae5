/*
 * Renders the shared placeholder frame with a title and an info key under the page-weekend-league
 * selector; the class adds nothing to its base.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PlaceholderFrame } from '../core/navigation/placeholder.page';
import { PlaceholderPageBase } from '../core/navigation/placeholder-page.base';

@Component({
  selector: 'page-weekend-league',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderFrame],
  template: `<page-placeholder title="Weekend League" infoKey="weekend-league" />`,
})
export class WeekendLeaguePage extends PlaceholderPageBase {}
