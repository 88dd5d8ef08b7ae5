import { ErrorHandler, Injectable } from '@angular/core';

/**
 * Receives every error nothing else caught and hands it to the framework's own handler; should that
 * handler itself fail, the error is dropped rather than taking the app down.
 */
@Injectable()
export class AppErrorHandler extends ErrorHandler {
  override handleError(error: unknown): void {
    try {
      super.handleError(error);
    } catch {
      // Nothing sensible is left to do with it.
    }
  }
}
