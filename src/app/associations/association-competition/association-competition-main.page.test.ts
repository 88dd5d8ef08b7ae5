/*
 * Drives the association tournament menu page through stubbed UI, navigation, draft and
 * association services, while storage, the menu opener and the draft flow are not replaced here.
 * beforeEach makes new stubs for each test, and open() creates the page with its inputs already
 * set. Results are checked at the far end of each path: the stored draft record, the navigation
 * call, or the alert. Because buildDraft() returns nothing to wait on, the draft tests call
 * settle() before they look at any result; the tournament methods return a promise and are awaited
 * directly.
 */
import { TestBed } from '@angular/core/testing';

import { AccountService } from '../../core/account/account.service';
import { AnalyticService } from '../../core/device/analytic.service';
import { HttpError } from '../../core/http/http-error';
import { NavigationService } from '../../core/navigation/navigation.service';
import { StorageService } from '../../core/storage/storage.service';
import { UIService } from '../../core/ui/ui.service';
import { DraftService } from '../../squads/index';
import { DraftType } from '../../squads/squads.models';
import { stubModals } from '../../../testing/modals';
import { AssociationService } from '../association.service';
import type { AssociationTournament } from '../associations.models';
import { ASSOCIATION_DRAFT_KEY } from './association-draft.flow';
import { AssociationCompetitionMainComponent } from './association-competition-main.page';

/**
 * Yields twelve microtask turns so that a chain of already resolved promises can run to its end.
 * Timers are not waited for, and a flow with a much longer chain of awaits would need a higher
 * count.
 */
const settle = async () => {
  for (let i = 0; i < 12; i++) await Promise.resolve();
};

/**
 * Formation names keyed by formation id. The ids have gaps, so a pick is identified by its key and
 * not by its position: '8' stands for 5-3-2.
 */
const FIVE = { 1: '4-4-2', 3: '4-3-3', 8: '5-3-2', 10: '4-1-4-1', 12: '4-2-2-2' };

