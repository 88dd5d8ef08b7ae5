/*
 * Shows a card in two narrow columns: its logo above the nation's flag, and the player's picture
 * above the position in capitals. Everything is derived from the one required input, and the
 * component neither changes the card nor emits anything. The pictures load lazily, and only the
 * player's picture has an alternative text, namely the player's name.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { ImageUrlPipe } from '../../core/pipes/image-url.pipe';
import type { Card } from '../../core/models/card.models';
import { cardLogo } from '../player-card/player-card.rules';

/** A card as four small pictures and its position, for the cards linked to the slot being filled. */
@Component({
  selector: 'short-player-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageUrlPipe, UpperCasePipe],
  template: `
    @let card = data();
    @let badge = logo();
    <div class="column">
      <img class="logo" [src]="badge.id | imageUrl: badge.kind" loading="lazy" alt="" />
      <img class="flag" [src]="card.nationalityImageId | imageUrl: 'nation'" loading="lazy" alt="" />
    </div>
    <div class="column">
      <img
        class="player-image"
        [src]="card.imageId | imageUrl: 'player'"
        loading="lazy"
        [alt]="card.playerName"
      />
      <span class="position">{{ card.position | uppercase }}</span>
    </div>
  `,
  styles: `
    :host {
      display: inline-flex;
      gap: 0.25rem;
      align-items: center;
    }
    .column {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 0.15rem;
    }
    .logo,
    .flag {
      width: 1.3rem;
      height: 1.3rem;
      object-fit: contain;
    }
    .flag {
      height: 0.9rem;
    }
    .player-image {
      width: 2.2rem;
      height: 2.2rem;
      object-fit: contain;
    }
    .position {
      font-size: 0.7rem;
      font-weight: 700;
    }
  `,
})
export class ShortPlayerInfoComponent {
  /**
   * Required because the template reads the card's fields without a null check.
   */
  readonly data = input.required<Card>();

  /**
   * `cardLogo` returns an id together with its image kind, and the template passes both to
   * `imageUrl`. They must come from the same result, or the id would be looked up among the wrong
   * kind of pictures.
   */
  protected readonly logo = computed(() => cardLogo(this.data()));
}
