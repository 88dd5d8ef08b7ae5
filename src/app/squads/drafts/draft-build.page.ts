import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AnalyticService } from '../../core/device/analytic.service';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import type { Card } from '../../core/models/card.models';
import { ApplicationState } from '../../core/state/application-state';
import { StorageService } from '../../core/storage/storage.service';
import { UIService } from '../../core/ui/ui.service';
import { Matchmaking } from '../../matches';
import { type BoardData, type BoardPlace, FormationButton } from '../formation-board/board.models';
import { FormationComponent } from '../formation-board/formation.component';
import { storeSwap } from '../formation-board/swap-store';
import type { SquadCardsMap, SquadPositions } from '../squads.models';
import { DraftCardsModal } from './draft-cards.modal';
import {
  CAPTAINS,
  SUBS,
  boardCards,
  isEmptyBuild,
  offeredCards,
  pickKey,
  recordPick,
  swapPicks,
} from './draft-build';
import { DraftEnding, type EndingDraft } from './draft-ending';
import { DraftLeagueSearch } from './draft-league-search';
import {
  type DailyDraftConfig,
  type DraftCardChoice,
  type DraftData,
  type DraftPick,
  DraftType,
  type StartedDraftBuild,
} from './draft.models';
import { BackButtonComponent } from '../../core/navigation/back-button.component';

const DAILY_BUTTONS = [
  FormationButton.ShowDraftConditions,
  FormationButton.RestartDraft,
  FormationButton.ShowSubstitutions,
];
const FINISH_BUTTONS = [FormationButton.FinishDraft, FormationButton.ShowSubstitutions];

/**
 * A draft of any kind built pick by pick on the formation board: each empty place opens its offer,
 * each pick and each swap is stored before the board moves on, and the draft ends as its kind asks
 * (saved, saved with its summary, or submitted against the day's conditions).
 */
