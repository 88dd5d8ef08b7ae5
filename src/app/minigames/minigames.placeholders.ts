import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PlaceholderFrame } from '../core/navigation/placeholder.page';
import { PlaceholderPageBase } from '../core/navigation/placeholder-page.base';

@Component({
  selector: 'page-mini-games',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderFrame],
  template: `<page-placeholder title="Mini Games" />`,
})
export class MiniGamesPage extends PlaceholderPageBase {
  protected override readonly hidesLoading = false;
}
