import { DestroyRef, Injectable, type Signal, inject, signal } from '@angular/core';

import { ObjectiveService } from '../../progress/objectives/objective.service';
import { AccountService } from '../../core/account/account.service';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { ApplicationState } from '../../core/state/application-state';
import { StorageService } from '../../core/storage/storage.service';
import { UIService } from '../../core/ui/ui.service';

export type BadgeTab = 'play' | 'gameCenter';

type CompletionTopic =
  | typeof AppEvents.AccountPacksOrPicksUpdated
  | typeof AppEvents.ObjectiveCompleted
  | typeof AppEvents.AchievementCompleted;

/** One signal that marks a tab button: its flag is stored under the topic's own name. */
export interface CompletionRow {
  topic: CompletionTopic;
  tab: BadgeTab;
  /** The toast shown for a true flag; none for granted packs and picks. */
  toast: string | null;
  /** The kept objectives are out of date once one is completed. */
  clearsObjectivesCache: boolean;
  /** While this flag is set a pack reveal holds the badge and toast back and publishes again later. */
  heldBy: 'DelayedObjectiveToast' | 'DelayedAchievementToast' | null;
}

/** In the order the stored flags are read at set-up. */
export const COMPLETION_ROWS: readonly CompletionRow[] = [
  {
    topic: AppEvents.AccountPacksOrPicksUpdated,
    tab: 'play',
    toast: null,
    clearsObjectivesCache: false,
    heldBy: null,
  },
  {
    topic: AppEvents.ObjectiveCompleted,
    tab: 'play',
    toast: 'Objective Completed',
    clearsObjectivesCache: true,
    heldBy: 'DelayedObjectiveToast',
  },
  {
    topic: AppEvents.AchievementCompleted,
    tab: 'gameCenter',
    toast: 'Achievement Completed',
    clearsObjectivesCache: false,
    heldBy: 'DelayedAchievementToast',
  },
];

export const DEFAULT_TOAST_DELAY_MS = 250;

/** What a stored signal does. */
export interface SignalOutcome {
  /** The badge's new state; null leaves it as it is. */
  badge: boolean | null;
  /** When to show the row's toast; null for no toast. */
  toastDelayMs: number | null;
  clearObjectivesCache: boolean;
}

export function signalOutcome(
  row: CompletionRow,
  flag: boolean,
  delayMs: unknown,
  held: boolean,
): SignalOutcome {
  if (!flag) {
    return { badge: false, toastDelayMs: null, clearObjectivesCache: false };
  }
  if (row.toast === null) {
    return { badge: true, toastDelayMs: null, clearObjectivesCache: false };
  }
  if (held) {
    return { badge: null, toastDelayMs: null, clearObjectivesCache: row.clearsObjectivesCache };
  }
  const delay = typeof delayMs === 'number' && delayMs > 0 ? delayMs : DEFAULT_TOAST_DELAY_MS;
  return { badge: true, toastDelayMs: delay, clearObjectivesCache: row.clearsObjectivesCache };
}

/**
 * The home page's badges on the Play and Game Center tab buttons, the delayed completion toasts, the
 * grant of the rewards the server has already processed, and the relay of objective progress from
 * response headers. Provided by the home page, it lives and dies with it.
 */
@Injectable()
export class CompletionBadges {
  private readonly events = inject(EventsService);
  private readonly storage = inject(StorageService);
  private readonly state = inject(ApplicationState);
  private readonly ui = inject(UIService);
  private readonly accountService = inject(AccountService);
  private readonly objectiveService = inject(ObjectiveService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly badges = { play: signal(false), gameCenter: signal(false) };
  /** The Play badge shows whichever of its two signals came last. */
  readonly playBadge: Signal<boolean> = this.badges.play.asReadonly();
  readonly gameCenterBadge: Signal<boolean> = this.badges.gameCenter.asReadonly();

  private readonly toastTimers = new Map<CompletionTopic, ReturnType<typeof setTimeout>>();
  private started = false;
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.toastTimers.forEach((timer) => clearTimeout(timer));
      this.toastTimers.clear();
    });
  }

  start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    // The Play button serves two flags: a flag that isn't stored must not take away the badge the
    // other one gave, or a new account (packs flag stored, no objective flag) would start without it.
    const shownAtStart = { play: false, gameCenter: false };
    const applyStored = (row: CompletionRow, stored: unknown) => {
      if (stored === true) {
        shownAtStart[row.tab] = true;
        this.setBadge(row.tab, true);
      } else if (!shownAtStart[row.tab]) {
        this.setBadge(row.tab, false);
      }
    };
    for (const row of COMPLETION_ROWS) {
      this.storage.get(row.topic).then(
        (stored) => applyStored(row, stored),
        () => applyStored(row, null),
      );
      this.events.listen(
        row.topic,
        (flag: unknown, delayMs?: unknown) => this.onSignal(row, !!flag, delayMs),
        this.destroyRef,
      );
    }
    this.events.listen(
      AppEvents.DailyObjectivesStateUpdated,
      (text: unknown) => this.objectiveService.setDailyState(String(text)),
      this.destroyRef,
    );
    this.events.listen(
      AppEvents.WeeklyObjectivesStateUpdated,
      (text: unknown) => this.objectiveService.setWeeklyState(String(text)),
      this.destroyRef,
    );
  }

  /** Grants the record of the "Processed-Rewards" header once; a grant under way grants nothing more. */
  processImmediatelyRewards(): void {
    const rewards = this.state.ProcessedRewards();
    if (!rewards || typeof rewards !== 'object' || this.state.IsProcessingRewards()) {
      return;
    }
    this.state.IsProcessingRewards.set(true);
    const done = () => {
      this.state.IsProcessingRewards.set(false);
      // A record that arrived while this one was granted waits for the next toast.
      if (this.state.ProcessedRewards() === rewards) {
        this.state.ProcessedRewards.set(null);
      }
    };
    try {
      this.accountService.processRewards(rewards, done);
    } catch {
      done();
    }
  }

  private async onSignal(row: CompletionRow, flag: boolean, delayMs: unknown): Promise<void> {
    // The flag outlives the run, so the badge comes back at the next start; a failed write still
    // shows it now.
    await this.storage.set(row.topic, flag).catch(() => undefined);
    if (this.destroyed) {
      return;
    }
    const held = row.heldBy !== null && this.state[row.heldBy]();
    const outcome = signalOutcome(row, flag, delayMs, held);
    if (outcome.clearObjectivesCache) {
      this.objectiveService.clearObjectivesCache();
    }
    if (outcome.badge !== null) {
      this.setBadge(row.tab, outcome.badge);
    }
    if (outcome.toastDelayMs !== null && row.toast !== null) {
      this.scheduleToast(row.topic, row.toast, outcome.toastDelayMs);
    }
  }

  private scheduleToast(topic: CompletionTopic, message: string, delayMs: number): void {
    clearTimeout(this.toastTimers.get(topic));
    this.toastTimers.set(
      topic,
      setTimeout(() => {
        this.toastTimers.delete(topic);
        this.ui.showToast({ message });
        this.processImmediatelyRewards();
      }, delayMs),
    );
  }

  private setBadge(tab: BadgeTab, on: boolean): void {
    if (!this.destroyed) {
      this.badges[tab].set(on);
    }
  }
}
