import { DestroyRef, Injectable, inject } from '@angular/core';

import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { type HubConnection, HubConnectionFactory } from '../../core/hub/hub-connection';
import { checkReply } from '../../core/http/reply-schema';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PagePrefetch } from '../../core/navigation/page-prefetch';
import { Environment } from '../../core/settings/environment';
import { ApplicationState } from '../../core/state/application-state';
import { UIService } from '../../core/ui/ui.service';
import { OnlineGameDataSchema, type OnlineGameData } from '../game/game.models';
import type { DuelInvitation, SearchStart } from '../matches.models';
import { ComputerMatchStart } from '../start/computer-match-start';
import { CANCELLED, type Outcome, hubMessageHandlers } from './hub-messages';
import { HubMethod, SearchReplySchema } from './hub-protocol.models';
import type { MatchmakingHub } from './matchmaking-hub';
import * as texts from './matchmaking-texts';
import { SearchModalPage } from './search-modal/search.modal';
import { SearchProgressState } from './search-progress';

/** opening → idle ⇄ searching (joining, searching, inviting, accepting) → stopping → idle | handing-over. */
type Phase = 'closed' | 'opening' | 'idle' | 'searching' | 'stopping' | 'handing-over';

/**
 * The search-and-connect protocol of the matchmaking hubs, run once for every page that owns a hub
 * connection. A page provides it (`providers: [Matchmaking]`), injects it and opens its hub:
 *
 * ```ts
 * private readonly matchmaking = inject(Matchmaking);
 * ngOnInit() { void this.matchmaking.open(WEEKEND_HUB); }   // hides the opener's loading overlay
 * search() { void this.matchmaking.searchRandomOpponent(); } // or `searchOnEvent` in the hub
 * ```
 *
 * - `open(hub)` connects to the hub (a connection still open goes first) and answers whether it
 *   started; a failed start shows the connection alert and leaves.
 * - `searchRandomOpponent()` runs a random search under the search modal; `sendInvitation(friendId)`
 *   and `connectFriends(invitation)` the duels (also started by the duel events on a hub with duels).
 * - Everything else follows from the server's messages: the hand-over to a match page (or the hub's
 *   own `handOver`), the refusals with their alerts, re-opening after a match (`afterMatch`).
 * - `connected` tells whether the connection is up; the page's destruction tears it all down.
 *
 * A reply that arrives after its search was stopped, handed over or torn down does nothing.
 */
@Injectable()
export class Matchmaking {
  private readonly connections = inject(HubConnectionFactory);
  private readonly env = inject(Environment);
  private readonly appState = inject(ApplicationState);
  private readonly events = inject(EventsService);
  private readonly ui = inject(UIService);
  private readonly navigation = inject(NavigationService);
  private readonly prefetch = inject(PagePrefetch);
  private readonly computerMatch = inject(ComputerMatchStart);

  private hub: MatchmakingHub | null = null;
  private connection: HubConnection | null = null;
  private handled: string[] = [];
  private isHubDestroyed = false;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private phase: Phase = 'closed';
  /** Moves on with every search, stop and teardown; a reply finding it moved is late. */
  private run = 0;
  private listening = false;
  private starting: Promise<void> = Promise.resolve();
  private destroyed = false;
  private readonly progress = new SearchProgressState(this.events);

