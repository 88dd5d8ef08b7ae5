/*
 * Tests the player search with a fake lookup whose replies are held back until the test releases
 * them. That control over timing lets the tests interleave typing and answers, and so fix what the
 * list shows when replies overlap, fail or come back empty. The last test covers the pictures on
 * the tiles and the value the modal closes with. Typing goes through the search bar's own event,
 * so the input handler is exercised too.
 */
import { TestBed } from '@angular/core/testing';

import { LookupService } from '../../core/lookups/lookup.service';
import type { FoundPlayer } from '../../core/models/lookup.models';
import { Environment } from '../../core/settings/environment';
import { UIService } from '../../core/ui/ui.service';
import { SearchPlayerModal } from './search-player.modal';

const IMAGES = 'https://game.example/img/';
/**
 * A zero-delay timer fires after the queued promise callbacks, so the modal's await has resumed by
 * the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The image id is ten times the id, so the two can't be confused: player 5 has image 50, and a
 * player without an id has image 0. The patch is spread last and can override any field, even with
 * undefined.
 */
const player = (id: number | undefined, patch: Partial<FoundPlayer> = {}): FoundPlayer => ({
  id,
  imageId: (id ?? 0) * 10,
  playerName: `Player ${id}`,
  position: 'st',
  nationalityImageId: 1,
  teamImageId: 100,
  leagueImageId: 10,
  ...patch,
});

