import { AppEvents } from '../../core/events/app-events';
import type { EventsService } from '../../core/events/events.service';
import { checkReply } from '../../core/http/reply-schema';
import type { UIService } from '../../core/ui/ui.service';
import {
  ConnectionDeniedInfoSchema,
  type ConnectionDeniedInfo,
  DuelInvitationsSchema,
  HubMethod,
} from './hub-protocol.models';
import type { MatchmakingHub } from './matchmaking-hub';
import * as texts from './matchmaking-texts';

/** How a search ends: handed to an online match, to a match against the computer, or dropped. */
export type Outcome = { kind: 'online'; payload: unknown } | { kind: 'computer' } | { kind: 'cancelled' };

export const CANCELLED: Outcome = { kind: 'cancelled' };

/** What the server's messages on a matchmaking hub ask of the search that heard them. */
export interface HubMessageReactions {
  readonly hub: MatchmakingHub;
  readonly ui: UIService;
  readonly events: EventsService;
  stopSearch(outcome: Outcome): void;
  /** A search (a random search, an invitation or an acceptance) runs and has not begun to stop. */
  searching(): boolean;
  /** An opponent was found and the two are being connected. */
  connecting(): void;
  /** Asks the hub again for the duel invitations; their list comes as a message of its own. */
  refreshDuels(): void;
  leave(): void;
}

/**
 * The handlers of the server's messages, by message name: a match found (online or against the
 * computer), the refusals with their alerts, and on a hub with duels the invitations. A refusal
 * puts the overlay away and stops the search before it says why; one that comes once the search
 * has stopped (the same refusal again, or one crossing the player's stop) has nothing left to
 * refuse and shows nothing.
 */
export function hubMessageHandlers(
  reactions: HubMessageReactions,
): Record<string, (...args: unknown[]) => void> {
  const { hub, ui, events } = reactions;
  const refused = (then: () => void) => () => {
    if (!reactions.searching()) {
      return;
    }
    ui.hideLoading();
    reactions.stopSearch(CANCELLED);
    then();
  };
  const handlers: Record<string, (...args: unknown[]) => void> = {
    [HubMethod.Connected]: (payload) => reactions.stopSearch({ kind: 'online', payload }),
    [HubMethod.Connecting]: () => reactions.connecting(),
    [HubMethod.ConnectionExists]: refused(() =>
      ui.showAlert(texts.CONNECTION_EXISTS_ALERT, () => reactions.leave()),
    ),
  };
  handlers[HubMethod.ConnectionDenied] = (info) => refused(() => connectionDenied(reactions, info))();
  if (hub.computerStart) {
    handlers[HubMethod.ConnectAI] = () => reactions.stopSearch({ kind: 'computer' });
  }
  if (hub.duels) {
    handlers[HubMethod.OpponentNotFound] = refused(() => events.publish(AppEvents.OpponentNotFound));
    handlers[HubMethod.DuelsRefreshed] = () => reactions.refreshDuels();
    handlers[HubMethod.SendInvitationDuels] = (list) => invitationsArrived(reactions, list);
  }
  return handlers;
}

function connectionDenied({ hub, ui }: HubMessageReactions, payload: unknown): void {
  let info: ConnectionDeniedInfo = {};
  try {
    info = checkReply(ConnectionDeniedInfoSchema, payload ?? {});
  } catch {
    // A refusal that says nothing readable is still a refusal: the general text tells it.
  }
  const general = (onDismissed?: () => void) =>
    ui.showAlert(texts.connectionDeniedAlert(info.message), onDismissed);
  if (hub.connectionDenied) {
    hub.connectionDenied(info, general);
  } else {
    general();
  }
}

function invitationsArrived({ ui, events }: HubMessageReactions, list: unknown): void {
  try {
    events.publish(AppEvents.InvitationsUpdated, checkReply(DuelInvitationsSchema, list));
  } catch (error) {
    ui.showError(error, true);
  }
}
