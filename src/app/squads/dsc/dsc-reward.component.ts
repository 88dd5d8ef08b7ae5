/*
 * Draws a reward in the layout its type names: a single card, xp beside coins, or a row of pack
 * and pick images with their counts. The type alone picks the layout, and the reward only supplies
 * the values, so a type that does not suit the reward is not corrected here. The pack layouts
 * share the default branch, where PacksXpAndCoins adds a block with both amounts and OnePackOrPick
 * gives its entry the full width instead of half.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { PlayerCardComponent } from '../../cards';
import type { Rewards } from '../../core/models/rewards.models';
import { ImageUrlPipe } from '../../core/pipes/image-url.pipe';
import { NumberFormatPipe } from '../../core/pipes/number-format.pipe';
import { DscRewardType } from './dsc.models';
import { dscRewardEntries } from './dsc-rewards';

/** The reward of a duplicate-swap row, drawn in the row's layout; no layout draws nothing. */
@Component({
  selector: 'dsc-reward',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlayerCardComponent, ImageUrlPipe, NumberFormatPipe],
  template: `
    @let r = rewards();
    @switch (type()) {
      @case (types.Card) {
        @if (r.card) {
          <player-card class="small reward-card" [data]="r.card" />
        }
      }
      @case (types.XpAndCoins) {
        <div class="reward-cell half xp">
          {{ r.xp | numberFormat }}<img class="icon" src="./assets/images/xp.png" alt="xp" />
        </div>
        <div class="reward-cell half coins">
          {{ r.coins | numberFormat: 'small' }}<img class="icon" src="./assets/images/coin.png" alt="coins" />
        </div>
      }
      @default {
        @for (entry of entries(); track $index) {
          <div class="reward-cell entry" [class.half]="type() !== types.OnePackOrPick">
            <img class="entry-image" [src]="entry.imageId | imageUrl: entry.kind" alt="" />
            <span class="count">x{{ entry.count }}</span>
          </div>
        }
        @if (type() === types.PacksXpAndCoins) {
          <div class="reward-cell half xp-coins">
            <div class="xp">
              {{ r.xp | numberFormat }}<img class="icon" src="./assets/images/xp.png" alt="xp" />
            </div>
            <div class="coins">
              {{ r.coins | numberFormat: 'small'
              }}<img class="icon" src="./assets/images/coin.png" alt="coins" />
            </div>
          </div>
        }
      }
    }
  `,
  styles: `
    :host {
      container-type: inline-size;
      --player-card-size: 12cqi;
      box-sizing: border-box;
      padding-inline: 0.25rem;
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: center;
    }
    /* Amounts shrink with a narrow block instead of running to the row's edge. */
    .reward-cell {
      width: 100%;
      text-align: center;
      font-weight: bold;
      font-size: clamp(0.75rem, 13cqi, 1rem);
    }
    .reward-cell.half {
      width: 50%;
    }
    .entry-image {
      display: block;
      max-width: 100%;
      margin: 0 auto;
    }
    .icon {
      height: 1rem;
      vertical-align: middle;
      margin-left: 0.15rem;
    }
  `,
})
export class DscRewardComponent {
  /**
   * A card layout whose reward holds no card draws nothing.
   */
  readonly rewards = input.required<Rewards>();
  /**
   * Left undefined, it falls to the default branch, where the entries are empty and the extra
   * block is skipped.
   */
  readonly type = input<DscRewardType | undefined>(undefined);

  /**
   * A template sees only members of its class, so the enum is held here for the cases to compare
   * with.
   */
  protected readonly types = DscRewardType;
  /** Only the pack layouts draw entries. */
  protected readonly entries = computed(() => {
    // Reading both signals makes the list follow either input.
    const type = this.type();
    // A new pack layout has to be added to this test: without it the default branch gets an empty
    // list and draws no images.
    return type === DscRewardType.PacksAndPicks ||
      type === DscRewardType.PacksXpAndCoins ||
      type === DscRewardType.OnePackOrPick
      ? dscRewardEntries(this.rewards())
      : [];
  });
}
