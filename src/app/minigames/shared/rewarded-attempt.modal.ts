import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { closeOwnModal } from '../../core/ui/close-own-modal';
import { UIService } from '../../core/ui/ui.service';

export const DEFAULT_EXTRA_CHANCE_CAPTION = 'Continue?';

/**
 * The one extra chance a mini-game offers at the moment a game would end. It only asks: true when
 * the player takes it ("Get For Free"), false on "Close"; closed any other way it gives nothing,
 * which every caller reads as "Close".
 */
@Component({
  selector: 'rewarded-attempt-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
  template: `
    <ion-content class="rewarded-attempt">
      <div class="panel">
        <div class="caption">{{ caption() }}</div>
        <div class="offer">
          <h2 class="title">{{ title() }}</h2>
          <p class="description">{{ description() }}</p>
        </div>
        <div class="halves">
          <div class="half close" (click)="dismiss(false)">
            <ion-button fill="outline" color="medium">Close</ion-button>
          </div>
          <div class="half take" (click)="dismiss(true)">
            <ion-button color="success">Get For Free</ion-button>
          </div>
        </div>
      </div>
    </ion-content>
  `,
  styles: `
    .rewarded-attempt {
      --background: rgba(0, 0, 0, 0.7);
    }
    .panel {
      position: absolute;
      top: 50%;
      left: 50%;
      width: min(90%, 360px);
      transform: translate(-50%, -50%);
      border-radius: 12px;
      background: #1b1f2a;
      overflow: hidden;
      text-align: center;
    }
    .caption {
      padding: 10px;
      background: #11141c;
      font-weight: 800;
      text-transform: uppercase;
      color: var(--torvik-yellow);
    }
    .offer {
      padding: 12px 16px;
    }
    .title {
      margin: 0 0 8px;
      font-size: 20px;
    }
    .description {
      margin: 0;
    }
    .halves {
      display: flex;
    }
    .half {
      flex: 1;
      padding: 10px;
      cursor: pointer;
    }
    .half ion-button {
      width: 100%;
    }
  `,
})
export class RewardedAttemptModal {
  private readonly ui = inject(UIService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly header = input<string | null | undefined>(undefined);
  readonly title = input('');
  readonly description = input('');

  declare readonly modalResult?: boolean;

  protected readonly caption = computed(() => this.header() || DEFAULT_EXTRA_CHANCE_CAPTION);

  private closed = false;

  /** A tap anywhere in a half counts as its button; the first tap decides. */
  dismiss(take: boolean): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    closeOwnModal(this.host, this.ui, take);
  }
}
