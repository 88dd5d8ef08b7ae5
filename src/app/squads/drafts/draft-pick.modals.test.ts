/*
 * Renders three draft modals in Angular's TestBed and checks what each displays and what it hands
 * back on closing. The UI service is replaced by two spies, so a modal's result is read from the
 * argument of hideModal and a confirmation is answered by calling the callback that showConfirm
 * received. Events are checked as well for the card offer, since previews are announced through
 * EventsService rather than through a result. The spies are made anew before each test, so
 * recorded calls never carry over from one test to the next.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { EventsService } from '../../core/events/events.service';
import { AlertColor } from '../../core/ui/alert-color';
import { UIService } from '../../core/ui/ui.service';
import { testCard } from '../../../testing/cards';
import { recordEvents } from '../../../testing/events';
import { DraftFormationPickModal } from '../formation-pick/draft-formation-pick.modal';
import { DraftCardsModal, offerLines } from './draft-cards.modal';
import type { DraftExtras } from './draft.models';
import { DraftSummaryModal } from './draft-summary.modal';

/**
 * Ids and image ids differ on purpose: league 10 has image 110, so a line that printed the id in
 * place of the image id would fail. Nations and teams map to names alone, so their image ids have
 * to come from elsewhere than this object.
 */
const EXTRAS: DraftExtras = {
  nationalities: { 7: 'Norway' },
  leagues: { 10: { imageId: 110, name: 'Premier Division' } },
  teams: { 55: 'Harbour FC' },
};

