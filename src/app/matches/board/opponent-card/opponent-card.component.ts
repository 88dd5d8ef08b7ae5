/*
 * Draws the back of a card from a single input. The `logo` signal works out from `data` which
 * image applies, and the template hands its id and kind to the image pipe. Without a card the
 * template renders nothing, so the host element stays empty.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import type { Card } from '../../../core/models/card.models';
import { ImageUrlPipe } from '../../../core/pipes/image-url.pipe';

/**
 * An opponent's card not played yet: face down, showing only its club's logo (its league's when it
 * has no club logo) and its position. Name, rating, nation and values stay hidden.
 */
@Component({
  selector: 'opponent-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageUrlPipe, UpperCasePipe],
  template: `
    @if (data(); as card) {
      <div class="card-back">
        <img class="back" src="assets/images/match-empty-card.svg" alt="" />
        @let badge = logo();
        @if (badge) {
          <img class="logo" [src]="badge.id | imageUrl: badge.kind" [attr.data-kind]="badge.kind" alt="" />
        }
        <div class="position">{{ card.position | uppercase }}</div>
      </div>
    }
  `,
  styles: `
    :host {
      display: inline-block;
      font-size: var(--player-card-size, 1rem);
    }
    .card-back {
      position: relative;
      width: 6em;
      height: 8.5em;
    }
    .back {
      width: 100%;
      height: 100%;
    }
    .logo {
      position: absolute;
      top: 2.2em;
      left: 50%;
      width: 2.6em;
      height: 2.6em;
      transform: translateX(-50%);
      object-fit: contain;
    }
    .position {
      position: absolute;
      top: 5.3em;
      width: 100%;
      text-align: center;
      font-weight: 700;
      color: #c8a64b;
    }
  `,
})
export class OpponentCardComponent {
  /**
   * Null and undefined both mean no card, so a parent may bind a lookup that found nothing.
   */
  readonly data = input<Card | null | undefined>();

  /**
   * Recomputed only when `data` changes; the id travels with its kind because the pipe takes both.
   */
  protected readonly logo = computed(() => {
    const card = this.data();
    if (!card) {
      return null;
    }
    // Tested by truthiness: a `teamImageId` of 12 gives kind `team` with id 12, while 0, null or
    // undefined falls through to the league's image.
    return card.teamImageId
      ? { kind: 'team' as const, id: card.teamImageId }
      : { kind: 'league' as const, id: card.leagueImageId };
  });
}
