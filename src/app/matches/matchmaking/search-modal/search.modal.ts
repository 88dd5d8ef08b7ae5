import {
  ChangeDetectionStrategy,
  Component,
  type OnDestroy,
  type Signal,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import { ApplicationState } from '../../../core/state/application-state';

const STAGES = ['initializing', 'searching', 'connecting'] as const;

export type SearchStage = (typeof STAGES)[number];

/** The search as the owning page knows it; the modal shows the further of it and what it heard. */
export interface SearchProgress {
  stage: SearchStage;
  /** The server left the search unjoined: the stop is offered while initializing. */
  exitOffered: boolean;
}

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
            @if (progress()().exitOffered) {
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
  readonly progress = input<Signal<SearchProgress>>(signal({ stage: 'initializing', exitOffered: false }));

  private readonly heard = signal<SearchStage>('initializing');
  protected readonly state = computed(() => {
    const told = this.progress()().stage;
    return STAGES.indexOf(told) > STAGES.indexOf(this.heard()) ? told : this.heard();
  });

  // Once connecting, a late search report does not bring the stop back.
  private readonly onInitialized = () => {
    if (this.heard() === 'initializing') {
      this.heard.set('searching');
    }
  };
  private readonly onConnecting = () => {
    if (this.state() !== 'initializing') {
      this.heard.set('connecting');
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
