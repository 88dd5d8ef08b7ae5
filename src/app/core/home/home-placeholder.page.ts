import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { DailyGift } from '../account/account.models';
import { PlaceholderFrame } from '../navigation/placeholder.page';
import { PlaceholderPageBase } from '../navigation/placeholder-page.base';

/** The signed-in root page until the home screen is built; it hides the overlay the sign-in left up. */
@Component({
  selector: 'page-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderFrame],
  template: `<page-placeholder title="Home" />`,
})
export class HomePage extends PlaceholderPageBase {
  readonly dailyGift = input<DailyGift | null>();
  readonly hasGifts = input<boolean>();
}