describe('draft pick modals', () => {
  let ui: Record<'hideModal' | 'showConfirm', ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    ui = { hideModal: vi.fn(), showConfirm: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: UIService, useValue: ui }] });
  });

  // Inputs are set before the first detectChanges, so the first render already sees them, as it
  // would when the modal is opened with its properties.
  function open<C>(component: Type<C>, inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(component);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return { fixture, modal: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  describe('DraftFormationPickModal', () => {
    it('lists the formations by ascending id, whatever order they came in', () => {
      // JavaScript enumerates integer-like keys in ascending order, so 15, 3, 8 is read back as 3,
      // 8, 15 and the names follow in that order.
      const { element } = open(DraftFormationPickModal, {
        formations: { 15: '4-3-3', 3: '4-2-3-1', 8: '5-3-2' },
      });
      expect([...element.querySelectorAll('.formation .name')].map((n) => n.textContent)).toEqual([
        '4-2-3-1',
        '5-3-2',
        '4-3-3',
      ]);
      expect(element.querySelector('.close')).toBeNull();
    });

    it('closes with the id only once the pick is confirmed; Cancel keeps it open', () => {
      const { element } = open(DraftFormationPickModal, { formations: { 3: '4-2-3-1', 8: '5-3-2' } });
      // Index 1 is the second formation by id: of 3 and 8 that is 8, named 5-3-2 in the message
      // below.
      element.querySelectorAll<HTMLElement>('.formation')[1].click();
      // The spy only records the call and runs nothing, so the test holds the confirm callback and
      // decides when to answer.
      const [options, onConfirm] = ui.showConfirm.mock.calls[0];
      expect(options).toMatchObject({
        title: 'Pick Formations',
        message: 'Are you sure you want to pick 5-3-2?',
        color: AlertColor.yellow,
        confirmButtonText: 'Pick',
      });
      // Until the callback runs the modal must stay open; a cancelled confirmation amounts to the
      // callback never being called.
      expect(ui.hideModal).not.toHaveBeenCalled();
      onConfirm();
      // The id arrives as the number 8, although object keys are strings; the matcher would reject
      // '8'.
      expect(ui.hideModal).toHaveBeenCalledWith(8);
    });
  });

  describe('DraftCardsModal', () => {
    const captain = testCard(1, { position: 'cb' });
    const other = testCard(2, { position: 'st' });

    // Each row gives the inputs, then the title and the place expected in the result. The captain
    // row shows the place being replaced: 'captains' and 3 go in, the card's own 'cb' and 0 come
    // out.
    it.each([
      [
        'the captain offer: its own code, index 0',
        { isCaptainSelection: true, position: 'captains', positionIndex: 3 },
        'PICK CAPTAIN',
        'cb',
        0,
      ],
      ['a starter slot', { position: 'st', positionIndex: 1 }, 'PICK PLAYER', 'st', 1],
      ['a bench place: no code', { position: null, positionIndex: 11 }, 'PICK PLAYER', null, 11],
    ])('%s', (_name, inputs, title, position, positionIndex) => {
      const { element } = open(DraftCardsModal, { draftCards: [captain, other], extras: EXTRAS, ...inputs });
      expect(element.querySelector('.title')!.textContent!.toUpperCase()).toBe(title);
      // The first card is the 'cb' one in every row, so the 'st' and null results prove that
      // outside the captain offer the place comes from the inputs and not from the card.
      element.querySelectorAll<HTMLElement>('.draft-card')[0].click();
      expect(ui.hideModal).toHaveBeenCalledWith({ card: captain, position, positionIndex });
    });

    it('previews one pressed card at a time, each with a start and an end; a release right after is no pick', () => {
      const { modal, fixture, element } = open(DraftCardsModal, {
        draftCards: [captain, other],
        position: 'st',
        positionIndex: 1,
      });
      const events = recordEvents(TestBed.inject(EventsService), [
        'StartPreviewDraftCard',
        'EndPreviewDraftCard',
      ]);
      const content = () => element.querySelector('ion-content')!.classList.contains('previewing');

      modal.startPreviewDraftCard(captain);
      // A second press while the first card is still previewed is ignored: no event for it appears
      // between the captain's start and end in the list below.
      modal.startPreviewDraftCard(other);
      fixture.detectChanges();
      expect(content()).toBe(true);
      modal.endPreviewDraftCard();
      // With no preview left to end, this second call emits nothing.
      modal.endPreviewDraftCard();
      // This click stands for the finger's release after a long press, which the browser also
      // reports as a click; it must not pick the card.
      element.querySelectorAll<HTMLElement>('.draft-card')[0].click();
      modal.startPreviewDraftCard(other);
      modal.endPreviewDraftCard();
      fixture.detectChanges();

      expect(content()).toBe(false);
      expect(ui.hideModal).not.toHaveBeenCalled();
      const place = { position: 'st', positionIndex: 1 };
      // Four events from three starts and three ends: the start at the second press and the
      // repeated end left no trace.
      expect(events).toEqual([
        ['StartPreviewDraftCard', { card: captain, ...place }],
        ['EndPreviewDraftCard', { card: captain, ...place }],
        ['StartPreviewDraftCard', { card: other, ...place }],
        ['EndPreviewDraftCard', { card: other, ...place }],
      ]);
    });

    // Without a club, the second line falls back to the league's name with image 1, while the
    // third keeps image 110 from the extras.
    it.each([
      [
        'with a club',
        { teamId: 55, teamImageId: 155 },
        ['nation 1 Norway', 'team 155 Harbour FC', 'league 110 Premier Division'],
      ],
      [
        'without a club: the league instead',
        {},
        ['nation 1 Norway', 'league 1 Premier Division', 'league 110 Premier Division'],
      ],
    ])('names nation, club and league %s', (_name, patch, lines) => {
      const card = testCard(3, { nationalityId: 7, leagueId: 10, ...patch });
      expect(offerLines(card, EXTRAS).map((l) => `${l.kind} ${l.imageId} ${l.name}`)).toEqual(lines);
    });
  });

  describe('DraftSummaryModal', () => {
    // The total agrees with the parts: 84 + 97 + 3 + 2 + 1 + 25 = 212.
    const summary = {
      rating: 84,
      chemistry: 97,
      nationalitiesCount: 3,
      leaguesCount: 2,
      teamsCount: 1,
      noIconsPoints: 25,
      total: 212,
    };
    const text = (element: HTMLElement, selector: string) =>
      element.querySelector(selector)!.textContent!.replace(/\s+/g, ' ').trim();

    it.each([
      ['with no icons', true, '+25', 'checkmark-circle'],
      ['with icons, whatever the points say', false, '+0', 'remove-circle'],
    ])('lays the points out %s, adding rating and chemistry', (_name, noIcons, points, mark) => {
      const { element } = open(DraftSummaryModal, { data: { ...summary, noIcons } });
      expect(text(element, '.sum .value')).toBe('181');
      // Value and label touch in the template, with no whitespace between the two spans, hence
      // '+3Nations' without a space.
      expect([...element.querySelectorAll('.circle')].map((c) => c.textContent!.trim())).toEqual([
        '+3Nations',
        '+2Leagues',
        '+1Teams',
      ]);
      expect(text(element, '.no-icons .value')).toBe(points);
      expect((element.querySelector('.no-icons .mark') as HTMLIonIconElement).name).toBe(mark);
      // The total stays 212 even in the row that shows +0 for icons, because it is displayed as
      // received and not added up again.
      expect(text(element, '.total .value')).toBe('212');
      element.querySelector<HTMLElement>('ion-button.close')!.click();
      // Closing the summary carries no result.
      expect(ui.hideModal).toHaveBeenCalledWith(undefined);
    });
  });
});
