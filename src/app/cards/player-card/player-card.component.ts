import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input } from '@angular/core';

import { BackgroundImagePipe } from '../../core/pipes/background-image.pipe';
import { ImageUrlPipe } from '../../core/pipes/image-url.pipe';
import { safeCssColor } from '../../core/security/css-color';
import { ApplicationState } from '../../core/state/application-state';
import { UrlBuilder } from '../../core/utils/url-builder';
import type { Card } from '../../core/models/card.models';
import {
  type GroupCount,
  cardLogo,
  cardMark,
  countBadgeClass,
  defenceArrow,
  fillActualValues,
  positionFitClass,
  showsCountBadge,
  sideLabels,
} from './player-card.rules';
import { positionImpact } from '../../core/models/positions.models';

/**
 * One football player card. It only draws: taps belong to the screen around it. The host picks the
 * size with a class on the element ("small", "x-small", "squad-player", …).
 */
@Component({
  selector: 'player-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageUrlPipe, BackgroundImagePipe, UpperCasePipe],
  templateUrl: './player-card.component.html',
  styleUrl: './player-card.component.scss',
})
export class PlayerCardComponent {
  private readonly state = inject(ApplicationState);
  private readonly urls = inject(UrlBuilder);

  /** Each new record gets its actual attack and defence filled before it is drawn. */
  readonly data = input.required<Card, Card>({ transform: fillActualValues });
  // Flags accept `undefined` from optional record fields, and the bare attribute form (`selected`).
  readonly selected = input(false, { transform: booleanAttribute });
  readonly groupCount = input<GroupCount>(undefined);
  readonly isRotationValue = input(false, { transform: booleanAttribute });
  readonly showArrows = input(false, { transform: booleanAttribute });
  readonly squadPosition = input<string | null | undefined>(undefined);
  readonly isNew = input(false, { transform: booleanAttribute });
  readonly isDSC = input(false, { transform: booleanAttribute });
  readonly opacitied = input(false, { transform: booleanAttribute });
  readonly markLabel = input(false, { transform: booleanAttribute });
  readonly addLabel = input(false, { transform: booleanAttribute });
  readonly removeLabel = input(false, { transform: booleanAttribute });
  readonly preloadMode = input(false, { transform: booleanAttribute });

  protected readonly mark = computed(() => cardMark(this.isNew(), this.isDSC()));
  protected readonly playerImage = computed(() => {
    const card = this.data();
    return card.useAltImage
      ? this.urls.buildPlayerImageUrl(card.altImageId ?? '', true)
      : this.urls.buildPlayerImageUrl(card.imageId);
  });
  protected readonly logo = computed(() => cardLogo(this.data()));
  protected readonly labels = computed(() =>
    sideLabels(this.markLabel(), this.addLabel(), this.removeLabel()),
  );
  protected readonly showBadge = computed(() => {
    const labels = this.labels();
    return showsCountBadge(
      this.groupCount(),
      this.isRotationValue(),
      labels.mark || labels.add || labels.remove,
    );
  });
  protected readonly badgeClass = computed(() => countBadgeClass(this.groupCount(), this.isRotationValue()));
  protected readonly arrow = computed(() => (this.showArrows() ? defenceArrow(this.data()) : null));
  protected readonly fitClass = computed(() => {
    const slot = this.squadPosition();
    return slot
      ? positionFitClass(positionImpact(this.data().position, slot, this.state.PositionChemistries()))
      : null;
  });
  // Server colours only reach the style once they are known to be plain colours.
  protected readonly nameColor = computed(() => safeCssColor(this.data().nameBlockColor));
  protected readonly leftColor = computed(() => safeCssColor(this.data().leftBlockColor));
  protected readonly attributesColor = computed(() => safeCssColor(this.data().attributesBlockColor));
  /** A preloading card is hidden, so its pictures must not wait to come into view. */
  protected readonly imageLoading = computed(() => (this.preloadMode() ? 'eager' : 'lazy'));
}
