import type { InputSignalWithTransform } from '@angular/core';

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

/** One button of an action sheet; the sheet answers its `value` when it is tapped. */
export interface ActionSheetChoice<T> {
  text: string;
  value?: T;
  /** "destructive" draws it as a warning; "cancel" closes the sheet with no answer. */
  role?: 'destructive' | 'cancel';
}

export interface ToastOptions {
  message: string;
  /** Milliseconds; 2000 unless given. */
  duration?: number;
  position?: 'top' | 'bottom';
  customCss?: string;
}

/**
 * What a button handler answers to keep its dialog open after the tap. Any other answer closes it:
 * a handler that happens to answer a value (`() => (this.busy = false)`) must never leave a player
 * stuck under a dialog whose buttons no longer do anything.
 */
export const KEEP_OPEN: unique symbol = Symbol('keep the dialog open');
export type KeepOpen = typeof KEEP_OPEN;

/** A confirm on screen (or on its way there), which its opener closes when its question is void. */
export interface OpenDialog {
  close(): void;
}

/** A button's action; the dialog waits for one that answers a promise before it closes. */
export type DialogHandler = () => void | KeepOpen | Promise<void | KeepOpen>;

type InputNames<C> = {
  [K in keyof C]-?: C[K] extends InputSignalWithTransform<infer _Value, infer _Written> ? K : never;
}[keyof C];

/**
 * The parameters of a modal: its inputs, each with the type the input accepts. Every one may be left
 * out, as the modal's own defaults then hold.
 */
export type ModalParams<C> = {
  [K in InputNames<C>]?: C[K] extends InputSignalWithTransform<infer _Value, infer Written> ? Written : never;
};

/**
 * What a modal closes with. A modal that closes with a result declares its type on its class, with no
 * code: `declare readonly modalResult?: number;`. Without that declaration it closes with nothing.
 */
export type ModalResult<C> = 'modalResult' extends keyof C
  ? C extends { readonly modalResult?: infer R }
    ? R
    : never
  : never;
