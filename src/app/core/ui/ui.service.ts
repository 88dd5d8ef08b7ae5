import { Injectable, type Type, inject } from '@angular/core';
import type { AlertButton } from '@ionic/angular';

import { UnsettledActionError, statusOf } from '../http/http-error';
import { Environment } from '../settings/environment';
import { AlertColor } from './alert-color';
import { textToMarkup } from './markup';
import { OverlayControllers } from './overlay-controllers';
import { OverlayHandle } from './overlay-handle';
import {
  type ActionSheetChoice,
  type AlertOptions,
  type DialogHandler,
  KEEP_OPEN,
  type ModalParams,
  type ModalResult,
  type OpenDialog,
  type ToastOptions,
} from './ui.models';

type LoadingHandle = OverlayHandle<HTMLIonLoadingElement> & { text?: string };

const BACKDROP = 'backdrop';

/** The server may have done what was asked; the screens read it again meanwhile (`ActionUnsettled`). */
export const UNSETTLED_ACTION_MESSAGE =
  "The server's answer could not be read, so this may have gone through. " +
  'Your balance and this screen are brought up to date from the server.';

/**
 * The one place through which the app shows transient interface: the loading overlay, the loading
 * loop, alerts, confirms, the generic error alert, modals, popovers and toasts.
 */
@Injectable({ providedIn: 'root' })
export class UIService {
  private readonly env = inject(Environment);
  // The framework's controllers, each loaded with its overlay's code when first used.
  private readonly overlays = inject(OverlayControllers);
  private readonly loadingCtrl = this.overlays.lazy('loading');
  private readonly alertCtrl = this.overlays.lazy('alert');
  private readonly modalCtrl = this.overlays.lazy('modal');
  private readonly popoverCtrl = this.overlays.lazy('popover');
  private readonly toastCtrl = this.overlays.lazy('toast');
  private readonly actionSheetCtrl = this.overlays.lazy('actionSheet');

  private loading: LoadingHandle | null = null;
  private textTimer: ReturnType<typeof setTimeout> | null = null;
  private loops: OverlayHandle<HTMLIonLoadingElement>[] = [];
  private currentAlert: OverlayHandle | null = null;
  private currentModal: OverlayHandle | null = null;
  private currentPopover: OverlayHandle | null = null;
  private currentActionSheet: OverlayHandle | null = null;

  // Loading overlay

  /** Opens the loading overlay unless one is up; its text appears after `delay` ms. */
  showLoading(text = 'Loading...', delay = 500): void {
    if (this.loading) {
      return;
    }
    const handle: LoadingHandle = new OverlayHandle(
      this.loadingCtrl.create({ spinner: null, showBackdrop: false, message: '', cssClass: 'app-loading' }),
      () => {
        if (this.loading === handle) {
          this.loading = null;
        }
      },
      // The element may arrive after the text timer has fired.
      () => this.applyLoadingText(handle),
    );
    this.loading = handle;
    this.textTimer = setTimeout(() => {
      this.textTimer = null;
      if (this.loading === handle) {
        handle.text = text;
        this.applyLoadingText(handle);
      }
    }, delay);
  }

  hideLoading(): void {
    if (this.textTimer !== null) {
      clearTimeout(this.textTimer);
      this.textTimer = null;
    }
    const handle = this.loading;
    this.loading = null;
    handle?.dismiss();
  }

  isLoading(): boolean {
    return this.loading !== null;
  }

  showLoadingLoop(text: string): void {
    if (this.loops.length > 0) {
      return;
    }
    const handle = new OverlayHandle(this.loadingCtrl.create({ message: escape(text) }), () => undefined);
    this.loops.push(handle);
  }

  hideLoadingLoop(): void {
    const loops = this.loops;
    this.loops = [];
    loops.forEach((loop) => loop.dismiss());
  }

  isLoadingLoop(): boolean {
    return this.loops.length > 0;
  }

  // Alerts and confirms

  showAlert(options: AlertOptions, onClosed?: () => void, handler?: DialogHandler): void {
    const isCancelButton = options.role !== 'none';
    const backdropDismiss = !(options.color === AlertColor.coral || options.disableBackdropDismiss);
    const button: AlertButton = {
      text: options.buttonText || 'OK',
      cssClass: 'alert-button-grey alert-button-full',
      handler: () => closeUnlessKept(handler),
    };
    this.openAlert(options, [button], backdropDismiss, (role) => {
      // Tapping outside acts as a tap on the cancel button.
      if (role === BACKDROP && isCancelButton) {
        void handler?.();
      }
      onClosed?.();
    });
  }

  showConfirm(
    options: AlertOptions,
    onConfirm?: DialogHandler,
    onCancel?: DialogHandler,
    reversed = false,
  ): OpenDialog {
    const cancel: AlertButton = {
      text: options.cancelButtonText || 'Cancel',
      cssClass: 'alert-button-grey alert-button-half',
      handler: () => closeUnlessKept(onCancel),
    };
    const confirm: AlertButton = {
      text: options.confirmButtonText || 'Confirm',
      cssClass: 'alert-button-confirm alert-button-half',
      handler: () => closeUnlessKept(onConfirm),
    };
    const handle = this.openAlert(options, reversed ? [confirm, cancel] : [cancel, confirm], true, (role) => {
      if (role === BACKDROP) {
        void onCancel?.();
      }
    });
    return { close: () => handle.dismiss() };
  }

