import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { cssUrl } from '../../../core/pipes/background-image.pipe';
import { UrlBuilder } from '../../../core/utils/url-builder';

/**
 * The first cell of a board row: the place over the blank rank badge, or, for a row without a
 * place, the image of its rank alone.
 */
@Component({
  selector: 'place-badge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.rank-only]': 'place() === null', '[style.background-image]': 'background()' },
  template: `{{ place() ?? '' }}`,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 32px;
      height: 32px;
      font-size: 12px;
      font-weight: 700;
      background-position: center;
      background-repeat: no-repeat;
      background-size: contain;
    }
    :host(.rank-only) {
      background-size: 70%;
    }
  `,
})
export class PlaceBadgeComponent {
  private readonly urls = inject(UrlBuilder);

  readonly place = input<number | null>(null);
  /** The rank whose image stands in for a missing place. */
  readonly rank = input<number | null>(null);

  protected readonly background = computed(() => {
    if (this.place() !== null) {
      return cssUrl(this.urls.buildWLRankImageUrl('empty'));
    }
    const rank = this.rank();
    return rank === null ? 'none' : cssUrl(this.urls.buildWLRankImageUrl(rank));
  });
}
