/*
 * Renders the tournament page with its three tabs from fixed data and checks the texts, the reward
 * dialog and the click on a standing. No tab has to be selected first, because the page keeps all
 * three in the document and only hides the inactive ones. open() passes the details in and returns
 * a text reader for a selector.
 */
import { TestBed } from '@angular/core/testing';

import { AccountService } from '../../core/account/account.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { UIService } from '../../core/ui/ui.service';
import { stubModals } from '../../../testing/modals';
import type { AssociationTournament } from '../associations.models';
import { AssociationCompetitionComponent } from './association-competition.page';

/**
 * The templates use no-break spaces as visible padding. trim() would strip them as well, which is
 * why the text reader removes whitespace with its own pattern.
 */
const NBSP = '\u00a0';

/**
 * The member scores add up to the first association's score, 120 + 95 + 0 = 215. The second
 * association has logo 0, the value for which no image is drawn.
 */
const RUNNING: AssociationTournament = {
  leaderboard: [
    {
      place: 1,
      associationId: 7,
      associationLogo: 3,
      associationName: 'Harbour Rovers',
      associationScore: 215,
    },
    { place: 2, associationId: 9, associationLogo: 0, associationName: 'Northside', associationScore: 90 },
  ],
  members: [
    { profileName: 'Gary', bestScore: 120 },
    { profileName: 'Lena', bestScore: 95 },
    { profileName: 'Ivy', bestScore: 0 },
  ],
  rewards: { 10: { coins: 100 }, 2: { coins: 500 }, 1: { coins: 1000 } },
};

describe('AssociationCompetitionComponent', () => {
  let modals: ReturnType<typeof stubModals>;
  let ui: Record<string, ReturnType<typeof vi.fn>>;
  let push: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    modals = stubModals();
    ui = { showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn(), openModal: modals.openModal };
    push = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        { provide: UIService, useValue: ui },
        { provide: NavigationService, useValue: { push } },
        { provide: AccountService, useValue: { getLevelCache: () => ({}), getBalanceCache: () => ({}) } },
      ],
    });
  });

  function open(details: AssociationTournament) {
    const fixture = TestBed.createComponent(AssociationCompetitionComponent);
    fixture.componentRef.setInput('details', details);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const texts = (selector: string) =>
      // Only layout whitespace goes: the no-break spaces are part of what is shown.
      [...element.querySelectorAll(selector)].map((node) =>
        node.textContent?.replace(/^[ \n]+|[ \n]+$/g, ''),
      );
    return { element, texts };
  }

  it('the running tournament: the hourly note, the standings with logos above 0, the draft sum, rewards by place', async () => {
    const { element, texts } = open(RUNNING);
    expect(texts('ion-tab-button')).toEqual(['Tournament', 'Users', 'Rewards']);
    expect(texts('.note')).toEqual([`${NBSP}Leaderboard is updated every hour`]);
    expect(texts('tr.standing .name')).toEqual([`${NBSP}${NBSP}Harbour Rovers`, `${NBSP}${NBSP}Northside`]);
    // Two standings but one image: logo 3 is drawn, logo 0 is not.
    expect(element.querySelectorAll('tr.standing .name img')).toHaveLength(1);
    expect(texts('.draft-summary')).toEqual([`DRAFT SUMMARY:${NBSP}215`]);
    expect(texts('tr.member .score')).toEqual(['120', '95', '0']);
    // Places must come in number order. Sorted as text they would read 1, 10, 2.
    expect(texts('tr.reward .place')).toEqual(['1', '2', '10'].map((key) => `${key}${NBSP}${NBSP}place`));

    // The first button belongs to place 1, so the dialog must receive that entry's 1000 coins.
    (element.querySelector('tr.reward ion-button') as HTMLElement).click();
    expect(modals.last().params).toEqual({ title: '1 place', rewards: { coins: 1000 }, readonly: true });

    // Index 1 is Northside, so the association id 9 must be passed on, not its place 2.
    (element.querySelectorAll('tr.standing')[1] as HTMLElement).click();
    // The click handler does not return its promise, so the test gives it one microtask turn
    // before looking at the navigation.
    await Promise.resolve();
    expect(push).toHaveBeenCalledWith('my-association', { coreId: 9, viewMode: true });
    expect(ui['showLoading']).toHaveBeenCalled();
  });

  it('a previous tournament has no hourly note', () => {
    const { texts } = open({ ...RUNNING, isHistory: true });
    expect(texts('.note')).toEqual([]);
    expect(texts('tr.standing')).toHaveLength(2);
  });

  // Two messages are expected because the standings and members tabs each print their own. The
  // rewards tab does not look at notActive and still lists its three places.
  it('none running: standings and members say so, the rewards still list', () => {
    const { texts } = open({ notActive: true, rewards: RUNNING.rewards });
    expect(texts('.not-active')).toEqual(['Tournament is not active.', 'Tournament is not active.']);
    expect(texts('.draft-summary')).toEqual([]);
    expect(texts('tr.reward')).toHaveLength(3);
  });
});
