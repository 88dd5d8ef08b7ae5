/*
 * Runs the concept squad page with its real board against a fake key-value store and a faked
 * server call. Each test first puts a value in storage, then opens the page and calls the Ionic
 * enter hook by hand, since no router outlet does it here. What counts is whether the server is
 * asked, what the board data becomes, and what is left in storage after failures and saves.
 */
import { TestBed } from '@angular/core/testing';

import { testCard } from '../../../testing/cards';
import type { FakeKeyValueStore } from '../../../testing/fake-platform';
import { AnalyticService } from '../../core/device/analytic.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AlertColor } from '../../core/ui/alert-color';
import { UIService } from '../../core/ui/ui.service';
import { KeyValueStoreAdapter } from '../../platform/key-value-store.adapter';
import { FORMATION_TABLE } from '../formations/formation-table';
import { resolveFormation } from '../formations/formations';
import type { SquadPositions } from '../squads.models';
import { TeamService } from '../team/team.service';
import { ConceptSquadsPage } from './concept-squads.page';

/**
 * Indexes are strings, the form the stored-squad schema turns them into, so the request can be
 * compared with these same entries after a round trip through storage.
 */
const ELEVEN: SquadPositions = {
  formation: 15,
  positionsData: [
    { cardId: 1001, position: 'gk', positionIndex: '0' },
    { cardId: 1002, position: 'cb', positionIndex: '1' },
  ],
};
/**
 * The answer of buildSquad: cards by position code, then index, each wrapped in data. The codes
 * and indexes match the kept entries, so both cards land on slots of formation 15 and are drawn.
 */
const built = {
  gk: { 0: { data: testCard(1001, { position: 'gk' }) } },
  cb: { 1: { data: testCard(1002, { position: 'cb' }) } },
};

describe('ConceptSquadsPage', () => {
  let buildSquad: ReturnType<typeof vi.fn>;
  let ui: Record<'showLoading' | 'hideLoading' | 'showError' | 'showAlert', ReturnType<typeof vi.fn>>;
  let trackView: ReturnType<typeof vi.fn>;
  let store: FakeKeyValueStore;

  // Fresh mocks for each test, so call counts start at zero. The functions in ui are spread into
  // the provided service, which means the page calls the same mocks the tests inspect.
  beforeEach(() => {
    buildSquad = vi.fn();
    ui = { showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn(), showAlert: vi.fn() };
    trackView = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: UIService, useValue: { ...ui, showInformationToast: vi.fn(), showConfirm: vi.fn() } },
        { provide: NavigationService, useValue: { push: vi.fn().mockResolvedValue(true) } },
        { provide: AnalyticService, useValue: { trackView } },
        {
          provide: TeamService,
          useValue: {
            buildSquad,
            // Looks up the real formation table, so the board draws real slots while only
            // buildSquad is faked.
            getFormation: (id: number | string) => resolveFormation(FORMATION_TABLE, id),
          },
        },
      ],
    });
    // Injecting creates the test injector, after which providers can no longer be configured; this
    // has to come last.
    store = TestBed.inject(KeyValueStoreAdapter) as FakeKeyValueStore;
  });

  async function open() {
    const fixture = TestBed.createComponent(ConceptSquadsPage);
    const element = fixture.nativeElement as HTMLElement;
    // Waits for pending work, renders what it changed, then waits again for anything that
    // rendering started.
    const settle = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    await settle();
    // The hook starts the load without handing back its promise, so the test can only wait for the
    // page to settle.
    const enter = async () => {
      fixture.componentInstance.ionViewWillEnter();
      await settle();
    };
    const cards = () => element.querySelectorAll('formation .slot-item player-card').length;
    return { page: fixture.componentInstance, element, enter, cards };
  }

  it.each`
    stored                                  | formation
    ${null}                                 | ${1}
    ${{ formation: 15, positionsData: [] }} | ${15}
  `(
    'with $stored kept it shows formation $formation, empty, and asks nothing',
    async ({ stored, formation }) => {
      // The null row leaves the key unset, which is the first-use case, instead of storing a null.
      if (stored) {
        await store.set('ConceptSquad', stored);
      }
      const view = await open();
      await view.enter();
      expect(buildSquad).not.toHaveBeenCalled();
      expect(view.page.data()).toEqual({ squadId: 0, formation, cards: {}, isMain: false });
      expect(view.cards()).toBe(0);
      expect(ui.hideLoading).toHaveBeenCalledTimes(1);
      expect(trackView).toHaveBeenCalledWith('concept-squads');
    },
  );

  it('rebuilds a kept squad through one request, on its first showing only', async () => {
    await store.set('ConceptSquad', ELEVEN);
    buildSquad.mockResolvedValue(built);
    const view = await open();
    await view.enter();
    await view.enter();
    // Comparing the whole call list proves both the argument and that the second showing sent no
    // further request.
    expect(buildSquad.mock.calls).toEqual([[ELEVEN.positionsData]]);
    expect(view.page.data()).toMatchObject({ squadId: 0, formation: 15, isMain: false });
    expect(view.cards()).toBe(2);
  });

  it('a failed rebuild is reported, leaves formation 1 empty and tries again when shown next', async () => {
    await store.set('ConceptSquad', ELEVEN);
    const failure = { status: 500 };
    buildSquad.mockRejectedValueOnce(failure).mockResolvedValueOnce(built);
    const view = await open();
    await view.enter();
    expect(ui.showError).toHaveBeenCalledWith(failure);
    // No squadId or isMain here: the failure came before any loaded value was set, so this is
    // still the reset value from entering.
    expect(view.page.data()).toEqual({ formation: 1, cards: {} });
    await view.enter();
    expect(view.cards()).toBe(2);
  });

  it('a kept value it cannot read gives a warning and an empty board, and stays kept', async () => {
    // The formation is valid but positionsData is not an array, so the schema refuses the value as
    // a whole.
    await store.set('ConceptSquad', { formation: 1, positionsData: 'x' });
    const view = await open();
    await view.enter();
    expect(buildSquad).not.toHaveBeenCalled();
    expect(ui.showAlert).toHaveBeenCalledWith(expect.objectContaining({ title: 'Warning' }));
    expect(await store.get('ConceptSquad')).toEqual({ formation: 1, positionsData: 'x' });
  });

  it('each save replaces the kept squad and says so', async () => {
    const view = await open();
    await view.enter();
    await view.page.saveSquad(ELEVEN);
    // A formation id may also be a non-empty string, and an empty list of positions is a valid
    // squad to keep.
    const second = { formation: '4', positionsData: [] };
    await view.page.saveSquad(second);
    expect(await store.get('ConceptSquad')).toEqual(second);
    expect(ui.showLoading).toHaveBeenCalledWith('Saving the squad...');
    expect(ui.showAlert).toHaveBeenLastCalledWith({
      title: 'Success',
      message: 'Your squad saved successfully!',
      color: AlertColor.green,
    });
  });
});
