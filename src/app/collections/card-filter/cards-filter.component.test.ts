/*
 * Clicks the rendered filter buttons and checks what each choice writes to storage and then
 * announces to the list. Both kinds of event go into one shared `log`: the wrapped `store.set`
 * adds a 'set' and the topic subscription an 'announce', so their order can be compared. `create`
 * subscribes before it builds the component, since the first announcement comes at start and would
 * otherwise be missed. Tests then tap a button, answer its modal through
 * `modals.last().close(...)` and read the log, often emptied first to leave out the start.
 */
import { TestBed } from '@angular/core/testing';

import { type FakeKeyValueStore } from '../../../testing/fake-platform';
import { stubModals } from '../../../testing/modals';
import { EventsService } from '../../core/events/events.service';
import { LookupService } from '../../core/lookups/lookup.service';
import { Environment } from '../../core/settings/environment';
import { UIService } from '../../core/ui/ui.service';
import { KeyValueStoreAdapter } from '../../platform/key-value-store.adapter';
import { AdvancedFiltersModal } from '../advanced-filters/advanced-filters.modal';
import { type CardFilterSuffix, cardFilterTopic } from '../collections.models';
import { EntitiesListModal } from '../entities-list/entities-list.modal';
import { SearchPlayerModal } from '../player-search/search-player.modal';
import { CardsFilterComponent } from './cards-filter.component';

const IMAGES = 'https://game.example/img/';
/**
 * A timer fires only after the queued promise callbacks, and those they queue in turn, have run,
 * so one await lets a promise chain of read, write and announcement finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * What a change writes when nothing is chosen: `prepareFilter` copies all eight fields, so
 * expected records spread this and override only the chosen ones.
 */
const FULL = {
  nationalityId: null,
  leagueId: null,
  teamId: null,
  typeId: null,
  minRating: null,
  maxRating: null,
  position: null,
  playerId: null,
};

