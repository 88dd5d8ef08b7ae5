/*
 * Displays the point breakdown of a saved draft and closes on a button press. The data input flows
 * through one computed view that replaces a missing summary with zeros, and both the template and
 * the rating and chemistry sum read that view, never the raw input. Everything is signal based,
 * which lets the OnPush component refresh when the input changes. The figures are not checked
 * against each other: without the no-icons bonus the template prints +0, whatever noIconsPoints
 * holds, while the total stays as it was given.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { caretDown, checkmarkCircle, removeCircle, star } from 'ionicons/icons';

import { ImageUrlPipe } from '../../core/pipes/image-url.pipe';
import { closeOwnModal } from '../../core/ui/close-own-modal';
import { UIService } from '../../core/ui/ui.service';
import type { DraftSummary } from './draft.models';

const FIVE = [0, 1, 2, 3, 4] as const;

/**
 * The points the server gave a saved association draft, laid out as it sends them; the one figure
 * of the modal's own is the sum of rating and chemistry.
 */
@Component({
  selector: 'modal-draft-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonToolbar, IonButton, IonIcon, ImageUrlPipe],
  template: `
    @let summary = view();
    <ion-content class="draft-summary">
      <h2 class="title">Draft Summary</h2>
      <div class="main-points">
        <div class="left">
          <div class="figure rating">
            <span class="value">{{ summary.rating }}</span> <span class="label">Rating</span>
            <div class="stars">
              @for (i of stars; track i) {
                <ion-icon name="star" aria-hidden="true" />
              }
            </div>
          </div>
          <div class="figure chemistry">
            <span class="value">{{ summary.chemistry }}</span> <span class="label">Chemistry</span>
            <div class="chemistry-bar"><span class="chemistry-fill"></span></div>
          </div>
        </div>
        <div class="right sum">
          <span class="value">{{ ratingAndChemistry() }}</span>
          <span class="label">Rating+Chemisrty</span>
        </div>
      </div>
      <div class="circles">
        <div class="circle nations">
          <span class="value">+{{ summary.nationalitiesCount }}</span
          ><span class="label">Nations</span>
        </div>
        <div class="circle leagues">
          <span class="value">+{{ summary.leaguesCount }}</span
          ><span class="label">Leagues</span>
        </div>
        <div class="circle teams">
          <span class="value">+{{ summary.teamsCount }}</span
          ><span class="label">Teams</span>
        </div>
      </div>
      <div class="no-icons">
        <span class="value">+{{ summary.noIcons ? summary.noIconsPoints : 0 }}</span>
        <img [src]="'icon' | imageUrl: 'league'" alt="" />
        <span class="label">No Icons</span>
        <img [src]="'icon' | imageUrl: 'league'" alt="" />
        <ion-icon
          class="mark"
          [class.met]="summary.noIcons"
          [name]="summary.noIcons ? 'checkmark-circle' : 'remove-circle'"
          [attr.aria-label]="summary.noIcons ? 'No icons' : 'Has icons'"
        />
      </div>
      <div class="total-mark"><ion-icon name="caret-down" aria-hidden="true" /> <span>Total</span></div>
      <div class="total">
        <span class="word">Draft</span> <span class="value">{{ summary.total }}</span>
        <span class="word">points</span>
      </div>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button class="close" expand="block" (click)="dismiss()">Close</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .draft-summary {
      --background: #15171f;
      text-align: center;
    }
    .title {
      margin: 1rem 0;
      font-weight: 700;
    }
    .main-points {
      display: flex;
      align-items: center;
      gap: 1rem;
      margin: 0 1rem;
    }
    .left {
      flex: 2;
    }
    .right {
      display: flex;
      flex: 1;
      flex-direction: column;
    }
    .value {
      font-size: 1.4rem;
      font-weight: 700;
    }
    .stars {
      color: #ffd700;
    }
    .chemistry-bar {
      display: block;
      height: 0.4rem;
      margin: 0.3rem 0 0.8rem;
      border-radius: 0.2rem;
      background: #333;
    }
    .chemistry-fill {
      display: block;
      width: 100%;
      height: 100%;
      border-radius: 0.2rem;
      background: #3ec55b;
    }
    .circles {
      display: flex;
      justify-content: space-around;
      margin: 1rem;
    }
    .circle {
      display: flex;
      flex-direction: column;
      justify-content: center;
      width: 5rem;
      height: 5rem;
      border: 2px solid #ffd700;
      border-radius: 50%;
    }
    .no-icons {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 0.5rem;
      img {
        width: 1.6rem;
      }
    }
    .mark {
      font-size: 1.5rem;
      color: #f32349;
    }
    .mark.met {
      color: #3ec55b;
    }
    .total-mark {
      display: flex;
      flex-direction: column;
      align-items: center;
      margin-top: 1rem;
      ion-icon {
        font-size: 2rem;
      }
    }
    .total,
    .figure {
      display: flex;
      flex-wrap: wrap;
      align-items: baseline;
      justify-content: center;
      gap: 0.4rem;
    }
    .stars,
    .chemistry-bar {
      flex-basis: 100%;
    }
    .total .value {
      font-size: 2rem;
    }
  `,
})
export class DraftSummaryModal {
  private readonly ui = inject(UIService);
  /**
   * The component's own element, which dismiss passes on so that the closing helper knows which
   * modal the request comes from.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * May be left out or null, as a save reply need not contain a summary; read it through view,
   * which is never empty.
   */
  readonly data = input<DraftSummary | null | undefined>(undefined);

  protected readonly stars = FIVE;
  /**
   * The fallback applies to the summary as a whole: ?? reacts only to null or undefined, so an
   * object lacking some fields is passed on as it is and not completed field by field. Because the
   * result is always an object, the template can read its fields without null checks. With no data
   * the modal shows zeros, +0 for icons and the remove-circle mark, since noIcons is then false. A
   * new figure in the template needs its zero here too.
   */
  protected readonly view = computed<DraftSummary>(
    () =>
      this.data() ?? {
        rating: 0,
        chemistry: 0,
        nationalitiesCount: 0,
        leaguesCount: 0,
        teamsCount: 0,
        noIcons: false,
        noIconsPoints: 0,
        total: 0,
      },
  );
  /**
   * Number and || 0 keep the sum numeric whatever arrives: a missing rating becomes NaN and then
   * 0, and text such as '84' and '97' adds up to 181 instead of joining into '8497'. A rating of
   * 84 with no chemistry thus gives 84, not NaN. It is recomputed only after view changes.
   */
  readonly ratingAndChemistry = computed(
    () => (Number(this.view().rating) || 0) + (Number(this.view().chemistry) || 0),
  );

  /**
   * Ionicons looks icons up by name, so the ones used here must be registered before the template
   * renders. The camel-case keys are also registered in dashed form, which is how checkmarkCircle
   * answers to 'checkmark-circle' in the template. An icon added to the template has to be added
   * to this list as well, or ion-icon would try to load it as an SVG file.
   */
  constructor() {
    addIcons({ star, checkmarkCircle, removeCircle, caretDown });
  }

  /**
   * Closes without handing back a value, so whoever opened the modal learns only that it was
   * closed. The Close button in the footer calls it.
   */
  dismiss(): void {
    closeOwnModal(this.host, this.ui);
  }
}
