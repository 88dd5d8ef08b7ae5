/*
 * Connects a `FormationBoard` to Angular: inputs, app events and method calls go into the board,
 * and its answers come back through two callbacks. `changed` runs `sync`, which copies the board's
 * state into the signals the template reads; `effect` runs `carryOut`, which turns a request into
 * a toast, modal, page push, output or app event. Connection lines need a second pass, because
 * their ends are measured from the rendered DOM: `sync` empties them when the layout version
 * moves, and `measureLines` fills them after that render and again after a resize.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  type OnChanges,
  type SimpleChanges,
  type WritableSignal,
  afterNextRender,
  booleanAttribute,
  inject,
  input,
  numberAttribute,
  output,
  signal,
} from '@angular/core';
import { outputFromObservable } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  chevronDown,
  chevronUp,
  close,
  menu,
  refresh,
  star,
  starHalf,
  starOutline,
  sync,
} from 'ionicons/icons';
import { Subject } from 'rxjs';

import { PlayerCardComponent } from '../../cards';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import type { PageName, PageParamsArg } from '../../core/navigation/page-registry';
import { ApplicationState } from '../../core/state/application-state';
import { AlertColor } from '../../core/ui/alert-color';
import { UIService } from '../../core/ui/ui.service';
import { LineColor } from '../chemistry/chemistry';
import { ConditionsModal } from '../conditions-modal/conditions.modal';
import { SquadListModal } from '../squad-list/squad-list.modal';
import type { SquadPositions } from '../squads.models';
import { TeamService } from '../team/team.service';
import { BoardSlotComponent } from './board-slot.component';
import {
  BENCH_INDEXES,
  type BenchView,
  type ControlsView,
  GOALKEEPER_ROW_COLUMNS,
  type HeaderView,
  type SlotView,
  benchView,
  controlsView,
  headerView,
  sameView,
  slotView,
} from './board-view';
import type { BoardData, BoardPlace, ConditionsParams } from './board.models';
import { type BoardEffect, type BoardOptions, FormationBoard } from './formation-board';
import { LineComponent } from './line.component';
import {
  LINE_DRAW_THICKNESS,
  LINE_MEASURE_THICKNESS,
  type LineGeometry,
  anchorOffset,
  lineGeometry,
} from './lines';

/**
 * Slot numbers start at 1 while arrays start at 0, so the signal of slot 11 is `slots[10]`. `sync`
 * relies on this list staying ascending and without gaps.
 */
const SLOT_NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] as const;

/**
 * Colour is not part of a line's view: it is looked up by `key` through `lineColor`, so a line can
 * change colour without being measured again.
 */
interface LineView extends LineGeometry {
  readonly key: string;
}

/**
 * The formation board: the squad on the pitch, its stats header, the connection lines, the corner
 * buttons and the substitutes drawer. Its rules live in `FormationBoard`; this view carries out what
 * the board asks (pickers, modals, events, outputs) and redraws after each change only the slots,
 * lines and buttons whose content changed, so that taps stay quick on a phone.
 */
