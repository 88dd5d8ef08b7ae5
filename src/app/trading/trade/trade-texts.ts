/*
 * Holds the fixed texts, alerts and bubble times of the live trade. The two times go into the
 * TradeBubble objects of TradeScreenState, and the failure texts are keyed by call, with TradeCall
 * derived from those keys.
 */
import { AlertColor } from '../../core/ui/alert-color';
import type { AlertOptions } from '../../core/ui/ui.models';

export const PICKER_TITLE = 'Select duplicate to trade';
export const EMPTY_WISHLIST_TOAST = "Opponent's wishlist is empty";

/** How long each side's chat bubble stays. */
export const OWN_BUBBLE_MS = 2000;
/**
 * In milliseconds, one second longer than the player's own bubble.
 */
export const OPPONENT_BUBBLE_MS = 3000;

export const OPPONENT_LEFT_ALERT: AlertOptions = {
  title: 'Warning',
  message: 'Opponent has left trading',
  color: AlertColor.yellow,
};

/** The hub connection closed under the trade: nothing more can be exchanged on it. */
export const CONNECTION_LOST_ALERT: AlertOptions = {
  title: 'Connection lost',
  message: 'The connection to the trading server was lost, so this trade has ended.',
  color: AlertColor.yellow,
};

/**
 * Has texts for two buttons because it asks for a choice, while the two alerts above only tell the
 * player something.
 */
export const LEAVE_CONFIRM: AlertOptions = {
  title: 'Leave trading?',
  message: 'Are you sure you want to leave the trading?',
  color: AlertColor.yellow,
  cancelButtonText: 'Cancel',
  confirmButtonText: 'Leave',
};

/** What a call that the server did not take tells the player. */
export const CALL_FAILED_TOASTS = {
  searchingCard: 'The card choice could not be opened. Please, try again.',
  pickCard: 'Your card could not be offered. Please, try again.',
  clearCard: 'Your card could not be taken back. Please, try again.',
  CoinsChanged: 'Your coins could not be sent. Please, try again.',
  Confirm: 'Your confirmation did not reach the server. Please, try again.',
  DoubleConfirm: 'Your final confirmation did not reach the server. Please, check the trade again.',
  Change: 'Your changes did not reach the server. Please, try again.',
  likeOpponentCard: 'Your like did not reach the server. Please, try again.',
  dislikeOpponentCard: 'Your dislike did not reach the server. Please, try again.',
  SendMessage: 'Your message could not be sent.',
} as const;

/**
 * Taken from the keys above, so adding, renaming or removing a text changes the accepted call
 * names with it, and code that still uses an old name stops compiling.
 */
export type TradeCall = keyof typeof CALL_FAILED_TOASTS;
