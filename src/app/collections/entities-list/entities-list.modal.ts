import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { closeOwnModal } from '../../core/ui/close-own-modal';
import { UIService } from '../../core/ui/ui.service';

/** An entry of the list: a tile shows its picture, when it has one, and its name. */
export interface ListEntry {
  id?: number | string;
  imageUrl?: string;
  name?: string;
}

/**
 * The pick-one list: entries as tiles, four to a row, each with its picture and its name. Closes
 * with the tapped entry itself, or with nothing through "Close".
 */
@Component({
  selector: 'entities-list-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonFooter, IonToolbar],
  template: `
    <ion-content class="ion-padding">
      <div class="entries">
        @for (entry of list() ?? []; track $index) {
          <button type="button" class="entry" [class.text-only]="!entry.imageUrl" (click)="selectItem(entry)">
            @if (entry.imageUrl) {
              <img [src]="entry.imageUrl" alt="" />
            }
            <span class="label">{{ entry.name ?? '' }}</span>
          </button>
        }
      </div>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button class="close" expand="block" fill="outline" color="medium" (click)="closeModal()"
          >Close</ion-button
        >
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .entries {
      display: grid;
      grid-template-columns: repeat(4, minmax(0, 1fr));
      gap: 8px;
    }
    .entry {
      display: flex;
      flex-direction: column;
      align-items: center;
      background: none;
      border: 0;
      color: inherit;
      padding: 4px;
    }
    .entry img {
      width: 100%;
      aspect-ratio: 1;
      object-fit: contain;
    }
    .label {
      max-width: 100%;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
      font-size: 12px;
    }
    .entry.text-only .label {
      font-size: 16px;
    }
  `,
})
export class EntitiesListModal {
  private readonly ui = inject(UIService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly list = input<readonly ListEntry[] | null | undefined>([]);

  /** The tapped entry, unchanged. */
  declare readonly modalResult?: ListEntry;

  selectItem(entry: ListEntry): void {
    closeOwnModal(this.host, this.ui, entry);
  }

  closeModal(): void {
    closeOwnModal(this.host, this.ui);
  }
}