@Component({
  selector: 'formation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BoardSlotComponent, LineComponent, PlayerCardComponent, IonIcon],
  templateUrl: './formation.component.html',
  styleUrl: './formation.component.scss',
})
export class FormationComponent implements OnChanges {
  private readonly events = inject(EventsService);
  private readonly ui = inject(UIService);
  private readonly navigation = inject(NavigationService);
  private readonly state = inject(ApplicationState);
  private readonly teamService = inject(TeamService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  readonly data = input<BoardData | null | undefined>(undefined);
  readonly buttons = input<readonly number[]>([]);
  /**
   * With `booleanAttribute` a bare `isDraft` attribute (an empty string) counts as true, while
   * null, undefined and the string "false" count as false.
   */
  readonly isDraft = input(false, { transform: booleanAttribute });
  readonly notifyAfterSwap = input(false, { transform: booleanAttribute });
  readonly selectCardSource = input<number | undefined>(undefined);
  readonly selectCardLocalId = input<number | string | undefined>(undefined);
  readonly selectCardTitle = input<string | undefined>(undefined);
  /**
   * `numberAttribute` turns the string "250" into 250; text that isn't a number becomes NaN, not
   * the default 0.
   */
  readonly delayedBuilding = input(0, { transform: numberAttribute });
  readonly showRotationValues = input(false, { transform: booleanAttribute });
  readonly showGloryConditions = input(false, { transform: booleanAttribute });
  readonly trainingMatchEnabled = input(false, { transform: booleanAttribute });
  readonly saveButtonText = input('Save');
  readonly finishDraftButtonText = input('Finish');
  readonly disableFormationChange = input(false, { transform: booleanAttribute });
  /** Every page is pushed on the app's one stack, so a board inside tabs pushes as any other. */
  readonly inTabs = input(false, { transform: booleanAttribute });

  readonly save = output<SquadPositions>();
  readonly complete = output<SquadPositions>();
  /**
   * A Subject rather than a plain `output()`, because `options` has to know whether a host
   * listens: `observed` turns true once a subscriber to `select` exists.
   */
  private readonly selects = new Subject<BoardPlace>();
  /** A tap on an empty place, for a host that fills places itself. */
  readonly select = outputFromObservable(this.selects);

  /**
   * Must stay above `slots`, `bench`, `header` and `controls`, whose initialisers read the board.
   * The callbacks are closures, so each call reads the inputs and state of that moment rather than
   * those at construction.
   */
  readonly board = new FormationBoard({
    options: () => this.options(),
    resolveFormation: (id) => this.teamService.getFormation(id),
    positionChemistries: () => this.state.PositionChemistries(),
    swapping: {
      get: () => this.state.FormationSwapping(),
      set: (value) => this.state.FormationSwapping.set(value),
    },
    effect: (effect) => this.carryOut(effect),
    changed: () => this.sync(),
  });

  /**
   * Inputs aren't bound yet while fields initialise, so rotation starts as false and the first
   * `sync` applies the real value. `sameView` makes setting an equal view a no-op, which is what
   * lets `sync` rewrite every slot cheaply.
   */
  protected readonly slots: readonly WritableSignal<SlotView>[] = SLOT_NUMBERS.map((slot) =>
    signal(slotView(this.board, slot, false), { equal: sameView }),
  );
  protected readonly bench: readonly WritableSignal<BenchView>[] = BENCH_INDEXES.map((index) =>
    signal(benchView(this.board, index), { equal: sameView }),
  );
  protected readonly header = signal<HeaderView>(headerView(this.board.totals), { equal: sameView });
  /**
   * Reading inputs this early yields their defaults ("Save", "Finish"); a required input would
   * throw here.
   */
  protected readonly controls = signal<ControlsView>(this.controlsNow(), { equal: sameView });
  protected readonly lines = signal<readonly LineView[]>([]);
  /**
   * One colour signal per link key. The map itself isn't reactive: `sync` refills it in the same
   * pass that sets `lines`, and that signal makes the template look the keys up again.
   */
  private readonly lineColors = new Map<string, WritableSignal<string>>();
  /**
   * The board's `layoutVersion` that the lines were last reset for; -1 stands for none yet.
   */
  private layoutSeen = -1;
  private measuring = false;

  protected readonly keeperColumns = GOALKEEPER_ROW_COLUMNS;
  protected readonly lineThickness = LINE_DRAW_THICKNESS;

  constructor() {
    addIcons({ menu, refresh, sync, close, star, starHalf, starOutline, chevronUp, chevronDown });
    const destroyRef = inject(DestroyRef);
    // Each board removes only its own handlers when it goes; other live boards keep theirs.
    this.events.listen(AppEvents.FormationSave, () => this.board.saveSquad(true), destroyRef);
    // The picker is a page pushed by `carryOut`, and that push hands back no choice. The chosen
    // card arrives here, and a chosen formation through the listener below.
    this.events.listen(
      AppEvents.SelectCardCompleted,
      (request) => this.board.selectCardCompleted(request),
      destroyRef,
    );
    this.events.listen(
      AppEvents.SelectFormationCompleted,
      (formation, token) => this.board.selectFormationCompleted(formation, token),
      destroyRef,
    );
    // The host element has its rendered content only after the first render. No injector is
    // passed, since a constructor is already an injection context.
    afterNextRender(() => this.watchSize(destroyRef));
    destroyRef.onDestroy(() => this.board.destroy());
  }

  ngOnChanges(changes: SimpleChanges): void {
    // A new `data` value rebinds the board, and the redraw is left to its `changed` callback.
    // Other inputs reach the board through `options` when it next asks, so here only the view is
    // refreshed.
    if (changes['data']) {
      this.board.bind(this.data());
    } else {
      this.sync();
    }
  }

  /** The host's save failed: Save is armed again, so the changes don't look saved. */
  markUnsaved(): void {
    // The `save` output carries no answer back, so the host reports a failure by calling this on
    // the component.
    this.board.markUnsaved();
  }

  /** The host learnt the squad's main mark from the server. */
  setMainMark(isMain: boolean): void {
    this.board.setMainMark(isMain);
  }

  /** The Update button: the selected card is replaced through the card picker. */
  protected updateSelected(): void {
    const selected = this.board.selectedPosition;
    if (selected && !this.board.isDraft) {
      this.board.selectPlayer(selected.id, true);
    }
  }

  protected lineColor(key: string): string {
    // Red covers a key with no signal, so a line drawn before its colour is known still has one.
    return this.lineColors.get(key)?.() ?? LineColor.Red;
  }

  /**
   * Built afresh on each call, so the board should ask again rather than keep the result. A null
   * `buttons` binding becomes an empty list.
   */
  private options(): BoardOptions {
    return {
      buttons: this.buttons() ?? [],
      isDraft: this.isDraft(),
      notifyAfterSwap: this.notifyAfterSwap(),
      selectCardSource: this.selectCardSource(),
      selectCardLocalId: this.selectCardLocalId(),
      selectCardTitle: this.selectCardTitle(),
      delayedBuilding: this.delayedBuilding(),
      showRotationValues: this.showRotationValues(),
      showGloryConditions: this.showGloryConditions(),
      trainingMatchEnabled: this.trainingMatchEnabled(),
      disableFormationChange: this.disableFormationChange(),
      listensToSelect: this.selects.observed,
    };
  }

  private controlsNow(): ControlsView {
    return controlsView(
      this.board,
      { saveButtonText: this.saveButtonText(), finishDraftButtonText: this.finishDraftButtonText() },
      this.showGloryConditions(),
      this.disableFormationChange(),
    );
  }

  /** Brings every part of the view up to the board; parts that show the same keep their drawing. */
  private sync(): void {
    const board = this.board;
    const rotation = this.showRotationValues();
    for (const slot of SLOT_NUMBERS) {
      this.slots[slot - 1].set(slotView(board, slot, rotation));
    }
    const controls = this.controlsNow();
    // Without `controls.bench` the bench signals keep their last views. The first sync that has it
    // updates them before `controls` is set, so stale substitutes don't appear.
    if (controls.bench) {
      for (const index of BENCH_INDEXES) {
        this.bench[index].set(benchView(board, index));
      }
    }
    this.header.set(headerView(board.totals));
    this.controls.set(controls);
    // Colours and lines belong to one layout's links, so a new version discards both. The signals
    // must be recreated before the colour loop below, which then replaces the initial red within
    // the same call.
    if (board.layoutVersion !== this.layoutSeen) {
      this.layoutSeen = board.layoutVersion;
      this.lineColors.clear();
      for (const link of board.links) {
        this.lineColors.set(link.key, signal<string>(LineColor.Red));
      }
      // The slots move in this render; the lines are measured once they stand in their cells.
      this.lines.set([]);
      // Measuring right away would read the previous layout's boxes. The injector is passed
      // because `sync` also runs from board callbacks, outside an injection context.
      afterNextRender(() => this.measureLines(), { injector: this.injector });
    }
    for (const [key, colour] of board.lineColors) {
      this.lineColors.get(key)?.set(colour);
    }
  }

  /**
   * Places one line per link between the bottom centres of the two slots' anchors (the empty-slot
   * mark, else the card's frame), measured against the lines' own layer.
   */
  private measureLines(): void {
    const element = this.host.nativeElement;
    const layer = element.querySelector<HTMLElement>('.lines-layer');
    const layerBox = layer?.getBoundingClientRect();
    // A layer without width, as on a hidden page, gives no usable positions. Existing lines stay,
    // and the resize observer measures again once the board gains a size.
    if (!layer || !layerBox || layerBox.width === 0) {
      return;
    }
    const anchors = new Map<number, ReturnType<typeof anchorOffset> | null>();
    const anchorOf = (slot: number) => {
      // `has` rather than a null check, because null is a stored result too: a slot without an
      // anchor is not searched for again. The cache lives for one measurement, as boxes move
      // between them.
      if (!anchors.has(slot)) {
        const item = element.querySelector(`.slot-item[data-slot="${slot}"]`);
        const anchor =
          item?.querySelector<HTMLElement>('.player-pick') ??
          item?.querySelector<HTMLElement>('.card-container');
        const box = anchor?.getBoundingClientRect();
        // Both boxes are relative to the viewport, so page scroll cancels out and is passed as
        // zero. `anchorOffset` subtracts only the container's top, hence the left edge is
        // subtracted here: an anchor at 140, 320 and a layer at 100, 200 give 40, 120.
        anchors.set(
          slot,
          anchor && box
            ? anchorOffset(
                { left: box.left - layerBox.left, top: box.top, width: box.width, height: box.height },
                { width: anchor.offsetWidth, height: anchor.offsetHeight },
                { x: 0, y: 0 },
                layerBox.top,
              )
            : null,
        );
      }
      return anchors.get(slot) ?? null;
    };
    const lines: LineView[] = [];
    for (const link of this.board.links) {
      const from = anchorOf(link.from);
      const to = anchorOf(link.to);
      if (from && to) {
        lines.push({ key: link.key, ...lineGeometry(from, to, LINE_MEASURE_THICKNESS) });
      }
    }
    this.lines.set(lines);
  }

  /** The lines follow the board when its size changes (rotation, a keyboard, the page settling). */
  private watchSize(destroyRef: DestroyRef): void {
    if (typeof ResizeObserver === 'undefined') {
      return;
    }
    const observer = new ResizeObserver(() => {
      // Several resize reports before the next frame share one measurement. The flag is cleared
      // before measuring, so a later resize can schedule another.
      if (!this.measuring) {
        this.measuring = true;
        requestAnimationFrame(() => {
          this.measuring = false;
          this.measureLines();
        });
      }
    });
    observer.observe(this.host.nativeElement);
    destroyRef.onDestroy(() => observer.disconnect());
  }

  private carryOut(effect: BoardEffect): void {
    switch (effect.type) {
      case 'toast':
        this.ui.showInformationToast(effect.message);
        break;
      case 'select':
        this.selects.next(effect.place);
        break;
      case 'openCardPicker':
        this.ui.showLoading();
        void this.open('page-select-card', effect.params);
        break;
      case 'openFormationPicker':
        void this.open('page-select-formation', effect.params);
        break;
      case 'openConditions':
        void this.openConditions(effect.params);
        break;
      case 'confirmReset':
        // Nothing is reset here; the board acts when the dialog runs the callback.
        this.ui.showConfirm(
          {
            title: 'Reset squad',
            message: 'Are you sure you want to reset your squad?',
            color: AlertColor.yellow,
            confirmButtonText: 'Reset',
          },
          () => this.board.resetSquad(),
        );
        break;
      case 'save':
        // The output goes first and synchronously, so the host's handler has run before
        // `FormationSaving` reaches other listeners.
        this.save.emit(effect.positions);
        this.events.publish(AppEvents.FormationSaving, effect.positions);
        break;
      case 'complete':
        this.complete.emit(effect.positions);
        break;
      case 'swapDone':
        this.events.publish(AppEvents.FormationSwapDone, effect.swap);
        break;
      case 'finishDraft':
        this.events.publish(AppEvents.FormationFinishDraft, effect.positionsData);
        break;
      case 'restartDraft':
        this.events.publish(AppEvents.FormationRestartDraft);
        break;
      case 'makeSquadMain':
        this.events.publish('formation:make-squad-main');
        break;
      case 'showSquads':
        void this.ui.openModal(SquadListModal);
        break;
      case 'openTrainingMatch':
        this.ui.showLoading('Loading...', 0);
        void this.open('page-matches-start');
        break;
    }
  }

  private async openConditions(params: ConditionsParams): Promise<void> {
    // The strict comparison means that closing the modal with any result other than true leaves
    // the board untouched.
    if ((await this.ui.openModal(ConditionsModal, params)) === true) {
      this.board.conditionsSubmitted();
    }
  }

  /** A page that could not be loaded leaves nothing under the overlay. */
  private async open<N extends PageName>(page: N, ...params: PageParamsArg<N>): Promise<void> {
    try {
      // The `await` keeps a rejected push inside this `try`. Callers use `void` and don't wait, so
      // the failure has to be handled here.
      await this.navigation.push(page, ...params);
    } catch (error) {
      this.ui.showError(error, true);
    }
  }
}
