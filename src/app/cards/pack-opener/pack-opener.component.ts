import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  Injector,
  type OnInit,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { AppRateModal } from '../../core/app-rate/app-rate.modal';
import { AppRateService } from '../../core/app-rate/app-rate.service';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ImageUrlPipe } from '../../core/pipes/image-url.pipe';
import { ApplicationState } from '../../core/state/application-state';
import { UIService } from '../../core/ui/ui.service';
import { drawInIdleSteps } from '../../core/utils/idle';
import type { CardItem } from '../../core/models/card.models';
import type { PackOpenResult, RewardPackProgress, WalkoutConfig } from '../packs/pack.models';
import { PackService } from '../packs/pack.service';
import { PlayerCardComponent } from '../player-card/player-card.component';
import { PackRevealStageComponent } from './pack-reveal-stage.component';
import { type RevealClass, chooseReveal, republications, rewardPackButton, tapAction } from './reveal-rules';
import {
  removeStageStyleElement,
  stageColorProperties,
  stageColors,
  stageStyleSheet,
  writeStageStyleElement,
} from './stage-styles';

/** The longest a card drawn ahead waits for the browser to be idle. */
const DRAW_AHEAD_WAIT_MS = 500;

/**
 * Reveals the cards of an opened pack: the closed pack, the one reveal its best card calls for, then
 * all its cards with the free-pack progress and a button to move on. A host that gives no `data`
 * feeds it packs through `PackOpenerOpenPack` / `PackOpenerOpenedPack` and counts them on
 * `PackOpenerNextClicked`.
 */
@Component({
  selector: 'pack-opener',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, ImageUrlPipe, PackRevealStageComponent, PlayerCardComponent],
  templateUrl: './pack-opener.component.html',
  styleUrl: './pack-opener.component.scss',
  host: { '[class.cards-shown]': 'showAllCards()' },
})
export class PackOpenerComponent implements OnInit {
  /** The server's reply to the opening; read once, when the opener is created. */
  readonly data = input<PackOpenResult | null | undefined>(null);
  /** Moving on resets the opener in place instead of leaving the page. */
  readonly goToNext = input(false, { transform: booleanAttribute });
  /** Every pack is revealed without animation, and its best card never counts as a walkout. */
  readonly noAnimation = input(false, { transform: booleanAttribute });
  readonly saveButtonText = input('Save');

