/*
 * Renders one rewards record as a compact row of small pictures with counts, followed by
 * experience, coins and tokens. The groups of cards, packs and picks are computed from the single
 * `rewards` input, so a new record updates them without further calls. A null list leaves its
 * group out of the row. The "show" button is the one interactive part: it asks the card service
 * for the full cards behind the ids in the map and opens them in a modal.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { ImageUrlPipe } from '../../../core/pipes/image-url.pipe';
import { NumberFormatPipe } from '../../../core/pipes/number-format.pipe';
import { UIService } from '../../../core/ui/ui.service';
import { CardService } from '../../card/card.service';
import { ascendingIds } from '../reward-items';
import type { CountMap, Rewards } from '../../../core/models/rewards.models';
import { RewardCardsModal } from './reward-cards.modal';

interface LineEntry {
  id: string;
  imageId: number | string;
  count: number;
}

/** A one-line summary of what a challenge, objective or achievement pays. It grants nothing. */
@Component({
  selector: 'rewards-line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageUrlPipe, NumberFormatPipe],
  template: `
    @let r = rewards();
    <div class="rewards-line">
      @if (cards(); as cards) {
        <span class="reward-group cards-group">
          <button
            type="button"
            class="show-link"
            (click)="$event.stopPropagation(); viewRewardCards(cardMap())"
          >
            show
          </button>
          @for (entry of cards; track entry.id) {
            <span class="reward-entry"
              ><img class="player-image" [src]="entry.imageId | imageUrl: 'player'" alt="" />x{{
                entry.count
              }}</span
            >
          }
        </span>
      }
      @if (packs(); as packs) {
        <span class="reward-group packs-group">
          @for (entry of packs; track entry.id) {
            <span class="reward-entry"
              ><img [src]="entry.imageId | imageUrl: 'pack'" alt="" />&nbsp;x{{ entry.count }}</span
            >
          }
        </span>
      }
      @if (playerPicks(); as picks) {
        <span class="reward-group picks-group">
          @for (entry of picks; track entry.id) {
            <span class="reward-entry"
              ><img [src]="entry.imageId | imageUrl: 'player-pick'" alt="" />&nbsp;x{{ entry.count }}</span
            >
          }
        </span>
      }
      @if (r?.xp) {
        <span class="reward-group xp-group"><span class="xp"></span>&nbsp;{{ r?.xp | numberFormat }}</span>
      }
      @if (r?.coins) {
        <span class="reward-group coins-group"
          ><span class="coins"></span>&nbsp;{{ r?.coins | numberFormat: 'small' }}</span
        >
      }
      @if (r?.tokens) {
        <span class="reward-group tokens-group"
          ><span class="tokens"></span>&nbsp;{{ r?.tokens | numberFormat }}</span
        >
      }
    </div>
  `,
  styles: `
    .rewards-line {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 0.5rem;
    }
    .reward-group {
      display: inline-flex;
      align-items: center;
      gap: 0.25rem;
    }
    .reward-entry img {
      height: 1.5rem;
      vertical-align: middle;
    }
    .show-link {
      background: none;
      border: 0;
      padding: 0;
      color: inherit;
      text-decoration: underline;
    }
  `,
})
export class RewardsLineComponent {
  private readonly ui = inject(UIService);
  private readonly cardService = inject(CardService);

  readonly rewards = input<Rewards | null | undefined>();

  /** The map form of the cards; a present map shows even when it is empty. */
  protected readonly cardMap = computed(() => {
    // `cards` is either a map of counts or an array of full cards. The array form gives null here,
    // which hides both the card group and its "show" button.
    const cards = this.rewards()?.cards;
    return cards && !Array.isArray(cards) ? cards : null;
  });
  /**
   * An empty map still gives an empty array, which is truthy, so the group and its button are
   * rendered; only null removes them.
   */
  protected readonly cards = computed(() => entries(this.cardMap(), this.rewards()?.cardImages));
  protected readonly packs = computed(() => entries(this.rewards()?.packs, this.rewards()?.packImages));
  protected readonly playerPicks = computed(() =>
    entries(this.rewards()?.playerPicks, this.rewards()?.playerPickImages),
  );

  /** Loads the full cards of the reward and shows them; an empty reply shows nothing. */
  async viewRewardCards(cards: CountMap | null | undefined): Promise<void> {
    // Each way out of the request must hide the loading overlay again, so it is hidden both after
    // the reply and in the catch.
    this.ui.showLoading();
    try {
      const found = await this.cardService.getCardsData(ascendingIds(cards));
      // Hidden before the modal opens, so the overlay is already dismissed by the time the cards
      // are presented.
      this.ui.hideLoading();
      if (Array.isArray(found) && found.length > 0) {
        // The promise is deliberately not awaited: this method finishes without waiting for the
        // modal.
        void this.ui.openModal(RewardCardsModal, { data: found });
      }
    } catch (error) {
      this.ui.hideLoading();
      this.ui.showError(error);
    }
  }
}

function entries(counts: CountMap | null | undefined, images: CountMap | undefined): LineEntry[] | null {
  if (!counts) {
    return null;
  }
  // Joins the two maps by id: counts { '3': 2 } with images { '3': 30 } give { id: '3', imageId:
  // 30, count: 2 }. `??` falls back only for a missing image, so an image id of 0 is kept.
  return ascendingIds(counts).map((id) => ({ id, imageId: images?.[id] ?? '', count: counts[id] }));
}
