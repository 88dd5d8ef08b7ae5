import type { Markup } from './markup';

/** Options of an alert or a confirm; the server sends the same record in several replies. */
export interface AlertOptions {
  title?: string;
  /** Plain text (its "<br/>" tags become line breaks), or markup the app built with `markup`. */
  message?: string | Markup;
  color?: string;
  buttonText?: string;
  /** "none" makes the alert's button a plain button; otherwise it is the alert's cancel button. */
  role?: string;
  disableBackdropDismiss?: boolean;
  cancelButtonText?: string;
  confirmButtonText?: string;
}

export interface ToastOptions {
  message: string;
  /** Milliseconds; 2000 unless given. */
  duration?: number;
  position?: 'top' | 'bottom';
  customCss?: string;
}

/** A button handler that answers false keeps its dialog open. */
export type DialogHandler = () => boolean | void | Promise<boolean | void>;
