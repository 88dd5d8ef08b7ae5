/*
 * Drives the my-packs tab through its rendered page, with the real pack service, events and
 * application state behind it; only HTTP, UI and navigation are stubs. Creating the tab sends the
 * first page request, and every request then waits in `requests` until the test settles it by its
 * index. A typical test answers the page, taps a row, runs the confirm's callback and answers the
 * opening. After each answer `update` has to run before the page is read.
 */
import { TestBed } from '@angular/core/testing';

import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import { HttpError } from '../../../core/http/http-error';
import { HttpService } from '../../../core/http/http.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { Environment } from '../../../core/settings/environment';
import { ApplicationState } from '../../../core/state/application-state';
import type { AlertOptions } from '../../../core/ui/ui.models';
import { UIService } from '../../../core/ui/ui.service';
import type { AccountPack, AccountPlayerPick } from '../pack.models';
import { PackService } from '../pack.service';
import { PlayerPickModal } from '../player-pick/player-pick.modal';
import { MyPacksTab } from './my-packs.tab';

/**
 * Serves both as the ApiUrl setting and as the prefix cut off each recorded address, so the two
 * must stay the same for `paths` to match.
 */
const API = 'https://game.example/v22/api/';
/**
 * A timer fires only after the queued promise callbacks have run, so the tab has finished handling
 * a settled reply by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Ids run on from `from`, so packs(1, 20) and packs(21, 5) don't overlap. The first row of a page
 * holds one unit and the others three: opening the first removes its row, opening another would
 * only lower its count.
 */
const packs = (from: number, count: number): AccountPack[] =>
  Array.from({ length: count }, (_, i) => ({
    packId: from + i,
    name: `Pack ${from + i}`,
    imageId: 1,
    count: i === 0 ? 1 : 3,
  }));
const starter: AccountPlayerPick = { playerPickId: 20, name: 'Starter Pick', imageId: 2, count: 2 };

interface Pending {
  path: string;
  resolve: (body: unknown) => void;
  reject: (error: unknown) => void;
}

