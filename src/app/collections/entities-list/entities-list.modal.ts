import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

import { closeOwnModal } from '../../core/ui/close-own-modal';
import { UIService } from '../../core/ui/ui.service';
import { type EntityList, type ListEntry, entityTiles } from './entities-rules';

/**
 * The app's pick-one list: entries as tiles with an optional picture and a label. It knows nothing
 * of what it lists and closes with the tapped entry itself; "Close" gives no result.
 */
@Component({
  selector: 'entities-list-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonButton, IonIcon],
  template: `
    <ion-content class="entities-list-modal">
      @if (note()) {
        <div class="note">
          <ion-icon name="information-circle-outline" aria-hidden="true" />
          <span>{{ note() }}</span>
        </div>
      }
      <div class="tiles" [class.inline]="inline()">
        @for (tile of tiles(); track $index) {
          <button type="button" class="entry" [class.no-image]="!tile.image" (click)="selectItem(tile.entry)">
            @if (tile.image) {
              <img [src]="tile.image" alt="" />
            }
            <span class="label">{{ tile.label }}</span>
          </button>
        }
      </div>
    </ion-content>
    <ion-footer>
      <ion-button expand="block" fill="outline" (click)="closeModal()">Close</ion-button>
    </ion-footer>
  `,
  styleUrl: './entities-list.modal.scss',
})
export class EntitiesListModal {
  private readonly ui = inject(UIService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly list = input<EntityList | null | undefined>(undefined);
  /** On: `list` is a map by id and its values are the entries. */
  readonly asKeys = input(false);
  readonly propertyName = input('name');
  readonly note = input<string | null | undefined>(undefined);
  /** On: one entry per row; off: four in a row. */
  readonly inline = input(false);
  readonly imageUrlResolver = input<((id: ListEntry['id']) => string) | null | undefined>(undefined);

  /** The tapped entry, the very record of the list. */
  declare readonly modalResult?: ListEntry;

  protected readonly tiles = computed(() =>
    entityTiles(this.list(), this.asKeys(), this.propertyName() || 'name', this.imageUrlResolver()),
  );

  constructor() {
    addIcons({ informationCircleOutline });
  }

  selectItem(entry: ListEntry): void {
    closeOwnModal(this.host, this.ui, entry);
  }

  closeModal(): void {
    closeOwnModal(this.host, this.ui);
  }
}