describe('CardsFilterComponent', () => {
  let modals: ReturnType<typeof stubModals>;
  let toasts: string[];
  let store: FakeKeyValueStore;
  /** Writes and announcements in the order they happened. */
  let log: unknown[][];

  beforeEach(() => {
    modals = stubModals();
    toasts = [];
    log = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: UIService,
          useValue: {
            openModal: modals.openModal,
            showInformationToast: (text: string) => toasts.push(text),
          },
        },
      ],
    });
    TestBed.inject(Environment).set('ImagesPath', IMAGES);
    // Nation, league and team image ids differ from the entity ids, so a picture address built
    // from the wrong one fails. The range 40-99 supplies the missing bound in labels such as
    // '40-80'.
    TestBed.inject(LookupService).setupFilter({
      nationalities: { 1: { id: 1, imageId: 11, name: 'England' } },
      leagues: {
        12: { id: 12, imageId: 120, name: 'Erste Liga' },
        10: { id: 10, imageId: 100, name: 'Premier' },
      },
      teams: {
        101: { id: 101, imageId: 1010, name: 'Northgate', leagueId: 10 },
        100: { id: 100, imageId: 1000, name: 'Lions', leagueId: 10 },
      },
      types: { 1: { id: 1, imageId: 1, name: 'Gold' } },
      minRating: 40,
      maxRating: 99,
    });
    store = TestBed.inject(KeyValueStoreAdapter) as FakeKeyValueStore;
    // Bound before the spy replaces `set`; calling `store.set` inside the mock would call the mock
    // again without end.
    const set = store.set.bind(store);
    vi.spyOn(store, 'set').mockImplementation(async (key, value) => {
      await set(key, value);
      // Logged after the awaited write, so an announcement sent before the write had finished
      // would come first and fail the order checks.
      log.push(['set', key, value]);
    });
  });

  function listen(suffix: CardFilterSuffix): void {
    TestBed.inject(EventsService).subscribe(cardFilterTopic(suffix), (filter) =>
      log.push(['announce', filter]),
    );
  }

  async function create(suffix: CardFilterSuffix = '-collection-cards', formationPosition?: string) {
    listen(suffix);
    const fixture = TestBed.createComponent(CardsFilterComponent);
    // Both inputs go in before the first `detectChanges`, because that runs `ngOnInit`, which
    // reads the slot position once and starts the storage read under this suffix's key.
    fixture.componentRef.setInput('eventSuffix', suffix);
    fixture.componentRef.setInput('formationPosition', formationPosition);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const button = (name: string) => element.querySelector<HTMLElement>(`[aria-label="${name}"]`)!;
    const tap = async (name: string) => {
      button(name).click();
      await settle();
    };
    const update = async () => {
      await settle();
      fixture.detectChanges();
    };
    await update();
    return { filter: fixture.componentInstance, element, button, tap, update };
  }

  const stored = (key: string) => store.get(key);

  it.each`
    name                                    | storedRecord                                  | slot         | announced                                     | label
    ${'nothing stored'}                     | ${null}                                       | ${undefined} | ${{ position: null }}                         | ${null}
    ${'nothing stored, a cb slot'}          | ${null}                                       | ${'cb'}      | ${{ position: 'cb' }}                         | ${'cb'}
    ${'a stored lb record under a cb slot'} | ${{ ...FULL, position: 'lb', minRating: 75 }} | ${'cb'}      | ${{ ...FULL, position: 'cb', minRating: 75 }} | ${'cb 75-99'}
    ${'a stored range alone'}               | ${{ ...FULL, maxRating: 80 }}                 | ${undefined} | ${{ ...FULL, maxRating: 80 }}                 | ${'40-80'}
  `(
    'starts from storage ($name): one announcement, no write',
    async ({ storedRecord, slot, announced, label }) => {
      // This write passes through the spy too, so the log is emptied to leave only what the
      // component does.
      if (storedRecord) {
        await store.set('filter-data-available-players', storedRecord);
        log = [];
      }
      const { button } = await create('-available-players', slot);
      expect(log).toEqual([['announce', announced]]);
      // Under the cb slot the stored record must still say lb: the slot's position is announced at
      // start but not written.
      expect(await stored('filter-data-available-players')).toEqual(storedRecord);
      const advanced = button('Advanced');
      expect(advanced.textContent?.trim()).toBe(label ?? '');
      expect(advanced.classList.contains('selected')).toBe(label !== null);
    },
  );

  it('announces nothing before its stored filter is read, and nothing once its host is gone', async () => {
    listen('-all-cards');
    // Built by hand because `create` settles before it returns, when the start announcement has
    // already been made.
    const fixture = TestBed.createComponent(CardsFilterComponent);
    fixture.componentRef.setInput('eventSuffix', '-all-cards');
    fixture.detectChanges();
    expect(log).toEqual([]);
    // Destroyed while the storage read is pending: `start` resumes after its await, finds
    // `destroyed` set and returns before publishing.
    fixture.destroy();
    await settle();
    expect(log).toEqual([]);
  });

  it('the team button before a league: "Select league first", no write, no announcement', async () => {
    const { tap } = await create();
    log = [];
    // With league and team both null, `toggleTeams` stops at the league check before it reaches
    // `choose`, hence a toast and no modal.
    await tap('Team');
    expect(toasts).toEqual(['Select league first']);
    expect(modals.opened).toHaveLength(0);
    expect(log).toEqual([]);
  });

  it('a league from the map, then one of its teams; clearing the league clears both in one change', async () => {
    const { tap, button, update } = await create();
    log = [];
    const key = 'filter-data-collection-cards';

    await tap('League');
    expect(modals.last().component).toBe(EntitiesListModal);
    expect(modals.last().params).toEqual({
      list: TestBed.inject(LookupService).getFilter()!.leagues,
      asKeys: true,
    });
    await modals.last().close(TestBed.inject(LookupService).getLeague(10));
    await update();
    const league = { ...FULL, leagueId: 10 };
    expect(log).toEqual([
      ['set', key, league],
      ['announce', league],
    ]);
    expect(button('League').querySelector('img')?.getAttribute('src')).toBe(`${IMAGES}leagues/100.png`);

    // The teams arrive as a list already narrowed to league 10, so `asKeys` is false here, where
    // the league button passes a map and true.
    await tap('Team');
    const teams = modals.last().params['list'] as { id: number }[];
    expect(teams.map((team) => team.id)).toEqual([100, 101]);
    expect(modals.last().params['asKeys']).toBe(false);
    await modals.last().close(teams[1]);
    expect(log.at(-1)).toEqual(['announce', { ...league, teamId: 101 }]);

    log = [];
    // A set league is cleared without a modal. One write and one announcement must carry both
    // nulls; two separate changes could show the list team 101 without its league.
    await tap('League');
    expect(log).toEqual([
      ['set', key, FULL],
      ['announce', FULL],
    ]);
    expect(modals.opened).toHaveLength(2);
  });

  it('card type "All Specials" (id 0) counts as chosen: highlighted with its picture, and a tap clears it', async () => {
    const { tap, button, update } = await create();
    await tap('Card type');
    expect(Object.keys(modals.last().params['list'] as object)).toEqual(['0', '1']);
    await modals.last().close(TestBed.inject(LookupService).getCardType(0));
    await update();
    expect(log.at(-1)).toEqual(['announce', { ...FULL, typeId: 0 }]);
    expect(button('Card type').classList.contains('selected')).toBe(true);
    expect(button('Card type').querySelector('img')?.getAttribute('src')).toBe(`${IMAGES}card-types/0.png`);

    // Choices are compared with null, not tested for truth; otherwise 0 would pass as unchosen and
    // this tap would open the list again.
    await tap('Card type');
    await update();
    expect(log.at(-1)).toEqual(['announce', FULL]);
    expect(button('Card type').classList.contains('selected')).toBe(false);
  });

  it('a chosen player filters by id, and his picture shows on every list whose player is chosen', async () => {
    // The other list has player 3 stored, yet it must show picture 70 below: the image id lives
    // under one key shared by both lists.
    await store.set('filter-data-all-cards', { ...FULL, playerId: 3 });
    const owned = await create();
    await owned.tap('Player');
    expect(modals.last().component).toBe(SearchPlayerModal);
    await modals.last().close({ id: 7, imageId: 70 });
    await owned.update();
    expect(await stored('searchPlayerImageId')).toBe(70);
    expect(log.at(-1)).toEqual(['announce', { ...FULL, playerId: 7 }]);
    expect(owned.button('Player').querySelector('img')?.getAttribute('src')).toBe(`${IMAGES}players/70.png`);

    const database = await create('-all-cards');
    expect(database.button('Player').querySelector('img')?.getAttribute('src')).toBe(
      `${IMAGES}players/70.png`,
    );
  });

  it('a modal closed without a result changes nothing; a second tap while one is open opens none', async () => {
    const { tap } = await create();
    log = [];
    await tap('Nation');
    // The nation modal is still open, so `choose` returns undefined at once. Closing that modal
    // resets `choosing` in `finally`, which lets the advanced button open its own.
    await tap('Player');
    expect(modals.opened).toHaveLength(1);
    await modals.last().close(undefined);
    await tap('Advanced');
    await modals.last().close(undefined);
    expect(log).toEqual([]);
  });

  it('with a slot position the advanced button first frees the list, then opens the modal; applying unchanged still announces', async () => {
    await store.set('filter-data-available-players', { ...FULL, minRating: 70 });
    const { tap, button, update } = await create('-available-players', 'cb');
    expect(button('Advanced').textContent?.trim()).toBe('cb 70-99');
    log = [];

    // This tap only drops the held cb and keeps the rating, so the label goes from 'cb 70-99' to
    // '70-99'. With no position held any more, the next tap opens the modal.
    await tap('Advanced');
    await update();
    expect(modals.opened).toHaveLength(0);
    expect(log.at(-1)).toEqual(['announce', { ...FULL, minRating: 70 }]);
    expect(button('Advanced').textContent?.trim()).toBe('70-99');

    await tap('Advanced');
    expect(modals.last().component).toBe(AdvancedFiltersModal);
    // The outer bounds are the lookup range, while `state` holds the choices: an unset maximum
    // goes in as null, not as 99.
    expect(modals.last().params).toEqual({
      minRating: 40,
      maxRating: 99,
      state: { minRating: 70, maxRating: null, position: null },
    });
    log = [];
    await modals.last().close({ minRating: 70, maxRating: null, position: null });
    // `setFilter` does not compare old and new values, so an identical result is written and
    // announced again.
    expect(log).toEqual([
      ['set', 'filter-data-available-players', { ...FULL, minRating: 70 }],
      ['announce', { ...FULL, minRating: 70 }],
    ]);

    await tap('Advanced');
    // The result replaces all three fields together: the minimum of 70 becomes null, so the label
    // falls back to 40 and reads 'st 40-80'.
    await modals.last().close({ minRating: null, maxRating: 80, position: 'st' });
    await update();
    expect(log.at(-1)).toEqual(['announce', { ...FULL, maxRating: 80, position: 'st' }]);
    expect(button('Advanced').textContent?.trim()).toBe('st 40-80');
  });
});