describe('MyPacksTab', () => {
  let requests: Pending[];
  let ui: Record<
    'showConfirm' | 'showLoading' | 'hideLoading' | 'showError' | 'openModal',
    ReturnType<typeof vi.fn>
  >;
  let push: ReturnType<typeof vi.fn>;
  let state: ApplicationState;

  beforeEach(() => {
    requests = [];
    // The promise executor runs at once, so an entry's index in `requests` is the order of the
    // calls. Nothing is answered until a test does it, which leaves time to look at the loading
    // state.
    const get = vi.fn(
      (url: string) =>
        new Promise((resolve, reject) => requests.push({ path: url.slice(API.length), resolve, reject })),
    );
    // showConfirm calls neither of its callbacks, so a tapped row stays waiting for the player's
    // answer until `confirm` runs.
    ui = {
      showConfirm: vi.fn(),
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      showError: vi.fn(),
      openModal: vi.fn(),
    };
    push = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: { get } },
        { provide: UIService, useValue: ui },
        { provide: NavigationService, useValue: { push } },
      ],
    });
    // Has to be set before `create`, as creating the tab already sends a request built from these
    // values.
    const env = TestBed.inject(Environment);
    env.set('ApiUrl', API);
    env.set('UniqueId', 'u-1');
    state = TestBed.inject(ApplicationState);
  });

  async function create() {
    const fixture = TestBed.createComponent(MyPacksTab);
    // The first change detection runs ngOnInit, which starts the load and sets the status to
    // Loading before the page is first rendered.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const update = async () => {
      await settle();
      fixture.detectChanges();
    };
    const names = (selector: string) =>
      [...element.querySelectorAll(`${selector} .item-name`)].map((node) => node.textContent);
    const status = () => element.querySelector('.status-line')?.textContent ?? null;
    const tap = (selector: string) => element.querySelector<HTMLElement>(selector)!.click();
    /** Confirms the last confirm shown, as the player's "Open". */
    const confirm = (): AlertOptions => {
      // Takes the newest call and leaves out the third argument, the cancel callback, which no
      // test here runs.
      const [options, onConfirm] = ui.showConfirm.mock.calls.at(-1) as [AlertOptions, () => void];
      onConfirm();
      return options;
    };
    return { tab: fixture.componentInstance, element, update, names, status, tap, confirm };
  }

  const paths = () => requests.map((request) => request.path);
  // The two flags as a pair, objectives first; the tab sets them together.
  const held = () => [state.DelayedObjectiveToast(), state.DelayedAchievementToast()];

  it('pages by the packs held, one fewer for a row whose last unit was opened; Load More waits for its page', async () => {
    const tab = await create();
    expect(tab.status()).toBe('Loading packs...');
    requests[0].resolve({ packs: packs(1, 20), picks: [starter], hasMore: true });
    await tab.update();
    expect(tab.names('.owned-pick')).toEqual(['Starter Pick']);
    expect(tab.names('.owned-pack')).toHaveLength(20);
    expect(tab.status()).toBeNull();

    // The only unit of "Pack 1": opened from its button, the row goes and the skip drops to 19.
    tab.tap('.owned-pack .open-free-btn');
    expect(tab.confirm()).toEqual({
      title: 'Open pack',
      message: 'Do you want to open this pack?',
      color: 'blue-alert',
      confirmButtonText: 'Open',
    });
    // Held as soon as the player confirms, with the opening still unanswered, so a completion
    // raised meanwhile can't show before the cards.
    expect(held()).toEqual([true, true]);
    // An empty `cards` list is still a readable reply and leads on to the opening page.
    const opened = { cards: [], packImageId: 1 };
    requests[1].resolve(opened);
    await tab.update();
    expect(paths()[1]).toBe('packs/account/u-1/open/1');
    expect(push).toHaveBeenCalledWith('page-pack-opening', { data: opened, packName: 'Pack 1' });
    expect(tab.names('.owned-pack')).toHaveLength(19);

    // The first tap sets the status to Loading synchronously, so the second is dropped. The direct
    // call checks the guard in the method itself, whatever the button does. One request goes out,
    // with skip 20 - 1 = 19.
    tab.tap('.load-more-btn');
    tab.tap('.load-more-btn');
    tab.tab.loadMore();
    expect(paths().slice(2)).toEqual(['packs/account/u-1/skip/19']);
    requests[2].resolve({ packs: packs(21, 5), hasMore: false });
    await tab.update();
    // The 19 rows left plus 5 new ones. This reply has no `picks`, and the pick loaded with the
    // first page stays.
    expect(tab.names('.owned-pack')).toHaveLength(24);
    expect(tab.element.querySelector('.load-more-btn')).toBeNull();
    expect(tab.names('.owned-pick')).toEqual(['Starter Pick']);
  });

  it('a failed opening stops holding completion toasts and leaves the list as it was', async () => {
    const tab = await create();
    requests[0].resolve({ packs: packs(1, 2), hasMore: false });
    await tab.update();

    // The first tap marks an opening as under way before the player has answered, so the second
    // shows no other confirm.
    tab.tap('.owned-pack');
    tab.tap('.owned-pack');
    expect(ui.showConfirm).toHaveBeenCalledTimes(1);
    tab.confirm();
    expect(held()).toEqual([true, true]);
    const error = new HttpError(500, 'down');
    requests[1].reject(error);
    await tab.update();

    expect(held()).toEqual([false, false]);
    expect(ui.showError).toHaveBeenCalledWith(error);
    expect(push).not.toHaveBeenCalled();
    // The row's count and the skip change only after a reply with cards, so a rejected request has
    // nothing to undo.
    expect(tab.names('.owned-pack')).toEqual(['Pack 1', 'Pack 2']);
    // The row can be tapped again.
    tab.tap('.owned-pack');
    expect(ui.showConfirm).toHaveBeenCalledTimes(2);
  });

  it('an owned pick opens the pick modal as an owned one, leaves the toasts alone and the skip as it is', async () => {
    const tab = await create();
    requests[0].resolve({ packs: [], picks: [starter], hasMore: false });
    await tab.update();
    // The status line counts packs alone, so it shows even with a pick on the list.
    expect(tab.status()).toBe('There are no packs');

    tab.tap('.owned-pick');
    expect(tab.confirm()).toMatchObject({ title: 'Open Player Pick', color: 'yellow-alert' });
    expect(held()).toEqual([false, false]);
    const offer = { playerPickId: 20, cards: [], extras: { teams: {} } };
    requests[1].resolve(offer);
    await tab.update();

    expect(paths()[1]).toBe('player-picks/account/u-1/open/20');
    expect(ui.openModal).toHaveBeenCalledWith(PlayerPickModal, {
      pickId: 20,
      cards: offer.cards,
      extras: offer.extras,
      isAccount: true,
    });
    // The pick had two units; one opening lowers it to 1 and keeps the row.
    expect(tab.element.querySelector('.owned-pick .count-sticker')?.textContent).toBe('1');
    expect(TestBed.inject(PackService).accountData.skipCount).toBe(0);
  });

  it('a failed load shows its line; the reload event asks for the first page again', async () => {
    const tab = await create();
    requests[0].reject(new HttpError(0, 'offline'));
    await tab.update();
    expect(tab.status()).toBe(
      'Oops! Something went wrong and packs were not loaded. Please, reload this page or the whole app',
    );

    // The failed load has ended, so the handler sends its request at once. Were a load still
    // running, the reload would wait for its end.
    TestBed.inject(EventsService).publish(AppEvents.ReloadAccountPacksAndPicks);
    expect(paths()).toEqual(['packs/account/u-1/skip/0', 'packs/account/u-1/skip/0']);
  });
});
