/*
 * Shows the formations as a grid of buttons and sends the tapped one back to the board that opened
 * the page. The board passes its conditions and a token in as inputs; the answer leaves through
 * the event bus, not as a return value. A tap runs through select, which first marks the page as
 * used, then pops it, then waits CHOICE_DELAY_MS before publishing the id and the token. That
 * order matters: the mark must precede the first wait, and the event must follow the pop.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';

import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { BackButtonComponent } from '../../core/navigation/back-button.component';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ImageUrlPipe } from '../../core/pipes/image-url.pipe';
import type { SquadCondition } from '../conditions/conditions';
import { TeamService } from '../team/team.service';

/** After the page has gone: the board's page is on top again when the choice reaches it. */
export const CHOICE_DELAY_MS = 100;

/**
 * Every formation of the table as a picture with its name, under the day's road-to-glory
 * conditions when the board hands them over. A tap closes the page and hands the formation id, with
 * the asking board's token, back over the event bus; the back button hands back nothing.
 */
@Component({
  selector: 'page-select-formation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonIcon,
    ImageUrlPipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (hasConditions()) {
        <div class="conditions">
          <h3 class="conditions-heading">Today Conditions</h3>
          @for (condition of conditions(); track $index) {
            <div class="condition" [class.completed]="condition.completed === true">
              <ion-icon
                class="status"
                [name]="condition.completed === true ? 'checkmark-circle' : 'ellipse-outline'"
                aria-hidden="true"
              />
              <span class="name"
                >{{ condition.name }}&nbsp;
                @if (condition.current !== null && condition.current !== undefined) {
                  <span class="current">({{ condition.current }})</span>
                }
              </span>
            </div>
          }
        </div>
      }
      <div class="formations">
        @for (formation of formations; track formation.id) {
          <button
            type="button"
            class="formation"
            [attr.data-id]="formation.id"
            (click)="select(formation.id)"
          >
            <img [src]="formation.id | imageUrl: 'formation'" alt="" loading="lazy" />
            <span class="formation-name">{{ formation.name }}</span>
          </button>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .conditions {
      margin-bottom: 16px;
    }
    .conditions-heading {
      margin: 0 0 8px;
    }
    .condition {
      display: flex;
      align-items: center;
      gap: 6px;
      padding: 3px 0;
    }
    .completed .status,
    .current {
      color: var(--ion-color-warning, #ffc409);
    }
    .formations {
      display: grid;
      grid-template-columns: repeat(3, minmax(0, 1fr));
      gap: 10px;
    }
    .formation {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
      padding: 6px;
      border: 0;
      border-radius: 8px;
      background: rgb(255 255 255 / 8%);
      color: inherit;
      animation: fade-in 400ms ease-in;
    }
    .formation img {
      width: 100%;
      aspect-ratio: 3 / 4;
      object-fit: contain;
    }
    .formation-name {
      font-weight: 700;
    }
    @keyframes fade-in {
      from {
        opacity: 0;
      }
      to {
        opacity: 1;
      }
    }
  `,
})
export class SelectFormationPage {
  private readonly navigation = inject(NavigationService);
  private readonly events = inject(EventsService);

  /**
   * Null, undefined and an empty list mean the same here: no conditions block and the plain title.
   */
  readonly conditions = input<SquadCondition[] | null | undefined>(undefined);
  /**
   * Handed back exactly as it came, as the second value of the event. The page never looks inside
   * it, and without a token the event carries undefined in its place.
   */
  readonly requestToken = input<string | undefined>(undefined);

  /** Read once: the table does not change while the app runs. */
  protected readonly formations = inject(TeamService).getSortedFormations();
  /**
   * A missing list counts as length 0, so the template loops over the conditions only when there
   * is at least one.
   */
  protected readonly hasConditions = computed(() => (this.conditions()?.length ?? 0) > 0);
  /**
   * Follows the same check as the conditions block, so the heading can't promise conditions that
   * aren't drawn.
   */
  protected readonly title = computed(() =>
    this.hasConditions() ? 'FORMATIONS & CONDITIONS' : 'SELECT FORMATION',
  );
  /**
   * Goes from false to true once and is never reset, so one page instance gives at most one
   * answer. It is a plain field because the template doesn't read it.
   */
  private chosen = false;

  constructor() {
    // The template names its icons by text, so they must be registered before the first render.
    // Ionicons also registers these camel-case names in their dashed form, which is the form the
    // template uses.
    addIcons({ checkmarkCircle, ellipseOutline });
  }

  /** A second tap while the page closes would close the board's page too: only the first counts. */
  async select(id: string): Promise<void> {
    // Leaves without popping or publishing. For example, a tap on 15 followed by one on 27 closes
    // one page and sends only 15.
    if (this.chosen) {
      return;
    }
    // Set before the await: a tap that arrives while pop is still running must already find it
    // true.
    this.chosen = true;
    // Read before the wait, so the answer carries the token the page held at the moment of the
    // tap.
    const token = this.requestToken();
    // The delay is counted from the moment pop resolves, not from the tap, so a slow page
    // transition doesn't use it up.
    await this.navigation.pop();
    // The timer isn't awaited: select resolves before the event goes out, so a caller can't take
    // its end as a sign that the choice was delivered. The id travels as text, such as '15', and
    // resolveFormation accepts that form.
    setTimeout(() => this.events.publish(AppEvents.SelectFormationCompleted, id, token), CHOICE_DELAY_MS);
  }
}
