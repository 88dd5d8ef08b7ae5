/*
 * Lets the user pick one position and a rating range, working on private copies of the filter's
 * choices. `ngOnInit` fills the signals from the inputs, the handlers change only those signals,
 * and `apply` turns them into the result the modal closes with. The arithmetic of bounds lives in
 * the advanced rules, which treat a knob at the end of the range as no bound.
 */
import { UpperCasePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRange } from '@ionic/angular/ion-range';

import { closeOwnModal } from '../../core/ui/close-own-modal';
import { UIService } from '../../core/ui/ui.service';
import {
  ADVANCED_POSITIONS,
  type AdvancedChoices,
  type AdvancedResult,
  type RatingRange,
  advancedResult,
  canClear,
  startRange,
} from './advanced-rules';

/**
 * The card filter's advanced criteria: at most one position and a rating range. It keeps nothing:
 * it starts from the filter's choices and only its result changes the filter.
 */
@Component({
  selector: 'advanced-filters-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonRange, UpperCasePipe],
  templateUrl: './advanced-filters.modal.html',
  styleUrl: './advanced-filters.modal.scss',
})
export class AdvancedFiltersModal implements OnInit {
  private readonly ui = inject(UIService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The lowest and highest card rating: the ends of the range. */
  readonly minRating = input(0);
  readonly maxRating = input(100);
  readonly state = input<AdvancedChoices | null>(null);

  declare readonly modalResult?: AdvancedResult;

  protected readonly positions = ADVANCED_POSITIONS;
  readonly selectedPosition = signal<string | null>(null);
  /**
   * A placeholder until `ngOnInit`, since the inputs are not yet set while the fields are
   * initialised.
   */
  readonly ratings = signal<RatingRange>({ lower: 0, upper: 100 });
  protected readonly clearable = computed(() =>
    canClear(this.ratings(), this.selectedPosition(), this.minRating(), this.maxRating()),
  );

  ngOnInit(): void {
    const state = this.state() ?? {};
    // An absent position must become null, because `canClear` compares with null and would take
    // undefined for a choice.
    this.selectedPosition.set(state.position || null);
    this.ratings.set(startRange(state, this.minRating(), this.maxRating()));
  }

  selectPosition(position: string): void {
    // Choosing another tile replaces the position, so at most one is ever selected.
    this.selectedPosition.update((current) => (current === position ? null : position));
  }

  protected onRange(event: Event): void {
    const value = (event as CustomEvent<{ value: RatingRange | number }>).detail.value;
    // A range with one knob reports a plain number; only the two-knob form carries both bounds, so
    // anything else is ignored.
    if (typeof value === 'object' && value !== null) {
      this.ratings.set({ lower: value.lower, upper: value.upper });
    }
  }

  clear(): void {
    if (!this.clearable()) {
      return;
    }
    this.selectedPosition.set(null);
    // Resets to the ends of the range given by the inputs, which makes `clearable` false again.
    // The modal stays open.
    this.ratings.set({ lower: this.minRating(), upper: this.maxRating() });
  }

  apply(): void {
    // With a range of 45 to 99, knobs at 75 and 99 give `minRating` 75 and `maxRating` null.
    const result = advancedResult(
      this.ratings(),
      this.selectedPosition(),
      this.minRating(),
      this.maxRating(),
    );
    closeOwnModal(this.host, this.ui, result);
  }
}
