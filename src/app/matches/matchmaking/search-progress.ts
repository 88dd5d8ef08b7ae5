import { signal } from '@angular/core';

import { AppEvents } from '../../core/events/app-events';
import type { EventsService } from '../../core/events/events.service';
import type { SearchProgress } from './search-modal/search.modal';

/**
 * What the search modal shows of a search, kept here so that a modal drawn after the events that
 * tell it (a fast server answers before the modal exists) still shows where the search stands.
 * Each step is also announced to the pages that follow the search.
 */
export class SearchProgressState {
  private readonly state = signal<SearchProgress>({ stage: 'initializing', exitOffered: false });
  readonly progress = this.state.asReadonly();

  constructor(private readonly events: EventsService) {}

  /** A new search: back to the first stage, no exit offered. */
  reset(): void {
    this.state.set({ stage: 'initializing', exitOffered: false });
  }

  /** The server did not take the connection into the search: the modal offers its stop. */
  offerExit(): void {
    this.state.update((progress) => ({ ...progress, exitOffered: true }));
  }

  initialized(): void {
    this.state.update((progress) =>
      progress.stage === 'initializing' ? { ...progress, stage: 'searching' } : progress,
    );
    this.events.publish(AppEvents.SearchInitialized);
  }

  connecting(): void {
    this.state.update((progress) =>
      progress.stage === 'searching' ? { ...progress, stage: 'connecting' } : progress,
    );
    this.events.publish(AppEvents.SearchConnecting);
  }
}
