import {
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  type Type,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

import { whenIdle } from '../utils/idle';

export interface Controllers {
  actionSheet: ActionSheetController;
  alert: AlertController;
  loading: LoadingController;
  modal: ModalController;
  popover: PopoverController;
  toast: ToastController;
}

export type OverlayKind = keyof Controllers;
export type OverlayOptions<K extends OverlayKind> = Parameters<Controllers[K]['create']>[0];
export type OverlayElement<K extends OverlayKind> = Awaited<ReturnType<Controllers[K]['create']>>;

export type OverlayLoaders = {
  [K in OverlayKind]: (injector: EnvironmentInjector) => Promise<Controllers[K]>;
};

/**
 * Each controller with the code of its overlay, fetched when first wanted: none of it is needed to
 * draw the first screen.
 */
const LOADERS: OverlayLoaders = {
  actionSheet: (injector) =>
    import('@ionic/angular/action-sheet-controller').then((m) => injector.get(m.ActionSheetController)),
  alert: (injector) => import('@ionic/angular/alert-controller').then((m) => injector.get(m.AlertController)),
  loading: (injector) =>
    import('@ionic/angular/loading-controller').then((m) => injector.get(m.LoadingController)),
  toast: (injector) => import('@ionic/angular/toast-controller').then((m) => injector.get(m.ToastController)),
  modal: (injector) =>
    import('@ionic/angular/modal-controller').then((m) => appOrOwn(injector, m.ModalController)),
  popover: (injector) =>
    import('@ionic/angular/popover-controller').then((m) => appOrOwn(injector, m.PopoverController)),
};

/** How each controller is fetched; tests hold them back to show what happens meanwhile. */
export const OVERLAY_LOADERS = new InjectionToken<OverlayLoaders>('OVERLAY_LOADERS', {
  providedIn: 'root',
  factory: () => LOADERS,
});

/** The order in which idle time fetches them: the likeliest first. */
const WARM_UP_ORDER: OverlayKind[] = ['alert', 'modal', 'toast', 'loading', 'popover', 'actionSheet'];

/** The longest one warm-up step waits for the browser to be idle. */
const WARM_UP_WAIT_MS = 2000;

/**
 * Overlays that are never made when closed before their turn came. The loading overlay is shown for
 * every wait and hidden on every outcome, often at once: made only to be taken away, it would cost
 * work and leave an element behind for a moment. Dialogs are made and closed unseen, as the
 * framework has them, so that their closing takes its usual path.
 */
const DROPPED_WHEN_CLOSED_EARLY: ReadonlySet<OverlayKind> = new Set(['loading']);

/** A loading overlay hidden while its controller was still on the way: it is never created. */
export class OverlayNoLongerWanted extends Error {
  constructor() {
    super('The overlay was closed before it could be created');
    this.name = 'OverlayNoLongerWanted';
  }
}

/** An overlay on its way; where it has `cancel`, cancelling before it arrives means it is never made. */
export type PendingOverlay<E> = Promise<E> & { cancel?(): void };

/** What the user-interface service holds of a controller: `create`, as the framework's has it. */
export interface LazyController<K extends OverlayKind> {
  create(options: OverlayOptions<K>): PendingOverlay<OverlayElement<K>>;
}

/**
 * The screen framework's overlay controllers behind the user-interface service, each loaded on first
 * use. Overlays are handed to their controllers in the order they were asked for, whichever
 * controller arrives first, so that a later overlay always lies above an earlier one.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(EnvironmentInjector);
  private readonly loaders = inject(OVERLAY_LOADERS);
  private readonly loaded = new Map<OverlayKind, Promise<unknown>>();
  /** Settles once the overlay asked for last has been handed to its controller (or given up). */
  private lastTurn: Promise<void> = Promise.resolve();
  private warmingUp = false;

  lazy<K extends OverlayKind>(kind: K): LazyController<K> {
    return { create: (options) => this.create(kind, options) };
  }

  /**
   * Creates an overlay once its controller is there and every overlay asked for before it has been
   * handed over. A loading overlay cancelled meanwhile is not made: it fails with
   * `OverlayNoLongerWanted`.
   */
  create<K extends OverlayKind>(kind: K, options: OverlayOptions<K>): PendingOverlay<OverlayElement<K>> {
    let cancelled = false;
    const controller = this.controller(kind);
    // Wrapped, so that the turn ends when the controller has the overlay, not once it is drawn.
    const turn = Promise.all([controller, this.lastTurn]).then(([ctrl]) => ({
      created: cancelled
        ? Promise.reject(new OverlayNoLongerWanted())
        : (ctrl.create as (options: OverlayOptions<K>) => Promise<OverlayElement<K>>).call(ctrl, options),
    }));
    // Settles with nothing: holding the overlay would keep the last one alive after it has gone.
    this.lastTurn = turn.then(
      () => undefined,
      () => undefined,
    );
    const created = turn.then((handedOver) => handedOver.created);
    return DROPPED_WHEN_CLOSED_EARLY.has(kind)
      ? Object.assign(created, { cancel: () => (cancelled = true) })
      : created;
  }

  /**
   * Fetches the controllers not yet loaded, one at each idle moment, so that the first alert, modal
   * or toast appears at once without their code weighing on the first screen.
   */
  warmUp(): void {
    if (this.warmingUp) {
      return;
    }
    this.warmingUp = true;
    const kinds = WARM_UP_ORDER.filter((kind) => !this.loaded.has(kind));
    const next = () => {
      const kind = kinds.shift();
      if (kind) {
        void this.controller(kind)
          .catch(() => undefined)
          .then(() => whenIdle(next, WARM_UP_WAIT_MS));
      }
    };
    whenIdle(next, WARM_UP_WAIT_MS);
  }

  private controller<K extends OverlayKind>(kind: K): Promise<Controllers[K]> {
    let loading = this.loaded.get(kind) as Promise<Controllers[K]> | undefined;
    if (!loading) {
      loading = this.loaders[kind](this.injector);
      // A failed fetch (no network) is tried again the next time.
      loading.catch(() => this.loaded.delete(kind));
      this.loaded.set(kind, loading);
    }
    return loading;
  }
}

/**
 * The app's own instance when the app provides one (tests do), else one made here: the modal and
 * popover controllers are not provided app-wide, so that their code stays out of the first screen.
 */
function appOrOwn<T>(injector: EnvironmentInjector, token: Type<T>): T {
  return injector.get(token, null) ?? createEnvironmentInjector([token], injector).get(token);
}
