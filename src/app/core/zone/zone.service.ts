import { ApplicationRef, Injectable, NgZone, inject } from '@angular/core';

/**
 * The one door through which callbacks from outside the app's own event handling (native plugins,
 * hub messages) reach the screen: the callback runs at once, and a check of the screen follows, so
 * whatever it changed is drawn even when it was not written to a signal.
 */
@Injectable({ providedIn: 'root' })
export class ZoneService {
  private readonly zone = inject(NgZone);
  private readonly appRef = inject(ApplicationRef);
  private checkScheduled = false;

  runCheck<T>(callback: () => T): T {
    try {
      return this.zone.run(callback);
    } finally {
      this.scheduleCheck();
    }
  }

  private scheduleCheck(): void {
    if (this.checkScheduled) {
      return;
    }
    this.checkScheduled = true;
    queueMicrotask(() => {
      this.checkScheduled = false;
      if (!this.appRef.destroyed) {
        this.appRef.tick();
      }
    });
  }
}