  /**
   * Hides the loading overlay; shows the generic error alert unless the failure is a 2xx-4xx answer,
   * or for an action's unreadable reply the alert that says it may have gone through.
   */
  showError(error?: unknown, force = false, onClosed?: () => void): void {
    this.hideLoading();
    if (!force && error !== undefined && error !== null) {
      const status = hasStatus(error) ? statusOf(error) : undefined;
      if (status === undefined || (status >= 200 && status < 500)) {
        return;
      }
    }
    this.showAlert(
      {
        title: 'Error',
        message:
          error instanceof UnsettledActionError
            ? UNSETTLED_ACTION_MESSAGE
            : 'Something went wrong! Please, try to reload this page or the whole app. ' +
              `If the issue still exists please notify us ${this.env.get('Email') ?? ''}`,
        color: AlertColor.coral,
      },
      onClosed,
    );
  }

  hideAlert(): void {
    this.currentAlert?.dismiss();
  }

  // Modals and popovers

  /**
   * Opens a component as a modal, its inputs set from `params`, and answers with what it closes with:
   * `const choice = await ui.openModal(PickModal, { formations });`. The answer is undefined when the
   * modal closes without a result (from outside, by the back button) or could not open.
   */
  openModal<C>(component: Type<C>, params?: ModalParams<C>): Promise<ModalResult<C> | undefined> {
    return new Promise((resolve) => {
      const handle: OverlayHandle = new OverlayHandle(
        this.modalCtrl.create({ component, componentProps: params, cssClass: 'custom-modal' }),
        (detail) => {
          if (this.currentModal === handle) {
            this.currentModal = null;
          }
          resolve(detail.data as ModalResult<C> | undefined);
        },
      );
      // Set at once, so that the back button and `hasPopup` see the modal before it is drawn.
      this.currentModal = handle;
    });
  }

  hideModal(result?: unknown): void {
    this.currentModal?.dismiss(result);
  }

  /** A popover at the event's place, its inputs set from `params`; `onClosed` receives its result. */
  showPopover<C>(
    component: Type<C>,
    event: Event | undefined,
    params: ModalParams<C> = {},
    onClosed?: (result: ModalResult<C> | undefined) => void,
  ): void {
    const handle: OverlayHandle = new OverlayHandle(
      this.popoverCtrl.create({ component, event, componentProps: params }),
      (detail) => {
        if (this.currentPopover === handle) {
          this.currentPopover = null;
        }
        onClosed?.(detail.data as ModalResult<C> | undefined);
      },
    );
    this.currentPopover = handle;
  }

  hidePopover(result?: unknown): void {
    this.currentPopover?.dismiss(result);
  }

  // Action sheets

  /**
   * An action sheet of buttons under a title; answers the `value` of the button tapped, or
   * undefined when it was cancelled, closed from outside or by the back button.
   */
  chooseAction<T>(title: string, choices: ActionSheetChoice<T>[]): Promise<T | undefined> {
    return new Promise((resolve) => {
      const handle: OverlayHandle = new OverlayHandle(
        this.actionSheetCtrl.create({
          header: title,
          buttons: choices.map((choice) => ({ text: choice.text, role: choice.role, data: choice.value })),
        }),
        (detail) => {
          if (this.currentActionSheet === handle) {
            this.currentActionSheet = null;
          }
          resolve(detail.role === 'cancel' || detail.role === BACKDROP ? undefined : (detail.data as T));
        },
      );
      this.currentActionSheet = handle;
    });
  }

  // Toasts

  showToast(options: ToastOptions, onClosed?: () => void): void {
    const bottom = options.position === 'bottom';
    const tabBar = bottom ? document.querySelector<HTMLElement>('ion-tab-bar') : null;
    new OverlayHandle(
      this.toastCtrl.create({
        message: escape(options.message),
        duration: options.duration ?? 2000,
        position: bottom ? 'bottom' : 'top',
        positionAnchor: tabBar ?? undefined,
        cssClass: options.customCss,
      }),
      () => onClosed?.(),
    );
  }

  showInformationToast(message: string): void {
    this.showToast({ message, position: 'bottom', customCss: 'grey-toast' });
  }

  /** Fetches the overlays' code while the browser is idle, once the first screen is up. */
  warmUp(): void {
    this.overlays.warmUp();
  }

  // Popups

  hasPopup(): boolean {
    return this.currentAlert !== null || this.currentModal !== null || this.currentActionSheet !== null;
  }

  hidePopup(): void {
    this.hideAlert();
    this.hideModal();
    this.currentActionSheet?.dismiss();
  }

  private openAlert(
    options: AlertOptions,
    buttons: AlertButton[],
    backdropDismiss: boolean,
    onClosed: (role: string | undefined) => void,
  ): OverlayHandle {
    const handle: OverlayHandle = new OverlayHandle(
      this.alertCtrl.create({
        header: options.title,
        message: options.message ? textToMarkup(options.message).html : undefined,
        cssClass: options.color,
        backdropDismiss,
        buttons,
      }),
      (detail) => {
        if (this.currentAlert === handle) {
          this.currentAlert = null;
        }
        onClosed(detail.role);
      },
    );
    this.currentAlert = handle;
    return handle;
  }

  private applyLoadingText(handle: LoadingHandle): void {
    try {
      if (handle.element && handle.text !== undefined && handle.isOpen) {
        handle.element.message = escape(handle.text);
      }
    } catch {
      // The overlay may already be gone; its text no longer matters.
    }
  }
}

/**
 * Runs a button's action and answers the framework's "stay open" (false) only when the action asked
 * for it with `KEEP_OPEN`; a promise is waited for, so the dialog stays up while its action runs.
 */
function closeUnlessKept(handler: DialogHandler | undefined): false | undefined | Promise<false | undefined> {
  const answer = handler?.();
  if (answer instanceof Promise) {
    return answer.then((settled) => (settled === KEEP_OPEN ? false : undefined));
  }
  return answer === KEEP_OPEN ? false : undefined;
}

function escape(text: string): string {
  return textToMarkup(text).html;
}

function hasStatus(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && typeof (error as { status?: unknown }).status === 'number'
  );
}
