/*
 * Shows up to three tappable rows whose captions and icon depend on whether a value is 2, and
 * turns a tap into one published event. The values arrive as inputs and are copied into signals on
 * init; the template and the toggle methods read only those copies. A tap runs the copy through
 * toggledValue, publishes the result on the topic sortTopics gives for the suffix, then closes the
 * popover, so the new value leaves here only through the events service.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp } from 'ionicons/icons';

import { EventsService } from '../../core/events/events.service';
import { UIService } from '../../core/ui/ui.service';
import {
  type CardListSuffix,
  type CardSortOrder,
  type CardSortType,
  type OnlyMissingMode,
  type SortSetting,
  sortTopics,
} from '../collections.models';
import { toggledValue } from './sort-rules';

/**
 * The sort switches of a card list: sort order, sort type and only-missing, each offered only when
 * the list passes a value for it. A tap announces the switched value on the list's topic and closes
 * the popover; the list keeps the value and reloads. The popover itself keeps nothing.
 */
@Component({
  selector: 'card-list-popover-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, IonIcon],
  template: `
    <ion-list lines="full" class="card-list-popover">
      @if (sortOrderValue()) {
        <ion-item button [detail]="false" class="sort-order" (click)="toggleSortOrder()">
          <ion-label>
            Change Sort Order
            <ion-icon [name]="sortOrderValue() === 2 ? 'arrow-up' : 'arrow-down'" aria-hidden="true" />
          </ion-label>
        </ion-item>
      }
      @if (sortTypeValue()) {
        <ion-item button [detail]="false" class="sort-type" (click)="toggleSortType()">
          <ion-label>{{ sortTypeValue() === 2 ? 'Sort By Rating' : ' Sort By Duplicates' }}</ion-label>
        </ion-item>
      }
      @if (onlyMissingValue()) {
        <ion-item button [detail]="false" class="only-missing" (click)="toggleOnlyMissing()">
          <ion-label>{{ onlyMissingValue() === 2 ? 'Show All' : 'Show Only Missing' }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class CardListPopoverModal implements OnInit {
  private readonly events = inject(EventsService);
  private readonly ui = inject(UIService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Has to be the suffix the opening list subscribed with; with another one the tap is published
   * on topics that list doesn't listen to.
   */
  readonly eventSuffix = input<CardListSuffix | null | undefined>('');
  /**
   * For all three settings 0, null and undefined mean the same: the row is not offered.
   */
  readonly sortOrder = input<SortSetting<CardSortOrder> | null | undefined>(0);
  readonly sortType = input<SortSetting<CardSortType> | null | undefined>(0);
  readonly onlyMissing = input<SortSetting<OnlyMissingMode> | null | undefined>(0);

  // Read once when the popover opens.
  protected readonly sortOrderValue = signal(0);
  protected readonly sortTypeValue = signal(0);
  protected readonly onlyMissingValue = signal(0);

  constructor() {
    addIcons({ arrowUp, arrowDown });
  }

  ngOnInit(): void {
    // Inputs are not bound yet in the constructor, so the copy waits until here. `|| 0` folds null
    // and undefined into 0, and an input changed later doesn't alter the open rows.
    this.sortOrderValue.set(this.sortOrder() || 0);
    this.sortTypeValue.set(this.sortType() || 0);
    this.onlyMissingValue.set(this.onlyMissing() || 0);
  }

  toggleSortOrder(): void {
    const current = this.sortOrderValue();
    // Without this check a setting that was never offered would still publish, since
    // toggledValue(0) is 1.
    if (current) {
      this.events.publish(this.topics().sortOrder, toggledValue(current));
      this.closePopover();
    }
  }

  toggleSortType(): void {
    const current = this.sortTypeValue();
    if (current) {
      this.events.publish(this.topics().sortType, toggledValue(current));
      this.closePopover();
    }
  }

  toggleOnlyMissing(): void {
    const current = this.onlyMissingValue();
    if (current) {
      this.events.publish(this.topics().onlyMissing, toggledValue(current));
      this.closePopover();
    }
  }

  closePopover(): void {
    // Finds the popover this component sits in by walking up from its own element, so exactly that
    // one is dismissed; with no such ancestor the UI service is asked to hide the popover.
    const popover = this.host.nativeElement.closest('ion-popover');
    if (popover) {
      void popover.dismiss();
    } else {
      this.ui.hidePopover();
    }
  }

  private topics() {
    return sortTopics(this.eventSuffix() ?? '');
  }
}
