import type { AlertOptions } from '../ui/ui.models';
import type { GameWarnings } from './app.models';

/** The match warning flags, in the order their alerts are shown, with the built-in texts. */
export const MATCH_WARNINGS = [
  {
    flag: 'BrokenGame',
    text: 'brokenGame',
    title: 'Warning',
    message: 'You lost the game! Time for your turn expired.',
  },
  {
    flag: 'GameTurnExpired',
    text: 'gameTurnExpired',
    title: 'Warning',
    message: 'You lost the game! You have not respond for your turn for a long.',
  },
  {
    flag: 'ServerConnectionLost',
    text: 'serverConnectionLost',
    title: 'Connection lost',
    message: 'You lost connection with server! Please, check your internet connection.',
  },
] as const satisfies readonly { flag: string; text: keyof GameWarnings; title: string; message: string }[];

export function manualUpdateAlert(platform: unknown): AlertOptions {
  const store = Number(platform ?? 0) === 0 ? 'Play Market' : 'App Store';
  return {
    title: 'Manual Update',
    message: `Please, update the game manually. Go to ${store}, find [2] application and update it.`,
  };
}

/**
 * The alert fields of a server record, as plain texts: whatever else the record holds stays out,
 * and the message reaches the alert as text to escape, never as markup.
 */
export function alertOptionsOf(record: AlertOptions): AlertOptions {
  return {
    title: textOf(record.title),
    message: textOf(record.message),
    color: textOf(record.color),
    buttonText: textOf(record.buttonText),
    role: textOf(record.role),
    disableBackdropDismiss: record.disableBackdropDismiss === true,
  };
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}
