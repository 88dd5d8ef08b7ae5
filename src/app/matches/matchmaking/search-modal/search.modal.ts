import {
  ChangeDetectionStrategy,
  Component,
  type OnDestroy,
  type Signal,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import { ApplicationState } from '../../../core/state/application-state';

type SearchModalState = 'initializing' | 'searching' | 'connecting';

/**
 * The progress of a search or a duel invitation: "INITIALIZING" until the owning page reports the
 * search under way, then the text with "Stop Searching", then "CONNECTING" once an opponent is
 * found. The owning page closes it. "Stop Searching" does nothing while a "Search" call is in
 * flight, so that a stop never crosses a reply.
 */
@Component({
  selector: 'page-search-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
  template: `
    <ion-content class="ion-padding">
      <div class="search-box">
        @switch (state()) {
          @case ('initializing') {
            <h2 class="search-state">INITIALIZING</h2>
            @if (exitOffered()()) {
              <ion-button class="stop-search" expand="block" (click)="stop()">Stop Searching</ion-button>
            }
          }
          @case ('searching') {
            <h2 class="search-state">{{ text() }}</h2>
            <ion-button class="stop-search" expand="block" (click)="stop()">Stop Searching</ion-button>
          }
          @case ('connecting') {
            <h2 class="search-state">CONNECTING</h2>
          }
        }
      </div>
    </ion-content>
  `,
  styles: `
    .search-box {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 1rem;
      min-height: 100%;
      text-align: center;
    }
    .search-state {
      font-weight: 700;
      letter-spacing: 0.08em;
    }
  `,
})
export class SearchModalPage implements OnDestroy {
  private readonly events = inject(EventsService);
  private readonly appState = inject(ApplicationState);

  /** "Searching" for a random search, "Waiting" for a duel invitation. */
  readonly text = input('Searching');
  /** Set by the owning page when the server left the search unjoined: the stop is offered at once. */
  readonly exitOffered = input<Signal<boolean>>(signal(false));

  protected readonly state = signal<SearchModalState>('initializing');

  // Once connecting, a late search report does not bring the stop back.
  private readonly onInitialized = () => {
    if (this.state() === 'initializing') {
      this.state.set('searching');
    }
  };
  private readonly onConnecting = () => {
    if (this.state() !== 'initializing') {
      this.state.set('connecting');
    }
  };

  constructor() {
    this.events.subscribe(AppEvents.SearchInitialized, this.onInitialized);
    this.events.subscribe(AppEvents.SearchConnecting, this.onConnecting);
  }

  stop(): void {
    if (!this.appState.SearchRequesting()) {
      this.events.publish(AppEvents.StopSearch);
    }
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(AppEvents.SearchInitialized, this.onInitialized);
    this.events.unsubscribe(AppEvents.SearchConnecting, this.onConnecting);
    this.appState.SearchRequesting.set(false);
  }
}
