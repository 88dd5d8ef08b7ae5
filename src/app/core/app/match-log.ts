import { Injectable } from '@angular/core';

/**
 * The match log the server can be sent after a broken match. The match warnings send it; the
 * matches feature, which keeps the log, provides it through the composition root, so that the app
 * service never reaches into that feature. Unprovided (in a unit test), there is no log to send.
 */
@Injectable({ providedIn: 'root', useFactory: () => ({ sendLogs: () => Promise.resolve() }) })
export abstract class MatchLog {
  /** Never rejects: nobody waits on the outcome. */
  abstract sendLogs(): Promise<void>;
}