  private readonly onStartSearch = (start?: SearchStart) => {
    if (this.hub?.searchOnEvent === 'trade' || start?.tradingRoom === undefined) {
      void this.searchRandomOpponent(start);
    }
  };
  private readonly onSendInvitation = (friendId: string) => void this.sendInvitation(friendId);
  private readonly onConnectFriends = (invitation: DuelInvitation) => void this.connectFriends(invitation);
  // A stop never crosses a "Search" in flight: its reply would start the next attempt.
  private readonly onStopSearch = () => {
    if (this.phase === 'searching' && !this.appState.SearchRequesting()) {
      void this.stopSearch(CANCELLED);
    }
  };
  private readonly onGameFinished = () => void this.processFinishedGame();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.destroy());
  }

  get connected(): boolean {
    return this.connection?.connected ?? false;
  }

  async open(hub: MatchmakingHub): Promise<boolean> {
    if (this.destroyed) {
      return false;
    }
    this.teardown();
    this.hub = hub;
    this.listen(hub);
    const connection = this.connections.create(hub.path);
    this.connection = connection;
    this.isHubDestroyed = false;
    this.phase = 'opening';
    this.register(connection, hub);
    const started = connection.start();
    this.starting = started.catch(() => undefined);
    try {
      await started;
    } catch {
      if (this.connection === connection) {
        this.connectionLost();
      }
      return false;
    }
    if (this.connection !== connection) {
      return false;
    }
    this.phase = 'idle';
    this.ui.hideLoading();
    return true;
  }

  async searchRandomOpponent(start?: SearchStart): Promise<void> {
    const connection = await this.ready();
    if (!connection || !this.hub) {
      return;
    }
    const run = this.begin();
    const options = (await this.hub.joinOptions?.(start)) ?? {};
    if (run !== this.run) {
      return;
    }
    this.openSearchModal('Searching');
    let joined: unknown;
    try {
      joined = await connection.invoke(HubMethod.AddConnection, this.env.uniqueId(), options);
    } catch (error) {
      this.failed(run, error);
      return;
    }
    if (run !== this.run) {
      return;
    }
    if (joined) {
      void this.search(run, 1, 0);
    } else {
      this.progress.offerExit();
    }
  }

  async sendInvitation(friendId: string | number): Promise<void> {
    const connection = await this.ready();
    if (!connection) {
      return;
    }
    const run = this.begin();
    this.openSearchModal('Waiting');
    try {
      await connection.invoke(HubMethod.CreateDuel, await this.duelRequest(String(friendId)));
    } catch (error) {
      this.failed(run, error);
      return;
    }
    if (run === this.run) {
      this.progress.initialized();
    }
  }

  async connectFriends(invitation: DuelInvitation): Promise<void> {
    const connection = await this.ready();
    if (!connection) {
      return;
    }
    const run = this.begin();
    this.ui.showLoading(texts.CONNECTING_TEXT);
    try {
      await connection.invoke(HubMethod.ConnectDuel, await this.duelRequest(invitation.profileId));
    } catch (error) {
      this.failed(run, error);
    }
  }

  /** The connection once it is up and no search runs; a request made while it starts waits for it. */
  private async ready(): Promise<HubConnection | null> {
    if (this.phase === 'opening') {
      await this.starting;
    }
    return this.phase === 'idle' ? this.connection : null;
  }

  private begin(): number {
    this.phase = 'searching';
    return ++this.run;
  }

  /** A join, invitation or acceptance that failed: whatever it showed closes and the error shows. */
  private failed(run: number, error: unknown): void {
    if (run !== this.run) {
      return;
    }
    this.phase = 'idle';
    this.ui.hideModal();
    this.ui.showError(error, true);
  }

  private async duelRequest(duelId: string | number): Promise<Record<string, unknown>> {
    const request: Record<string, unknown> = { uniqueId: this.env.uniqueId(), duelId };
    if (this.hub?.duels?.config) {
      request['config'] = await this.hub.duels.config();
    }
    return request;
  }

  private openSearchModal(text: string): void {
    this.progress.reset();
    // While the search runs, the code of the match pages it may end on.
    this.prefetch.prefetch(
      ...(this.hub?.computerStart ? (['page-game-ai'] as const) : []),
      ...(this.hub?.handOver ? [] : (['page-game-online'] as const)),
    );
    const run = this.run;
    void this.ui.openModal(SearchModalPage, { text, progress: this.progress.progress }).then(() => {
      // Closed by the back button rather than by this page: the player meant to stop.
      if (run === this.run && this.phase === 'searching') {
        void this.stopSearch(CANCELLED);
      }
    });
  }

  private async search(run: number, attempt: number, delay: number): Promise<void> {
    const connection = this.connection;
    if (!connection || run !== this.run) {
      return;
    }
    this.searchTimer = null;
    this.appState.SearchRequesting.set(true);
    this.progress.initialized();
    let reply: { stop: boolean; delay: number } | null;
    try {
      const answer = await connection.invoke(HubMethod.Search, this.env.uniqueId(), attempt, delay);
      if (run !== this.run) {
        return;
      }
      reply = answer === null || answer === undefined ? null : checkReply(SearchReplySchema, answer);
    } catch {
      if (run === this.run) {
        this.searchFailed();
      }
      return;
    }
    this.appState.SearchRequesting.set(false);
    if (!reply) {
      return;
    }
    if (reply.stop) {
      void this.stopSearch(CANCELLED);
    } else if (reply.delay > 0) {
      const next = reply.delay;
      this.clearSearchTimer();
      this.searchTimer = setTimeout(() => void this.search(run, attempt + 1, next), next);
    }
  }

  /** The connection did not start, or closed while idle: the connection alert, which leaves. */
  private connectionLost(): void {
    this.phase = 'closed';
    this.ui.hideLoading();
    this.ui.showAlert(texts.CONNECTION_PROBLEM_ALERT, () => void this.leave());
  }

  private searchFailed(): void {
    this.run++;
    this.phase = 'idle';
    this.clearSearchTimer();
    this.appState.SearchRequesting.set(false);
    this.ui.hideModal();
    this.ui.hideLoading();
    this.ui.showAlert(texts.searchFailedAlert(this.hub?.searchFailureText ?? ''), () => void this.leave());
  }

  private async stopSearch(outcome: Outcome): Promise<void> {
    const connection = this.connection;
    if (!connection || this.phase === 'handing-over' || this.phase === 'opening') {
      return;
    }
    const run = ++this.run;
    this.clearSearchTimer();
    this.phase = 'stopping';
    try {
      await connection.invoke(HubMethod.StopSearch, this.env.uniqueId());
    } catch (error) {
      this.failed(run, error);
      return;
    }
    if (run !== this.run) {
      return;
    }
    if (outcome.kind === 'online') {
      await this.startOnlineGame(outcome.payload);
    } else if (outcome.kind === 'computer') {
      await this.startAIGame();
    } else {
      this.phase = 'idle';
      this.ui.hideModal();
    }
  }

  private async startOnlineGame(payload: unknown): Promise<void> {
    const handOver = this.hub?.handOver;
    if (handOver) {
      this.phase = 'handing-over';
      const connection = this.detach();
      this.ui.hideModal();
      await handOver(payload, { connection });
      return;
    }
    let gameData: OnlineGameData;
    try {
      gameData = checkReply(OnlineGameDataSchema, payload);
    } catch (error) {
      this.failed(this.run, error);
      return;
    }
    this.phase = 'handing-over';
    this.ui.showLoading(texts.INITIALIZING_MATCH_TEXT);
    this.ui.hideLoading();
    await this.prepareGame();
    this.ui.hideModal();
    await this.navigation.push('page-game-online', { gameData });
    this.ui.hideLoading();
    await this.hub?.matchShown?.();
  }

  private async startAIGame(): Promise<void> {
    const hub = this.hub;
    if (!hub?.computerStart) {
      return;
    }
    this.phase = 'handing-over';
    const opened = await this.computerMatch.run({
      start: hub.computerStart,
      // A refused start goes back to the root page on every hub, the draft builder's included.
      beforeOpen: () => this.prepareGame(),
    });
    if (opened) {
      await hub.matchShown?.();
    } else if (this.connection) {
      this.phase = 'idle';
    }
  }

  private async prepareGame(): Promise<void> {
    this.teardown();
    await this.hub?.prepareGame?.();
  }

  private register(connection: HubConnection, hub: MatchmakingHub): void {
    const handlers = hubMessageHandlers({
      hub,
      ui: this.ui,
      events: this.events,
      stopSearch: (outcome) => void this.stopSearch(outcome),
      searching: () => connection === this.connection && this.phase === 'searching',
      connecting: () => this.progress.connecting(),
      refreshDuels: () =>
        void connection.invoke(HubMethod.GetInvitationDuels, this.env.uniqueId()).catch(() => undefined),
      leave: () => void this.leave(),
    });
    this.handled = Object.keys(handlers);
    for (const [name, handler] of Object.entries(handlers)) {
      connection.on(name, handler);
    }
    connection.onClose(() => {
      if (connection !== this.connection) {
        return;
      }
      if (this.phase === 'searching' || this.phase === 'stopping') {
        this.searchFailed();
      } else if (this.phase === 'idle') {
        // Nothing would reach the page any more (invitations, a search it starts): it says so, as
        // for a connection that does not start.
        this.connectionLost();
      }
    });
  }

  private processFinishedGame(): void {
    const afterMatch = this.hub?.afterMatch;
    const hub = this.hub;
    if (!hub || !afterMatch) {
      return;
    }
    this.ui.showLoading();
    void (async () => {
      if (afterMatch === 'reopen' || (await afterMatch())) {
        await this.open(hub);
      }
    })();
  }

  private listen(hub: MatchmakingHub): void {
    if (!this.listening) {
      this.listening = true;
      this.events.subscribe(AppEvents.StopSearch, this.onStopSearch);
      if (hub.afterMatch) {
        this.events.subscribe(AppEvents.GameFinished, this.onGameFinished);
      }
    }
    if (hub.searchOnEvent) {
      this.events.subscribe(AppEvents.StartSearchOpponent, this.onStartSearch);
    }
    if (hub.duels) {
      this.events.subscribe(AppEvents.SendInvitation, this.onSendInvitation);
      this.events.subscribe(AppEvents.ConnectFriends, this.onConnectFriends);
    }
  }

  /** Drops what each opening subscribed, and the connection's handlers; answers the connection. */
  private release(): HubConnection | null {
    this.appState.SearchRequesting.set(false);
    this.clearSearchTimer();
    this.run++;
    this.events.unsubscribe(AppEvents.StartSearchOpponent, this.onStartSearch);
    this.events.unsubscribe(AppEvents.SendInvitation, this.onSendInvitation);
    this.events.unsubscribe(AppEvents.ConnectFriends, this.onConnectFriends);
    const connection = this.connection;
    this.connection = null;
    if (this.isHubDestroyed || !connection) {
      return null;
    }
    this.handled.forEach((name) => connection.off(name));
    this.isHubDestroyed = true;
    return connection;
  }

  private teardown(): void {
    if (this.phase !== 'handing-over') {
      this.phase = 'closed';
    }
    void this.release()?.stop();
  }

  /** The trading hand-over: the connection leaves this page still open. */
  private detach(): HubConnection {
    const connection = this.connection!;
    this.release();
    return connection;
  }

  private destroy(): void {
    this.destroyed = true;
    this.teardown();
    this.phase = 'closed';
    this.events.unsubscribe(AppEvents.StopSearch, this.onStopSearch);
    this.events.unsubscribe(AppEvents.GameFinished, this.onGameFinished);
  }

  private clearSearchTimer(): void {
    if (this.searchTimer !== null) {
      clearTimeout(this.searchTimer);
      this.searchTimer = null;
    }
  }

  private leave(): Promise<boolean> {
    return this.hub?.leave === 'pop' ? this.navigation.pop() : this.navigation.popToRoot();
  }
}
