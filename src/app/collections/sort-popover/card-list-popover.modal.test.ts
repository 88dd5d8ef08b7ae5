/*
 * Checks the sort popover from the outside: which entries it offers for the values passed in, and
 * what it publishes when one is tapped. Published events and the closing of the popover go into
 * one shared record, so the tests can assert their order as well as their content.
 */
import { TestBed } from '@angular/core/testing';

import { recordEvents } from '../../../testing/events';
import { EventsService } from '../../core/events/events.service';
import { UIService } from '../../core/ui/ui.service';
import { sortTopics } from '../collections.models';
import { CardListPopoverModal } from './card-list-popover.modal';

describe('CardListPopoverModal', () => {
  let hidePopover: ReturnType<typeof vi.fn>;
  let published: [string, ...unknown[]][];

  beforeEach(() => {
    // The callback reads the variable when it is called, so it pushes into the array assigned
    // below. Sharing that array is what makes "announce, then close" testable.
    hidePopover = vi.fn(() => published.push(['closed']));
    TestBed.configureTestingModule({ providers: [{ provide: UIService, useValue: { hidePopover } }] });
    // Both the bare and the suffixed topics are recorded, so an announcement on the wrong set
    // would show up in the result.
    published = recordEvents(TestBed.inject(EventsService), [
      ...Object.values(sortTopics('')),
      ...Object.values(sortTopics('my-duplicate-cards')),
    ]);
  });

  function open(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(CardListPopoverModal);
    // Only the inputs named by the test are set, before the first render; the others keep the
    // component's defaults.
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const items = () => [...element.querySelectorAll<HTMLElement>('ion-item')];
    return { element, items, labels: () => items().map((item) => item.textContent?.trim()) };
  }

  // A setting passed as 0 gets no entry. The label names what a tap switches to, not the current
  // state: sort type 1 offers "Sort By Duplicates", which is value 2. The arrow follows the
  // current order and is absent when no order is passed.
  it.each`
    sortOrder | sortType | onlyMissing | labels                                         | arrow
    ${1}      | ${1}     | ${0}        | ${['Change Sort Order', 'Sort By Duplicates']} | ${'arrow-down'}
    ${2}      | ${2}     | ${0}        | ${['Change Sort Order', 'Sort By Rating']}     | ${'arrow-up'}
    ${1}      | ${0}     | ${1}        | ${['Change Sort Order', 'Show Only Missing']}  | ${'arrow-down'}
    ${0}      | ${0}     | ${2}        | ${['Show All']}                                | ${null}
    ${0}      | ${0}     | ${0}        | ${[]}                                          | ${null}
  `(
    'offers the settings passed ($sortOrder, $sortType, $onlyMissing)',
    ({ sortOrder, sortType, onlyMissing, labels, arrow }) => {
      const popover = open({ sortOrder, sortType, onlyMissing });
      expect(popover.labels()).toEqual(labels);
      const icon = popover.element.querySelector<HTMLElement & { name?: string }>('ion-icon');
      // The fallback to null covers the rows without an icon, where the optional access gives
      // undefined and toBe(null) would fail.
      expect(icon?.name ?? null).toBe(arrow);
    },
  );

  it("announces the switched value on the list's own topic, then closes", () => {
    const popover = open({ eventSuffix: 'my-duplicate-cards', sortOrder: 2, sortType: 1 });
    // The sort order entry comes first, so index 1 is the sort type, and the tap switches it from
    // 1 to 2.
    popover.items()[1].click();
    // The suffix is joined to the topic name with no separator, so a listener has to build the
    // name the same way.
    expect(published).toEqual([['CardListPopoverSortTypeUpdatedmy-duplicate-cards', 2], ['closed']]);
  });

  it('without a suffix it announces on the bare topic', () => {
    // No sort type is passed, so its entry is missing and index 1 is the missing-cards setting.
    // Order 3 switches to 1, and so does the 2 of onlyMissing.
    const popover = open({ sortOrder: 3, onlyMissing: 2 });
    popover.items()[0].click();
    // The fake hidePopover leaves the element in place, so a second entry can be tapped in the
    // same popover.
    popover.items()[1].click();
    expect(published).toEqual([
      ['CardListPopoverSortOrderUpdated', 1],
      ['closed'],
      ['CardListPopoverOnlyMissingUpdated', 1],
      ['closed'],
    ]);
  });
});
