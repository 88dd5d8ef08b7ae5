/*
 * Exercises the advanced filters modal through its tiles, range and buttons, with a stubbed UI
 * service that records what the modal closes with. Each test opens it on some earlier choices, for
 * ratings from 45 to 99, and checks both what is highlighted and the result of applying.
 */
import { TestBed } from '@angular/core/testing';

import { UIService } from '../../core/ui/ui.service';
import { AdvancedFiltersModal } from './advanced-filters.modal';

describe('AdvancedFiltersModal', () => {
  let hideModal: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    hideModal = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: UIService, useValue: { hideModal } }] });
  });

  // Sets the state before the first render, because the modal copies it into its own signals in
  // `ngOnInit`. The returned helpers are functions, so each call reads the DOM as it is then.
  function open(state: Record<string, unknown>) {
    const fixture = TestBed.createComponent(AdvancedFiltersModal);
    fixture.componentRef.setInput('minRating', 45);
    fixture.componentRef.setInput('maxRating', 99);
    fixture.componentRef.setInput('state', state);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const tiles = [...element.querySelectorAll<HTMLElement>('.position-tile')];
    return {
      modal: fixture.componentInstance,
      element,
      tiles: () => tiles.map((tile) => tile.textContent?.trim()),
      highlighted: () =>
        [...element.querySelectorAll('.position-tile.selected')].map((tile) => tile.textContent?.trim()),
      values: () => element.querySelector('.rating-values')?.textContent?.trim(),
      dimmed: () => element.querySelector('.clear-btn')!.classList.contains('dimmed'),
      // Clicks the first match, narrowed by its exact label if one is given, and renders again.
      // With no match the click throws, which fails the test.
      tap: (selector: string, text?: string) => {
        const found = [...element.querySelectorAll<HTMLElement>(selector)].find(
          (node) => text === undefined || node.textContent?.trim() === text,
        );
        found!.click();
        fixture.detectChanges();
      },
    };
  }

  it('offers the twelve positions in their order, and opens on no choice with "Clear Filters" dimmed', () => {
    const modal = open({});
    expect(modal.tiles()).toEqual(['GK', 'LB', 'CB', 'RB', 'CDM', 'CM', 'LM', 'RM', 'CAM', 'LW', 'RW', 'ST']);
    expect(modal.highlighted()).toEqual([]);
    expect(modal.values()).toBe('45 - 99');
    expect(modal.dimmed()).toBe(true);
    modal.tap('.apply-btn');
    // Both knobs rest at the ends of the range, so 45 and 99 are reported as null rather than as
    // bounds.
    expect(hideModal).toHaveBeenCalledWith({ minRating: null, maxRating: null, position: null });
  });

  it('opens on the choices, toggles a tile, and a knob back at the end is no bound', () => {
    // Positions are held in lower case and displayed in capitals, so 'cb' highlights the tile
    // 'CB'.
    const modal = open({ minRating: 75, position: 'cb' });
    expect(modal.highlighted()).toEqual(['CB']);
    expect(modal.values()).toBe('75 - 99');
    expect(modal.dimmed()).toBe(false);

    modal.tap('.position-tile', 'ST');
    expect(modal.highlighted()).toEqual(['ST']);
    // A second tap on the chosen tile removes the choice.
    modal.tap('.position-tile', 'ST');
    expect(modal.highlighted()).toEqual([]);

    const range = modal.element.querySelector('ion-range')!;
    // Imitates the event of a two-knob range. The lower knob returns to 45 and so yields null,
    // while 80 is below 99 and stays a bound.
    range.dispatchEvent(new CustomEvent('ionInput', { detail: { value: { lower: 45, upper: 80 } } }));
    modal.tap('.apply-btn');
    expect(modal.values()).toBe('45 - 80');
    expect(hideModal).toHaveBeenLastCalledWith({ minRating: null, maxRating: 80, position: null });
  });

  it('"Clear Filters" puts everything back and stays open; applying then clears the criteria', () => {
    const modal = open({ minRating: 60, maxRating: 70, position: 'gk' });
    modal.tap('.clear-btn');
    // Clearing only resets the modal's own state; the filter hears of it when the choices are
    // applied.
    expect(hideModal).not.toHaveBeenCalled();
    expect(modal.highlighted()).toEqual([]);
    expect(modal.values()).toBe('45 - 99');
    expect(modal.dimmed()).toBe(true);
    modal.tap('.apply-btn');
    expect(hideModal).toHaveBeenCalledWith({ minRating: null, maxRating: null, position: null });
  });
});
