import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { UIService } from '../ui/ui.service';

/** One choice of a list popover. */
export interface PopoverItem {
  id: number;
  name: string;
}

/** A popover with a list of choices; it closes with the id of the one tapped. */
@Component({
  selector: 'popover-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem],
  template: `
    <ion-content>
      <ion-list lines="full">
        @for (item of list(); track $index) {
          <ion-item button [detail]="false" (click)="choose(item)">{{ item.name }}</ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class PopoverModal {
  private readonly ui = inject(UIService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly list = input<PopoverItem[] | null>([]);

  /** Closes with the id of the choice tapped. */
  declare readonly modalResult?: number;

  choose(item: PopoverItem): void {
    const popover = this.host.nativeElement.closest('ion-popover');
    if (popover) {
      void popover.dismiss(item.id);
    } else {
      this.ui.hidePopover(item.id);
    }
  }
}
