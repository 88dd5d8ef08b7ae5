/*
 * Renders the conditions list with a fixed set of conditions and a fake hideModal, then checks the
 * rows, the buttons offered for each combination of inputs, and what each button does. Since the
 * fake closes nothing, the modal stays usable after a press and one test can press several buttons
 * in turn.
 */
import { TestBed } from '@angular/core/testing';

import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { UIService } from '../../core/ui/ui.service';
import { recordEvents } from '../../../testing/events';
import type { SquadCondition } from '../conditions/conditions';
import { ConditionsModal } from './conditions.modal';

/**
 * The first row has a current of 0, which must still be shown; the last has null, which must not.
 */
const CONDITIONS: SquadCondition[] = [
  { name: 'Rating', type: 2, limitType: 0, count: 80, current: 0, completed: false },
  { name: 'Chemistry', type: 3, limitType: 0, count: 50, current: 64, completed: true },
  { name: 'No icons', type: 11, limitType: 0, count: 0, current: null, completed: true },
];

describe('ConditionsModal', () => {
  let hideModal: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    hideModal = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: UIService, useValue: { hideModal } }] });
  });

  function open(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(ConditionsModal);
    // Inputs are set before the first change detection, so the first render already has them.
    fixture.componentRef.setInput('conditions', CONDITIONS);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Queries the page on each call, so the names reflect what is rendered at that moment.
    const buttons = () =>
      [...element.querySelectorAll('ion-button')].map((button) => button.textContent?.trim());
    const press = (name: string) =>
      [...element.querySelectorAll<HTMLElement>('ion-button')]
        .find((b) => b.textContent?.trim() === name)!
        .click();
    return { element, buttons, press };
  }

  it('lists each condition with its state and count; none shows no count', () => {
    const { element } = open({});
    const rows = [...element.querySelectorAll('.condition')];
    // The template puts a non-breaking space after the name; \s matches it too, so it collapses
    // and the trim drops it from the row without a count.
    expect(rows.map((row) => row.textContent!.replace(/\s+/g, ' ').trim())).toEqual([
      'Rating (0)',
      'Chemistry (64)',
      'No icons',
    ]);
    expect(rows.map((row) => (row.querySelector('ion-icon') as HTMLIonIconElement).name)).toEqual([
      'ellipse-outline',
      'checkmark-circle',
      'checkmark-circle',
    ]);
  });

  it.each([
    ['the challenge board', {}, ['Close', 'Submit']],
    ['the daily draft board', { showRewardsBtn: true }, ['Close', 'Show Rewards', 'Submit']],
    ['road to glory', { nosubmit: true }, ['Close']],
  ])('offers on %s: %j', (_name, inputs, names) => {
    expect(open(inputs).buttons()).toEqual(names);
  });

  it('closes with true on Submit, without a result on Close, and stays open for the rewards', () => {
    // Recording has to start before the press, or the event would be missed.
    const published = recordEvents(TestBed.inject(EventsService), [AppEvents.ConditionsShowRewards]);
    const { press } = open({ showRewardsBtn: true });
    press('Show Rewards');
    expect(published).toEqual([[AppEvents.ConditionsShowRewards]]);
    expect(hideModal).not.toHaveBeenCalled();
    press('Submit');
    press('Close');
    // One call per closing button, in press order; the rewards press added none.
    expect(hideModal.mock.calls).toEqual([[true], [undefined]]);
  });
});