@Component({
  selector: 'page-draft-build',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, FormationComponent],
  providers: [DraftEnding, DraftLeagueSearch, Matchmaking],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>DRAFT</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="formation-wrapper-content" [scrollY]="false">
      <formation
        [data]="formationData()"
        [isDraft]="true"
        [buttons]="draftButtons()"
        [notifyAfterSwap]="true"
        (select)="selectPlayer($event)"
        (complete)="dailyDraftComplete($event)"
      />
    </ion-content>
  `,
})
export class DraftBuildPage {
  private readonly ui = inject(UIService);
  private readonly events = inject(EventsService);
  private readonly storage = inject(StorageService);
  private readonly state = inject(ApplicationState);
  private readonly analytics = inject(AnalyticService);
  private readonly ending = inject(DraftEnding);
  private readonly leagueSearch = inject(DraftLeagueSearch);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  readonly data = input.required<DraftData>();
  readonly build = input.required<StartedDraftBuild>();
  readonly buildKey = input.required<string>();
  readonly draftType = input.required<DraftType>();
  readonly draftConfig = input<DailyDraftConfig>();

  /** The board's data; a new record makes the board react. The maps inside are the page's own. */
  readonly formationData = signal<BoardData | null>(null);
  readonly draftButtons = computed(() =>
    this.draftType() === DraftType.Daily ? DAILY_BUTTONS : FINISH_BUTTONS,
  );

  /** The board changes these in place, so the page and the board always hold the same cards. */
  startCards: SquadCardsMap<Card> = {};
  substitutions: Record<string, Card> = {};
  /** The stored draft as this page keeps it; written back whole after every change. */
  private draft: StartedDraftBuild | null = null;
  /** The day's conditions, which the board marks as met or not in place. */
  private conditions: DailyDraftConfig['conditions'] | null = null;
  isSelecting = false;
  private loaded = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.events.listen(
      AppEvents.StartPreviewDraftCard,
      (choice) => this.startPreviewCard(choice),
      destroyRef,
    );
    this.events.listen(AppEvents.EndPreviewDraftCard, (choice) => this.endPreviewCard(choice), destroyRef);
    this.events.listen(
      AppEvents.FormationSwapDone,
      ({ from, to }) => void this.storeSwap(from, to),
      destroyRef,
    );
    this.events.listen(
      AppEvents.FormationFinishDraft,
      (positions) => void this.finish(positions),
      destroyRef,
    );
    this.events.listen(AppEvents.FormationRestartDraft, () => this.restart(), destroyRef);
    this.events.listen(AppEvents.ConditionsShowRewards, () => this.showRewards(), destroyRef);
  }

  ionViewWillEnter(): void {
    if (!this.loaded) {
      this.loaded = true;
      this.initialize();
    }
  }

  /** The first entry: the stored picks on the board, and the captain offer for an empty draft. */
  initialize(): void {
    this.analytics.trackView('draft-build');
    const draft = structuredClone(this.build());
    draft.squad ??= {};
    draft.subs ??= {};
    this.draft = draft;
    this.conditions = structuredClone(this.draftConfig()?.conditions ?? null);
    const { startCards, substitutions } = boardCards(draft);
    this.startCards = startCards;
    this.substitutions = substitutions;
    this.showBoard();
    if (isEmptyBuild(draft)) {
      this.isSelecting = true;
      void this.showDraftModal(this.formation, CAPTAINS, 0, true);
    }
    this.ui.hideLoading();
  }

  /** A tap on an empty place of the board (`position` none for the bench). */
  selectPlayer({ position, index }: BoardPlace): void {
    if (this.isSelecting || !this.draft) {
      return;
    }
    this.isSelecting = true;
    const taken = position === null ? this.substitutions[index] : this.startCards[position]?.[index];
    if (taken) {
      this.isSelecting = false;
      return;
    }
    void this.showDraftModal(position === null ? null : this.formation, position, index);
  }

  /** Opens one offer; the choice is stored, and only then shown on the board. */
  async showDraftModal(
    formation: number | null,
    position: string | null,
    positionIndex: number,
    isCaptainSelection = false,
  ): Promise<void> {
    const data = this.data();
    const list = isCaptainSelection ? CAPTAINS : (position ?? SUBS);
    const choice = await this.ui.openModal(DraftCardsModal, {
      position: isCaptainSelection ? null : position,
      positionIndex,
      draftCards: offeredCards(data, list, positionIndex),
      extras: data.extras,
      isCaptainSelection,
    });
    const draft = this.draft;
    if (!choice || !draft) {
      this.isSelecting = false;
      return;
    }
    const pick: DraftPick = {
      position: choice.position,
      positionIndex: choice.positionIndex,
      card: choice.card,
    };
    const key = pickKey({ position: pick.position, index: pick.positionIndex });
    recordPick(draft, pick);
    try {
      await this.storage.set(this.buildKey(), draft);
    } catch {
      // Not stored, so not picked: the board and the stored draft stay as they were.
      delete (pick.position === null ? draft.subs : draft.squad)[key];
      this.isSelecting = false;
      this.ui.showError(undefined, true);
      return;
    }
    this.place(choice);
    this.isSelecting = false;
  }

  /** A held press on an offered card: the card on the board behind the offer, not stored. */
  startPreviewCard(choice: DraftCardChoice): void {
    if (!this.draft || this.stored(choice)) {
      return;
    }
    this.place(choice);
  }

  endPreviewCard(choice: DraftCardChoice): void {
    if (!this.draft || this.stored(choice)) {
      return;
    }
    const index = String(choice.positionIndex);
    if (choice.position === null) {
      delete this.substitutions[index];
    } else {
      const cards = this.startCards[choice.position];
      delete cards?.[index];
      if (cards && Object.keys(cards).length === 0) {
        delete this.startCards[choice.position];
      }
    }
    this.showBoard();
  }

  /** The board's Submit of the daily draft. */
  dailyDraftComplete({ positionsData }: SquadPositions): Promise<void> {
    return this.ending.submitDaily(this.ended(), positionsData);
  }

  private get formation(): number {
    return Number(this.build().formation);
  }

  private place(choice: DraftCardChoice): void {
    const index = String(choice.positionIndex);
    if (choice.position === null) {
      this.substitutions[index] = choice.card;
      this.showBoard({ addedNewSubs: true });
    } else {
      (this.startCards[choice.position] ??= {})[index] = choice.card;
      this.showBoard({ addedNewCard: true });
    }
  }

  /** A place that holds a stored pick is never touched by a preview. */
  private stored(choice: DraftCardChoice): boolean {
    const key = pickKey({ position: choice.position, index: choice.positionIndex });
    return !!(choice.position === null ? this.draft?.subs[key] : this.draft?.squad[key]);
  }

  private showBoard(marks: Pick<BoardData, 'addedNewCard' | 'addedNewSubs'> = {}): void {
    this.formationData.set({
      formation: this.formation,
      cards: this.startCards,
      substitutions: this.substitutions,
      conditions: this.conditions,
      ...marks,
    });
  }

  /** The board has exchanged the two cards and holds its taps until the build is written. */
  private async storeSwap(from: BoardPlace, to: BoardPlace): Promise<void> {
    const draft = this.draft;
    if (!draft) {
      this.state.FormationSwapping.set(false);
      return;
    }
    swapPicks(draft, from, to);
    try {
      await storeSwap(this.state.FormationSwapping, () => this.storage.set(this.buildKey(), draft));
    } catch {
      this.ui.showError(undefined, true);
    }
  }

  private async finish(positionsData: SquadPositions['positionsData']): Promise<void> {
    const type = this.draftType();
    if (type === DraftType.Association) {
      await this.ending.finishAssociation(this.ended(), positionsData);
    } else if (type === DraftType.League && (await this.ending.finishLeague(this.ended(), positionsData))) {
      await this.leagueSearch.searchLeagueMatchOpponent(this.ended(), this.element);
    }
  }

  private restart(): void {
    if (this.draftType() === DraftType.Daily) {
      this.ending.restartDaily(this.ended());
    }
  }

  private showRewards(): void {
    if (this.draftType() === DraftType.Daily) {
      this.ending.showDailyRewards(this.draftConfig()?.rewards);
    }
  }

  private ended(): EndingDraft {
    return { draftId: Number(this.data().draftId), buildKey: this.buildKey(), day: this.draftConfig()?.day };
  }
}
