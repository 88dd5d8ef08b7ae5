import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { PlayerCardComponent } from '../../cards';
import { EventsService } from '../../core/events/events.service';
import { AppEvents } from '../../core/events/app-events';
import { PressGestureDirective } from '../../core/gestures/press-gesture.directive';
import type { Card } from '../../core/models/card.models';
import { ImageUrlPipe } from '../../core/pipes/image-url.pipe';
import { closeOwnModal } from '../../core/ui/close-own-modal';
import { UIService } from '../../core/ui/ui.service';
import type { DraftCardChoice, DraftExtras } from './draft.models';

/** A tap the browser sends right after a held press ends is part of the press, not a pick. */
const CLICK_AFTER_PRESS_MS = 500;

interface InfoLine {
  imageId: number | undefined;
  kind: 'nation' | 'team' | 'league';
  name: string;
}

interface OfferRow {
  card: Card;
  lines: InfoLine[];
}

/** The nation, club (or league, for a card without club) and league lines of an offered card. */
export function offerLines(card: Card, extras: DraftExtras | null | undefined): InfoLine[] {
  const league = extras?.leagues?.[card.leagueId];
  const leagueName = league?.name ?? '';
  const hasTeam = card.teamImageId !== undefined && card.teamImageId !== null;
  return [
    {
      imageId: card.nationalityImageId,
      kind: 'nation',
      name: extras?.nationalities?.[card.nationalityId] ?? '',
    },
    hasTeam
      ? { imageId: card.teamImageId, kind: 'team', name: extras?.teams?.[card.teamId ?? ''] ?? '' }
      : { imageId: card.leagueImageId, kind: 'league', name: leagueName },
    { imageId: league?.imageId, kind: 'league', name: leagueName },
  ];
}

/**
 * The cards a draft offers for one place (the captain, a starter slot or a bench place). A tap
 * picks a card; holding a press on one shows it on the board behind the offer until the press ends.
 */
@Component({
  selector: 'modal-draft-cards',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ImageUrlPipe, PlayerCardComponent, PressGestureDirective],
  template: `
    <ion-content class="draft-pick-modal" [class.previewing]="draftCardPreviewing() !== null">
      <h2 class="title">Pick {{ isCaptainSelection() ? 'Captain' : 'Player' }}</h2>
      @for (row of rows(); track $index; let i = $index) {
        <button
          type="button"
          class="draft-card fade-row"
          [style.animation-delay.s]="i * 0.25"
          appPressGesture
          (press)="startPreviewDraftCard(row.card)"
          (pressup)="endPreviewDraftCard()"
          (click)="tapped(row.card)"
        >
          <player-card class="small" [data]="row.card" />
          <span class="lines">
            @for (line of row.lines; track $index) {
              <span class="line">
                @if (line.imageId !== undefined && line.imageId !== null) {
                  <img [src]="line.imageId | imageUrl: line.kind" alt="" />
                }
                <span>{{ line.name }}</span>
              </span>
            }
          </span>
        </button>
      }
    </ion-content>
  `,
  styleUrl: './draft-pick-rows.scss',
})
export class DraftCardsModal {
  private readonly ui = inject(UIService);
  private readonly events = inject(EventsService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly draftCards = input<Card[]>([]);
  readonly extras = input<DraftExtras | null | undefined>(undefined);
  readonly isCaptainSelection = input(false, { transform: booleanAttribute });
  /** The slot's position code; none for a bench place. */
  readonly position = input<string | null | undefined>(null);
  readonly positionIndex = input(0);

  /** Closes with the picked card and the place it goes to. */
  declare readonly modalResult?: DraftCardChoice;

  readonly draftCardPreviewing = signal<DraftCardChoice | null>(null);
  readonly rows = computed<OfferRow[]>(() =>
    (this.draftCards() ?? []).map((card) => ({ card, lines: offerLines(card, this.extras()) })),
  );

  private pressEndedAt = -Infinity;

  constructor() {
    // Closed during a preview (the back button): the board must not keep the previewed card.
    inject(DestroyRef).onDestroy(() => this.endPreviewDraftCard());
  }

  draftCard(card: Card): void {
    closeOwnModal(this.host, this.ui, this.choiceOf(card));
  }

  startPreviewDraftCard(card: Card): void {
    if (this.draftCardPreviewing()) {
      return;
    }
    const choice = this.choiceOf(card);
    this.draftCardPreviewing.set(choice);
    this.events.publish(AppEvents.StartPreviewDraftCard, choice);
  }

  endPreviewDraftCard(): void {
    const previewing = this.draftCardPreviewing();
    if (!previewing) {
      return;
    }
    this.pressEndedAt = Date.now();
    this.draftCardPreviewing.set(null);
    this.events.publish(AppEvents.EndPreviewDraftCard, this.choiceOf(previewing.card));
  }

  protected tapped(card: Card): void {
    if (Date.now() - this.pressEndedAt >= CLICK_AFTER_PRESS_MS) {
      this.draftCard(card);
    }
  }

  /** The captain goes to the first slot of its own position code; any other card to the offer's place. */
  private choiceOf(card: Card): DraftCardChoice {
    return this.isCaptainSelection()
      ? { card, position: card.position, positionIndex: 0 }
      : { card, position: this.position() ?? null, positionIndex: Number(this.positionIndex()) || 0 };
  }
}
