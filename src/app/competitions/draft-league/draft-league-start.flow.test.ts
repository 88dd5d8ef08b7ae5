/*
 * Runs the league draft's start against a storage made of a plain object, with the draft service,
 * modals and navigation replaced by mocks. Each case first puts the stored record into a given
 * state, calls `nextDraft`, and then checks what was asked of the server, what is stored
 * afterwards and which page opens or closes. The cases cover a new pick, a resumed draft, a
 * restart answer and a failed read.
 */
import { TestBed } from '@angular/core/testing';

import { HttpError } from '../../core/http/http-error';
import { NavigationService } from '../../core/navigation/navigation.service';
import { StorageService } from '../../core/storage/storage.service';
import { UIService } from '../../core/ui/ui.service';
import { DraftFormationPickModal, DraftService } from '../../squads';
import { DraftType, LEAGUE_DRAFT_KEY } from '../../squads/squads.models';
import { stubModals } from '../../../testing/modals';
import { settle } from '../../../testing/fake-hub';
import { DraftLeagueStartFlow } from './draft-league-start.flow';

/**
 * Formation ids to names. The ids have gaps, so a test that confused an id with a position would
 * fail.
 */
const FIVE = { 1: '4-4-2', 3: '4-3-3', 7: '3-5-2', 9: '5-3-2', 12: '4-2-3-1' };

describe('DraftLeagueStartFlow', () => {
  let stored: Record<string, unknown>;
  let draftGet: ReturnType<typeof vi.fn>;
  let randomFormations: ReturnType<typeof vi.fn>;
  let modals: ReturnType<typeof stubModals>;
  let ui: Record<string, ReturnType<typeof vi.fn>>;
  let nav: Record<'push' | 'pop' | 'popToRoot', ReturnType<typeof vi.fn>>;
  let flow: DraftLeagueStartFlow;

  beforeEach(() => {
    // A new object for each test, so no stored draft leaks from one case into the next.
    stored = {};
    // Echoes the id it was asked for and gives 101 for a new draft: 55 stays 55, while 0 is falsy
    // and becomes 101.
    draftGet = vi.fn(async (_formation: unknown, draftId: unknown) => ({
      draftId: Number(draftId) || 101,
      restart: false,
      cards: {},
    }));
    randomFormations = vi.fn(() => FIVE);
    modals = stubModals();
    ui = { showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn(), openModal: modals.openModal };
    nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true), popToRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        DraftLeagueStartFlow,
        { provide: DraftService, useValue: { get: draftGet, getRandomFormations: randomFormations } },
        {
          provide: StorageService,
          useValue: {
            // A key never written reads as null, as does one that was set to null.
            get: async (key: string) => stored[key] ?? null,
            // Keeps the very object it is given, without a copy, so a test can check by identity
            // that a record was left alone.
            set: async (key: string, value: unknown) => void (stored[key] = value),
          },
        },
        { provide: UIService, useValue: ui },
        { provide: NavigationService, useValue: nav },
      ],
    });
    flow = TestBed.inject(DraftLeagueStartFlow);
  });

  it('offers five formations, kept until one is picked, then starts draft 0 and opens the builder', async () => {
    await flow.nextDraft();
    expect(randomFormations).toHaveBeenCalledWith(5);
    expect(stored[LEAGUE_DRAFT_KEY]).toEqual({ formations: FIVE });
    expect(modals.last().component).toBe(DraftFormationPickModal);
    // Closing without a value stands for a dismissed pick; the offered formations must survive it.
    await modals.last().close(undefined);

    await flow.nextDraft();
    // Still one call after the second start: the same five are offered again, so dismissing the
    // pick does not give a new draw.
    expect(randomFormations).toHaveBeenCalledTimes(1);
    expect(modals.last().params).toEqual({ formations: FIVE });
    await modals.last().close(7);
    // `nextDraft` has already resolved while the modal was open, so the work that follows the pick
    // needs its own wait.
    await settle();

    // Id 0 asks for a new draft; the 101 in the reply then replaces it in the stored build.
    expect(draftGet).toHaveBeenCalledWith(7, 0);
    const build = { id: 101, formation: 7, build: true, squad: {}, subs: {} };
    expect(stored[LEAGUE_DRAFT_KEY]).toEqual(build);
    expect(nav.push).toHaveBeenCalledWith('page-draft-build', {
      data: { draftId: 101, restart: false, cards: {} },
      build,
      buildKey: LEAGUE_DRAFT_KEY,
      draftType: DraftType.League,
    });
  });

  it('resumes a stored draft with its formation and id, without the pick', async () => {
    const build = { id: 55, formation: 3, build: true, squad: { st1: {} }, subs: {} };
    // A record with an id and a formation, and no `formations`, is what makes this a resumed
    // draft.
    stored[LEAGUE_DRAFT_KEY] = build;
    await flow.nextDraft();
    expect(draftGet).toHaveBeenCalledWith(3, 55);
    expect(modals.opened).toHaveLength(0);
    expect(nav.push).toHaveBeenCalledWith('page-draft-build', expect.objectContaining({ build }));
  });

  it.each([
    ['a resumed draft', true, 'popToRoot'],
    ['a new pick', false, 'pop'],
  ] as const)('drops %s the server answers restart for, and leaves', async (_name, resumed, leave) => {
    // Overrides the echoing mock for both rows, so the outcome differs only by what was stored
    // beforehand.
    draftGet.mockResolvedValue({ draftId: 55, restart: true });
    stored[LEAGUE_DRAFT_KEY] = resumed
      ? { id: 55, formation: 3, build: true, squad: {}, subs: {} }
      : { formations: FIVE };
    await flow.nextDraft();
    // Only the row with offered formations opens the modal, so only there is a pick to answer.
    if (!resumed) {
      await modals.last().close(3);
      await settle();
    }
    // The record is cleared in both rows, so the next start begins with new formations and not
    // with the draft the server gave up.
    expect(stored[LEAGUE_DRAFT_KEY]).toBeNull();
    expect(nav[leave]).toHaveBeenCalledTimes(1);
    expect(nav.push).not.toHaveBeenCalled();
    expect(ui.hideLoading).toHaveBeenCalled();
  });

  it('keeps the stored draft when its read fails', async () => {
    const build = { id: 55, formation: 3, build: true, squad: {}, subs: {} };
    stored[LEAGUE_DRAFT_KEY] = build;
    draftGet.mockRejectedValue(new HttpError(500, 'down'));
    await flow.nextDraft();
    expect(ui.showError).toHaveBeenCalledWith(expect.any(HttpError));
    // `toBe` compares identity: the record must be neither rewritten nor replaced, so the player
    // can try again.
    expect(stored[LEAGUE_DRAFT_KEY]).toBe(build);
    expect(nav.push).not.toHaveBeenCalled();
  });
});
