/*
 * Holds the wording and colours of the matchmaking alerts and overlays: fixed alerts as constants,
 * and small builders where the text comes from the hub or its settings.
 */
import { AlertColor } from '../../core/ui/alert-color';
import type { AlertOptions } from '../../core/ui/ui.models';

export const CONNECTION_PROBLEM_ALERT: AlertOptions = {
  title: 'Error',
  message: 'There are some connection problem. Please, try again later!',
  color: AlertColor.coral,
};

export const CONNECTION_EXISTS_ALERT: AlertOptions = {
  title: 'Connection exists',
  message: 'You are already connected',
  color: AlertColor.yellow,
};

export const CONNECTION_DENIED_TEXT = 'The connection is denied. Please, try again later!';

export function connectionDeniedAlert(message?: string): AlertOptions {
  // `||` rather than `??`, so that an empty message falls back to the general text too.
  return { title: 'Connection denied', message: message || CONNECTION_DENIED_TEXT, color: AlertColor.yellow };
}

export function searchFailedAlert(text: string): AlertOptions {
  return { title: 'Error', message: text, color: AlertColor.coral };
}

export const INITIALIZING_MATCH_TEXT = 'Initializing match...';
export const CONNECTING_TEXT = 'Connecting...';