  private readonly events = inject(EventsService);
  private readonly state = inject(ApplicationState);
  private readonly ui = inject(UIService);
  private readonly navigation = inject(NavigationService);
  private readonly packService = inject(PackService);
  private readonly appRateService = inject(AppRateService);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);

  /** The current pack result: the host's `data`, then the reply of a free-pack opening. */
  private readonly packData = signal<PackOpenResult | null>(null);
  protected readonly bestCard = signal<CardItem | null>(null);
  protected readonly allCards = signal<CardItem[]>([]);
  protected readonly walkoutConfig = signal<WalkoutConfig | null>(null);
  protected readonly rewardPack = signal<RewardPackProgress | null>(null);
  protected readonly animating = signal(false);
  protected readonly canSkip = signal(false);
  protected readonly showAllCards = signal(false);
  protected readonly revealClass = signal<RevealClass | null>(null);
  protected readonly processing = signal(false);
  protected readonly stageColors = signal<Record<string, string>>({});
  /** How many cards of the list are drawn ahead, hidden, while a reveal that may be skipped plays. */
  private readonly drawnAhead = signal(0);
  protected readonly listedCards = computed(() =>
    this.showAllCards() ? this.allCards() : this.allCards().slice(0, this.drawnAhead()),
  );
  protected readonly listPresent = computed(() => this.showAllCards() || this.drawnAhead() > 0);

  protected readonly packImageId = computed(() => this.packData()?.packImageId ?? null);
  protected readonly rewardButton = computed(() => {
    const progress = this.rewardPack();
    return progress ? rewardPackButton(progress) : null;
  });

  private revealTimer: ReturnType<typeof setTimeout> | undefined;
  private stopDrawingAhead: (() => void) | null = null;
  private rewardRequestRunning = false;
  private leaving = false;
  private destroyed = false;

  constructor() {
    this.state.IsPackOpeningPage.set(true);
    const destroyRef = inject(DestroyRef);
    this.events.listen(
      AppEvents.PackOpenerOpenedPack,
      (result: PackOpenResult | null | undefined) => {
        this.initPack(result);
        this.processPack();
      },
      destroyRef,
    );
    destroyRef.onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.revealTimer);
      this.stopDrawingAhead?.();
      this.removeStyleElement();
      this.state.IsPackOpeningPage.set(false);
    });
  }

  ngOnInit(): void {
    this.packData.set(this.data() ?? null);
    this.initPack(this.packData());
  }

  /** Takes a pack result: its cards, its best card and the colours of the stage. */
  initPack(result: PackOpenResult | null | undefined): void {
    if (!result) {
      return;
    }
    const cards = Array.isArray(result.cards) ? result.cards : [];
    let best = cards[0] ?? null;
    if (best && this.noAnimation() && best.data.isWalkout) {
      // A copy, so the host's own card keeps its walkout mark.
      best = { ...best, data: { ...best.data, isWalkout: false } };
    }
    this.rewardPack.set(result.rewardPack ?? null);
    this.allCards.set(cards);
    this.bestCard.set(best);
    this.walkoutConfig.set(result.walkoutConfig ?? null);
    this.addCustomStyles(best, result.walkoutConfig);
  }

  /** Starts the reveal of the best card; a pack without cards goes straight to its (empty) list. */
  processPack(): void {
    const best = this.bestCard();
    this.animating.set(true);
    if (!best) {
      this.showCards();
      return;
    }
    const choice = chooseReveal(best.data, this.noAnimation());
    this.revealClass.set(choice.className);
    clearTimeout(this.revealTimer);
    this.revealTimer = setTimeout(() => {
      this.revealTimer = undefined;
      this.processing.set(true);
      this.canSkip.set(true);
      this.drawListAhead();
    }, choice.delayMs);
  }

  /** The tap on the stage. */
  openPack(): void {
    const action = tapAction({
      showAllCards: this.showAllCards(),
      animating: this.animating(),
      canSkip: this.canSkip(),
    });
    if (action === 'open') {
      this.animating.set(true);
      this.events.publish(AppEvents.PackOpenerOpenPack);
      if (this.packData()) {
        this.processPack();
      }
    } else if (action === 'show-all') {
      this.showCards();
    }
  }

  /** The move-on button: the next pack in place, or back to the page below. */
  goForward(stayInPlace = this.goToNext()): void {
    if (this.leaving) {
      return;
    }
    this.events.publish(AppEvents.PackOpenerNextClicked);
    if (!stayInPlace) {
      this.leaving = true;
      void this.navigation.pop().then((popped) => (this.leaving = popped));
      return;
    }
    clearTimeout(this.revealTimer);
    this.stopDrawingAhead?.();
    this.drawnAhead.set(0);
    this.showAllCards.set(false);
    this.state.IsPackOpeningPage.set(false);
    this.animating.set(false);
    this.canSkip.set(false);
    this.processing.set(false);
    this.revealClass.set(null);
    this.allCards.set([]);
    this.initPack(this.packData());
  }

  /** The free-pack button; a locked one does nothing. */
  getRewardPack(): void {
    const progress = this.rewardPack();
    if (!progress || !rewardPackButton(progress).enabled || this.rewardRequestRunning) {
      return;
    }
    this.ui.showLoading('Loading...', 0);
    void this.processRewardPack(progress.packId);
  }

  private async processRewardPack(packId: number): Promise<void> {
    this.rewardRequestRunning = true;
    try {
      const reply = await this.packService.openRewardPack(packId);
      if (this.destroyed) {
        this.ui.hideLoading();
        return;
      }
      if (!reply || typeof reply !== 'object') {
        // Nothing to reveal: keep the list so the player can try again.
        this.ui.showError();
        return;
      }
      this.packData.set(reply);
      this.rewardPack.set(null);
      this.goForward(true);
      this.state.IsPackOpeningPage.set(true);
      this.ui.hideLoading();
    } catch (error) {
      this.ui.hideLoading();
      this.ui.showError(error);
    } finally {
      this.rewardRequestRunning = false;
    }
  }

  /** Shows every card of the pack and hands back the completion toasts held during the opening. */
  private showCards(): void {
    this.stopDrawingAhead?.();
    this.showAllCards.set(true);
    const held = republications(this.state.DelayedObjectiveToast(), this.state.DelayedAchievementToast());
    for (const { topic, delayMs } of held) {
      // Cleared first, so the home page shows the toast now instead of holding it back again.
      const flag =
        topic === AppEvents.ObjectiveCompleted
          ? this.state.DelayedObjectiveToast
          : this.state.DelayedAchievementToast;
      flag.set(false);
      this.events.publish(topic, true, delayMs);
    }
    if (this.bestCard()?.data.isWalkout && this.appRateService.process()) {
      void this.ui.openModal(AppRateModal);
    }
    this.bestCard.set(null);
  }

  /**
   * Draws the list of all cards, hidden, one card at each idle moment while the reveal plays, so that
   * the tap ending the reveal only shows it rather than laying out every card in one frame. A tap
   * that comes first draws the rest at once.
   */
  private drawListAhead(): void {
    this.stopDrawingAhead?.();
    // The next card waits until this one is on the page, so each idle moment draws one card.
    this.stopDrawingAhead = drawInIdleSteps(
      () => {
        if (this.destroyed || this.showAllCards() || this.drawnAhead() >= this.allCards().length) {
          return false;
        }
        this.drawnAhead.update((count) => count + 1);
        return true;
      },
      { injector: this.injector, timeoutMs: DRAW_AHEAD_WAIT_MS },
    );
  }

  /** Colours the stage for this pack; the one style element is replaced, never added to. */
  addCustomStyles(card: CardItem | null, config: WalkoutConfig | null | undefined): void {
    const colors = stageColors(config, card?.data);
    this.stageColors.set(stageColorProperties(colors));
    writeStageStyleElement(this.document, stageStyleSheet(colors, !!card?.data.isWalkout));
  }

  removeStyleElement(): void {
    removeStageStyleElement(this.document);
  }
}