describe('AssociationCompetitionMainComponent', () => {
  let ui: Record<string, ReturnType<typeof vi.fn>>;
  let modals: ReturnType<typeof stubModals>;
  let navigation: Record<string, ReturnType<typeof vi.fn>>;
  let drafts: Record<string, ReturnType<typeof vi.fn>>;
  let getTournament: ReturnType<typeof vi.fn>;
  let storage: StorageService;

  beforeEach(() => {
    // The UI stub's openModal comes from this helper, so a test can read the parameters of the
    // last modal and close it with a chosen value.
    modals = stubModals();
    ui = {
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      showError: vi.fn(),
      showAlert: vi.fn(),
      openModal: modals.openModal,
    };
    navigation = {
      push: vi.fn(async () => true),
      pop: vi.fn(async () => true),
      popToRoot: vi.fn(async () => true),
    };
    // By default a draft request succeeds with id 101; the restart and failure tests override this
    // reply before they press the button.
    drafts = {
      getRandomFormations: vi.fn(() => FIVE),
      get: vi.fn(async () => ({ draftId: 101, restart: false })),
    };
    // Has no default reply, so a test that opens a tournament must first set a resolved or
    // rejected value.
    getTournament = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: UIService, useValue: ui },
        { provide: NavigationService, useValue: navigation },
        { provide: DraftService, useValue: drafts },
        { provide: AssociationService, useValue: { getTournament } },
        { provide: AnalyticService, useValue: { trackView: vi.fn() } },
        { provide: AccountService, useValue: { getLevelCache: () => ({}), getBalanceCache: () => ({}) } },
      ],
    });
    storage = TestBed.inject(StorageService);
  });

  // The inputs must be set before the first detectChanges(), because ngOnInit copies them into the
  // page's own signals once and later input changes would not reach those signals.
  function open(active = true, participate = true) {
    const fixture = TestBed.createComponent(AssociationCompetitionMainComponent);
    fixture.componentRef.setInput('globalId', 'A7K2Q9');
    fixture.componentRef.setInput('tournamentActive', active);
    fixture.componentRef.setInput('tournamentParticipate', participate);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Runs change detection again before reading, so it reflects signals changed since the page
    // was opened. Texts come back in document order, buttons and notes mixed.
    const shown = () => {
      fixture.detectChanges();
      return [...element.querySelectorAll('ion-button, .note')].map((node) => node.textContent?.trim());
    };
    return { page: fixture.componentInstance, shown, element };
  }

  // The draft and current tournament buttons need both flags. With the tournament inactive, only
  // the inactive note is shown, even for an association that takes part.
  it.each([
    [true, true, ['Build Draft', 'Current Tournament', 'Previous Tournament']],
    [true, false, ['Previous Tournament', "Your association doesn't participate in current tournament"]],
    [false, true, ['Previous Tournament', 'Tournament is not active']],
  ])('active %s, taking part %s: %j', (active, participate, controls) => {
    const { shown, element } = open(active, participate);
    expect(shown()).toEqual(controls);
    // The info button depends on an environment switch that these tests do not turn on.
    expect(element.querySelector('ion-button.info')).toBeNull();
  });

  describe('Build Draft', () => {
    it('stores five formations before the picker, offers the same five again, and a pick starts draft 0 on it', async () => {
      const { page } = open();
      page.buildDraft();
      await settle();
      expect(await storage.get(ASSOCIATION_DRAFT_KEY)).toEqual({ formations: FIVE });
      expect(modals.last().params).toEqual({ formations: FIVE });
      // Closing without a value means no pick: the stored formations stay, and the next press must
      // reuse them instead of drawing a new set.
      await modals.last().close();

      page.buildDraft();
      await settle();
      // Still one draw after two presses, which proves the second picker was filled from storage.
      expect(drafts['getRandomFormations']).toHaveBeenCalledTimes(1);
      expect(modals.opened).toHaveLength(2);
      expect(modals.last().params).toEqual({ formations: FIVE });
      await modals.last().close('8');
      await settle();

      // The picker returns the text '8', and the request must carry the number 8. Draft id 0 asks
      // for a new draft.
      expect(drafts['get']).toHaveBeenCalledWith(8, 0);
      // The reply's id 101 replaces the 0 that was sent, and this build record overwrites the
      // formations under the same storage key.
      const build = { id: 101, formation: 8, build: true, squad: {}, subs: {} };
      expect(await storage.get(ASSOCIATION_DRAFT_KEY)).toEqual(build);
      // The key is written out as text here, so changing the constant's value fails this test.
      // Drafts saved under the old key would no longer be found after such a change.
      expect(navigation['push']).toHaveBeenCalledWith('page-draft-build', {
        data: { draftId: 101, restart: false },
        build,
        buildKey: 'AssociationCompetitionDraft',
        draftType: DraftType.Association,
      });
    });

    // A stored record with a build takes precedence over the picker: its formation 3 and id 55 go
    // straight into the request.
    it('resumes a draft under way with its formation and id, offering no formations', async () => {
      const stored = { id: 55, formation: 3, build: true, squad: { gk: {} }, subs: {} };
      await storage.set(ASSOCIATION_DRAFT_KEY, stored);
      open().page.buildDraft();
      await settle();
      expect(drafts['get']).toHaveBeenCalledWith(3, 55);
      expect(modals.opened).toHaveLength(0);
      expect(navigation['push']).toHaveBeenCalledWith(
        'page-draft-build',
        expect.objectContaining({ build: stored, buildKey: ASSOCIATION_DRAFT_KEY }),
      );
    });

    // Both cases end with an empty store, but they go back by different distances: a resumed draft
    // returns to the root, a fresh pick goes back one page.
    it.each([
      ['a resumed draft goes home', { id: 55, formation: 3, build: true, squad: {}, subs: {} }, 'popToRoot'],
      ['a fresh pick goes back to the associations page', { formations: FIVE }, 'pop'],
    ])('a restart answer drops the stored draft: %s', async (_name, stored, back) => {
      await storage.set(ASSOCIATION_DRAFT_KEY, stored);
      drafts['get'].mockResolvedValue({ draftId: 0, restart: true });
      open().page.buildDraft();
      await settle();
      // Only the fresh pick case opens a picker; the resumed draft has already received its
      // restart answer by now.
      if (modals.opened.length) {
        await modals.last().close('3');
        await settle();
      }
      expect(await storage.get(ASSOCIATION_DRAFT_KEY)).toBeNull();
      expect(navigation[back]).toHaveBeenCalledTimes(1);
      expect(navigation['push']).not.toHaveBeenCalled();
      expect(ui['hideLoading']).toHaveBeenCalled();
    });

    // Unlike a restart answer, a failed request must not remove the record, so the player can try
    // the same draft again.
    it('a failed draft request goes to the error alert and keeps the stored draft', async () => {
      const stored = { id: 55, formation: 3, build: true, squad: {}, subs: {} };
      await storage.set(ASSOCIATION_DRAFT_KEY, stored);
      const failure = new HttpError(500, 'down');
      drafts['get'].mockRejectedValue(failure);
      open().page.buildDraft();
      await settle();
      expect(ui['showError']).toHaveBeenCalledWith(failure);
      expect(await storage.get(ASSOCIATION_DRAFT_KEY)).toEqual(stored);
      expect(navigation['push']).not.toHaveBeenCalled();
    });
  });

  describe('tournaments', () => {
    // The middle row sets both flags and still expects a push, which fixes the priority: for the
    // current tournament, notActive is looked at before notInTournament.
    it.each([
      ['running', { leaderboard: [] }, 'push', null],
      [
        'none running: opened, and the menu says so',
        { notActive: true, notInTournament: true },
        'push',
        null,
      ],
      ['not taking part', { notInTournament: true }, 'alert', 'No participation'],
    ] as [string, AssociationTournament, string, string | null][])(
      'current, %s',
      async (_name, reply, outcome, title) => {
        getTournament.mockResolvedValue(reply);
        const { page, shown } = open();
        await page.openCurrentTournament();
        await settle();
        expect(getTournament).toHaveBeenCalledWith('A7K2Q9', false);
        if (outcome === 'push') {
          expect(navigation['push']).toHaveBeenCalledWith('association-competition', { details: reply });
        } else {
          expect(ui['showAlert']).toHaveBeenCalledWith(expect.objectContaining({ title }));
        }
        // The page was opened as active and taking part, so the two missing buttons here come from
        // the reply having switched the active signal off.
        if (reply.notActive) {
          expect(shown()).toEqual(['Previous Tournament', 'Tournament is not active']);
        }
      },
    );

    // For the previous tournament the same pair of flags gives an alert instead of a page. The
    // first row also carries notInTournament, so it checks that the message about no tournament
    // wins.
    it.each([
      ['none held yet', { notActive: true, notInTournament: true }, 'No previuos tournament'],
      ['not taken part', { notInTournament: true }, 'No participation'],
      ['held', { leaderboard: [] }, null],
    ] as [string, AssociationTournament, string | null][])('previous, %s', async (_name, reply, title) => {
      getTournament.mockResolvedValue(reply);
      await open().page.openPreviousTournament();
      await settle();
      expect(getTournament).toHaveBeenCalledWith('A7K2Q9', true);
      if (title) {
        expect(ui['showAlert']).toHaveBeenCalledWith(
          expect.objectContaining({ title, color: 'yellow-alert' }),
        );
        expect(navigation['push']).not.toHaveBeenCalled();
      } else {
        // The pushed details are the reply plus isHistory, the mark by which the standings tell a
        // past tournament from a running one.
        expect(navigation['push']).toHaveBeenCalledWith('association-competition', {
          details: { ...reply, isHistory: true },
        });
      }
    });

    // No settle() is needed, since the awaited method catches the rejection itself and finishes
    // after reporting it.
    it('a failure goes to the error alert and opens nothing', async () => {
      const failure = new HttpError(0, 'unreadable');
      getTournament.mockRejectedValue(failure);
      await open().page.openPreviousTournament();
      expect(ui['showError']).toHaveBeenCalledWith(failure);
      expect(navigation['push']).not.toHaveBeenCalled();
    });
  });
});
