import type { OverlayEventDetail } from '@ionic/core/components';

interface IonOverlay {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss<T = unknown>(): Promise<OverlayEventDetail<T>>;
  /** The framework's elements are in the page from their creation on. */
  remove?(): void;
  /** The framework's own mark of a dialog on screen. */
  presented?: boolean;
}

/**
 * One dialog from the moment it is asked for. The framework creates its element asynchronously, but
 * callers must be able to test for it and close it at once, so the handle stands in until then.
 */
export class OverlayHandle<E extends IonOverlay = IonOverlay> {
  element: E | null = null;
  private closed = false;
  private finished = false;
  private closing: { data?: unknown; role?: string } | null = null;

  constructor(
    private readonly create: Promise<E> & { cancel?(): void },
    private readonly onClosed: (detail: OverlayEventDetail) => void,
    onCreated?: (element: E) => void,
  ) {
    create.then(
      (element) => {
        this.element = element;
        onCreated?.(element);
        if (this.closed) {
          // Closed before it was ever shown: take the element away unseen and report the close.
          element.remove?.();
          this.finish({ data: this.closing?.data, role: this.closing?.role });
          return;
        }
        void element.onDidDismiss().then((detail) => this.finish(detail));
        element.present().catch(() => this.finish({}));
      },
      // Never created: one closed meanwhile reports what it was closed with.
      () => this.finish({ data: this.closing?.data, role: this.closing?.role }),
    );
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  dismiss(data?: unknown, role?: string): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    this.closing = { data, role };
    if (this.element) {
      const element = this.element;
      void element.dismiss(data, role).then((dismissed) => {
        if (dismissed) {
          return;
        }
        if (element.presented) {
          // The dialog refused to close (a modal's own `canDismiss`): it is still up, and still this one.
          this.closed = false;
          this.closing = null;
        } else {
          this.finish({ data, role });
        }
      });
    } else {
      // Still on its way (its code may not even be loaded): it need not be made at all.
      this.create.cancel?.();
    }
  }

  private finish(detail: OverlayEventDetail): void {
    if (this.finished) {
      return;
    }
    this.finished = true;
    this.closed = true;
    this.onClosed(detail);
  }
}
