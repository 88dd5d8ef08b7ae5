/*
 * Fetches the calendar while being constructed and renders it as days, each with its events. The
 * reply goes into the calendar signal, and setting that is what makes the OnPush template draw the
 * rows; calendarTime turns an event's type and string into its time column. View tracking is
 * separate from the load and hangs on Ionic's enter hook.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { CalendarDay } from '../../core/app/app.models';
import { AppService } from '../../core/app/app.service';
import { AnalyticService } from '../../core/device/analytic.service';
import { HeaderComponent } from '../../core/header/header.component';
import { BackButtonComponent } from '../../core/navigation/back-button.component';
import { UIService } from '../../core/ui/ui.service';
import { getUTCTimestamp } from '../../core/utils/common-utils';
import { ORIENTED_NOTE, calendarTime } from './calendar-time';

/**
 * The game's events day by day under the current UTC time. It loads once, when created, and under
 * its own overlay; every text of the server is shown as text.
 */
@Component({
  selector: 'page-calendar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent],
  styleUrl: './calendar.page.scss',
  template: `
    <ion-header>
      <header></header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>Calendar</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="current-date">
        <span>Current date:</span><span class="utc">{{ utc }}&nbsp;UTC</span>
      </div>
      @for (day of calendar(); track $index) {
        <section class="calendar-day">
          <h3 class="day-heading">{{ day.dateTime }}</h3>
          @for (event of day.items; track $index) {
            <div class="calendar-event">
              <div class="event-text">
                <div class="event-name">{{ event.name }}</div>
                @if (!event.confirmed) {
                  <div class="oriented-note">{{ orientedNote }}</div>
                }
                @if (event.information) {
                  <div class="event-information">{{ event.information }}</div>
                }
              </div>
              <div class="event-time" [class.oriented-time]="!event.confirmed">{{ timeOf(event) }}</div>
            </div>
          }
        </section>
      }
    </ion-content>
  `,
})
export class CalendarPage {
  private readonly appService = inject(AppService);
  private readonly analytics = inject(AnalyticService);
  private readonly ui = inject(UIService);

  protected readonly orientedNote = ORIENTED_NOTE;
  /**
   * A template reaches class members, not imports, so the function is held here; it doesn't use
   * this, so calling it through the page works.
   */
  protected readonly timeOf = calendarTime;
  /** Worked out once: the line does not advance while the page is open. */
  readonly utc: string;
  /**
   * Undefined until a reply arrives, and it stays so after a failed load; the loop then draws
   * nothing and the date row stands alone.
   */
  readonly calendar = signal<CalendarDay[] | undefined>(undefined);

  constructor() {
    // Raised before the request goes out, so that the hide in the reply has a show to match.
    this.ui.showLoading();
    this.utc = getUTCTimestamp();
    this.appService.getCalendar().then(
      (days) => {
        this.ui.hideLoading();
        this.calendar.set(days);
      },
      (error: unknown) => this.ui.showError(error),
    );
  }

  /**
   * Ionic calls this at each entry, including a return to a page kept in the navigation stack,
   * while the constructor runs once per instance; so one load can go with several tracked views.
   */
  ionViewWillEnter(): void {
    this.analytics.trackView('calendar');
  }
}