describe('SearchPlayerModal', () => {
  let hideModal: ReturnType<typeof vi.fn>;
  /** The requests not yet answered, by text, oldest first. */
  let pending: Map<string, { resolve: (found: FoundPlayer[]) => void; reject: (error: unknown) => void }[]>;
  // Keeps every text sent to the server in order, repeats included, and is not reduced when a
  // request is answered.
  let searched: string[];

  beforeEach(() => {
    hideModal = vi.fn();
    pending = new Map();
    searched = [];
    // The promise body runs at once, so a request is recorded before type() returns. A repeated
    // text is appended to its queue, leaving the earlier request answerable.
    const searchPlayers = (text: string) =>
      new Promise<FoundPlayer[]>((resolve, reject) => {
        searched.push(text);
        pending.set(text, [...(pending.get(text) ?? []), { resolve, reject }]);
      });
    TestBed.configureTestingModule({
      providers: [
        { provide: UIService, useValue: { hideModal } },
        { provide: LookupService, useValue: { searchPlayers } },
      ],
    });
    TestBed.inject(Environment).set('ImagesPath', IMAGES);
  });

  function open() {
    const fixture = TestBed.createComponent(SearchPlayerModal);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Sends the same event shape the handler reads, with the text in detail.value.
    const type = (text: string) => {
      element
        .querySelector('ion-searchbar')!
        .dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    };
    const answer = async (text: string, found: FoundPlayer[] | Error) => {
      // Takes the oldest open request for this text. Answering a text that has none throws here,
      // which exposes a request that was never made.
      const request = pending.get(text)!.shift()!;
      if (found instanceof Error) {
        request.reject(found);
      } else {
        request.resolve(found);
      }
      // The order matters: the list signal changes only after the promise callbacks have run, and
      // rendering before that would show the old list.
      await settle();
      fixture.detectChanges();
    };
    const names = () =>
      [...element.querySelectorAll('.player-tile .name')].map((node) => node.textContent?.trim());
    const noData = () => element.querySelector('.no-data')?.textContent?.trim() ?? null;
    return { element, type, answer, names, noData, detectChanges: () => fixture.detectChanges() };
  }

  it('asks from two letters on; one letter keeps what is shown, an empty field empties it without asking', async () => {
    const modal = open();
    expect(modal.noData()).toBe('NO DATA');
    modal.type('R');
    // One letter is below MIN_SEARCH_LENGTH, so the method returns before it reaches the lookup.
    expect(searched).toEqual([]);
    modal.type('Ro');
    modal.type('Ros');
    await modal.answer('Ro', [player(1)]);
    await modal.answer('Ros', [player(2)]);
    expect(modal.names()).toEqual(['Player 2']);

    modal.type('Ro');
    await modal.answer('Ro', [player(1), player(2)]);
    // The one-letter path returns without touching the list, so both players from the "Ro" reply
    // stay.
    modal.type('R');
    modal.detectChanges();
    expect(modal.names()).toEqual(['Player 1', 'Player 2']);

    // Clearing the field empties the list synchronously, so a render is enough and there is no
    // reply to wait for.
    modal.type('');
    modal.detectChanges();
    expect(modal.noData()).toBe('NO DATA');
    // "Ro" appears twice because results are not cached by text; "R" and the empty text are
    // absent.
    expect(searched).toEqual(['Ro', 'Ros', 'Ro']);
  });

  // No request is cancelled, and each reply replaces the list when it arrives, whatever text it was for.
  const arrivals: { name: string; typed: string[]; answers: [string, FoundPlayer[]][]; shown: string[] }[] = [
    {
      name: 'back from three letters to one, the two-letter reply arriving last',
      typed: ['Ro', 'Ros', 'Ro', 'R'],
      answers: [
        ['Ro', [player(1)]],
        ['Ros', [player(2)]],
        ['Ro', [player(1), player(2)]],
      ],
      shown: ['Player 1', 'Player 2'],
    },
    {
      name: 'a slow reply to an earlier text, arriving after the later one',
      typed: ['Ro', 'Rob'],
      answers: [
        ['Rob', [player(3)]],
        ['Ro', [player(1), player(3)]],
      ],
      shown: ['Player 1', 'Player 3'],
    },
    {
      name: 'replies in the order asked',
      typed: ['Ro', 'Rob'],
      answers: [
        ['Ro', [player(1), player(3)]],
        ['Rob', [player(3)]],
      ],
      shown: ['Player 3'],
    },
  ];
  it.each(arrivals)('applies replies as they arrive: $name', async ({ typed, answers, shown }) => {
    const modal = open();
    // All texts are typed before the first answer, so the requests are open together and the
    // answers alone decide the order of arrival.
    typed.forEach((text) => modal.type(text));
    for (const [text, found] of answers) {
      await modal.answer(text, found);
    }
    expect(modal.names()).toEqual(shown);
  });

  it('a failed search leaves the list; an empty reply shows "NO DATA"', async () => {
    const modal = open();
    modal.type('Ro');
    await modal.answer('Ro', [player(1)]);
    modal.type('Rob');
    // The rejection is caught inside searchPlayers and skips the assignment, so the result for
    // "Ro" remains.
    await modal.answer('Rob', new Error('down'));
    expect(modal.names()).toEqual(['Player 1']);
    modal.type('Robx');
    // An empty reply is still a success and replaces the list, unlike the failure above.
    await modal.answer('Robx', []);
    expect(modal.noData()).toBe('NO DATA');
  });

  it('draws the team badge, or the league logo without one; a tap closes with id and picture', async () => {
    const modal = open();
    modal.type('Pl');
    // The three players cover a team badge, a missing team that falls back to the league logo, and
    // a missing id.
    await modal.answer('Pl', [player(4), player(5, { teamImageId: undefined }), player(undefined)]);
    const tiles = [...modal.element.querySelectorAll<HTMLElement>('.player-tile')];
    expect(tiles.map((tile) => tile.querySelector('.club')?.getAttribute('src'))).toEqual([
      `${IMAGES}teams/100.png`,
      `${IMAGES}leagues/10.png`,
      `${IMAGES}teams/100.png`,
    ]);
    expect(tiles[0].querySelector('.position')?.textContent?.trim()).toBe('ST');
    tiles[2].click();
    // selectPlayer returns early for a player without an id, so the tap on the third tile closes
    // nothing.
    expect(hideModal).not.toHaveBeenCalled();
    tiles[1].click();
    // The result carries just these two fields, not the whole found player; 50 is the image id
    // built as 5 * 10.
    expect(hideModal).toHaveBeenCalledWith({ id: 5, imageId: 50 });
  });
});
