import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { BackgroundImagePipe } from '../../core/pipes/background-image.pipe';
import { ImageUrlPipe } from '../../core/pipes/image-url.pipe';
import type { ImageId } from '../../core/utils/url-builder';
import type { CardItem } from '../../core/models/card.models';
import type { WalkoutConfig } from '../packs/pack.models';
import { PackRevealRoomComponent } from './pack-reveal-room.component';
import type { RevealClass } from './reveal-rules';

/**
 * The lit room in which a pack is revealed. It only draws: what it shows, and when, follows from the
 * reveal class and "animation-processing" on its element (the opener's tap target) and from the
 * colour properties the opener sets on it.
 */
@Component({
  selector: 'pack-reveal-stage',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageUrlPipe, BackgroundImagePipe, PackRevealRoomComponent],
  templateUrl: './pack-reveal-stage.component.html',
  styleUrl: './pack-reveal-stage.component.scss',
  host: {
    class: 'animation-container',
    '[class]': 'revealClasses()',
    '[style]': 'colors()',
  },
})
export class PackRevealStageComponent {
  /** The best card of the pack; absent once all cards are listed, or before a host sends a pack. */
  readonly card = input<CardItem | null>(null);
  readonly walkoutConfig = input<WalkoutConfig | null>(null);
  readonly packImageId = input<ImageId | null | undefined>(null);
  readonly revealClass = input<RevealClass | null>(null);
  readonly processing = input(false);
  /** Validated stage colours as custom properties. */
  readonly colors = input<Record<string, string>>({});

  protected readonly revealClasses = computed(() => {
    const reveal = this.revealClass();
    if (!reveal) {
      return '';
    }
    return this.processing() ? `${reveal} animation-processing` : reveal;
  });

  protected readonly hasPackImage = computed(() => {
    const id = this.packImageId();
    return id !== null && id !== undefined && id !== '';
  });

  /** A card without a team logo shows its league's logo in that place. */
  protected readonly club = computed(() => {
    const card = this.card()?.data;
    if (!card) {
      return null;
    }
    return card.teamImageId
      ? { id: card.teamImageId, kind: 'team' }
      : { id: card.leagueImageId, kind: 'league' };
  });
}
