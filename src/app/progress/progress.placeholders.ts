import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PlaceholderFrame } from '../core/navigation/placeholder.page';
import { PlaceholderPageBase } from '../core/navigation/placeholder-page.base';

@Component({
  selector: 'page-about',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderFrame],
  template: `<page-placeholder title="About" />`,
})
export class AboutPage extends PlaceholderPageBase {
  protected override readonly hidesLoading = false;
}

@Component({
  selector: 'page-calendar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderFrame],
  template: `<page-placeholder title="Calendar" />`,
})
export class CalendarPage extends PlaceholderPageBase {}
