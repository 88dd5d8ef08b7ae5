/*
 * Drives the daily and weekly tabs through their rendered rows, with the real objectives service
 * and events behind them and only HTTP, the UI service and the account's reward handling replaced.
 * Each test sets up replies by path, creates a tab with `create`, acts, and then compares the
 * rows, the requests sent, the events published and the modals opened. Because the service's cache
 * is real, the number of requests shows whether a reload was served from the kept set or by the
 * server.
 */
import { TestBed } from '@angular/core/testing';

import { RewardsModal } from '../../../cards';
import { AccountService } from '../../../core/account/account.service';
import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import { HttpError } from '../../../core/http/http-error';
import { HttpService } from '../../../core/http/http.service';
import { Environment } from '../../../core/settings/environment';
import { UIService } from '../../../core/ui/ui.service';
import { recordEvents } from '../../../../testing/events';
import { stubModals } from '../../../../testing/modals';
import type { Objective, ObjectiveSet } from '../objective.models';
import { ObjectiveService } from '../objective.service';
import { DailyObjectivesTab } from './daily-objectives.tab';
import { WeeklyObjectivesTab } from './weekly-objectives.tab';

const API = 'https://game.example/v22/api/';
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The marks are spread last and so win over the defaults: an objective is under way at 1 of 3
 * unless a test says otherwise. Rewards follow the id, so objective 1 gives 100 coins.
 */
function objective(id: number, marks: Partial<Objective> = {}): Objective {
  return {
    id,
    name: `Objective ${id}`,
    description: `Do ${id}`,
    completed: false,
    rewarded: false,
    completedCount: 1,
    totalCount: 3,
    rewards: { coins: 100 * id },
    ...marks,
  };
}

/** Item 1 reached, 2 under way, 3 collected; the bonus under way. */
function set(): ObjectiveSet {
  // Built anew on each call, because the service hands out its kept record and marks it in place;
  // a shared constant would carry those marks into the next test.
  return {
    timestampString: '5h 12m',
    percentCompleted: 40,
    items: [
      objective(1, { completed: true, completedCount: 3 }),
      objective(2),
      objective(3, { completed: true, rewarded: true, completedCount: 3 }),
    ],
    bonus: objective(10, { name: 'Daily Bonus', rewards: { tokens: 5 } }),
  };
}

describe('the daily and weekly objectives tabs', () => {
  // Functions rather than values, so that a reply can throw or build a fresh record. They are
  // looked up at each request, which lets a test change an answer midway.
  let replies: Record<string, () => unknown>;
  let get: ReturnType<typeof vi.fn>;
  let ui: Record<'showLoading' | 'hideLoading' | 'showError', ReturnType<typeof vi.fn>>;
  let modals: ReturnType<typeof stubModals>;
  let processRewards: ReturnType<typeof vi.fn>;

  // Counts requests for exactly this path, so a rewards address is not counted as a load of the
  // set.
  const sent = (path: string) => get.mock.calls.filter(([url]) => url === API + path).length;

  beforeEach(() => {
    replies = { 'objectives/daily/u1': set, 'objectives/weekly/u1': set };
    get = vi.fn(async (url: string) => {
      const reply = replies[url.slice(API.length)];
      if (!reply) {
        // A path without an entry fails like a missing resource, so a request a test didn't
        // prepare for is not answered silently.
        throw new HttpError(404, 'nothing here');
      }
      return reply();
    });
    modals = stubModals();
    ui = { showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: { get } },
        { provide: UIService, useValue: { ...ui, openModal: modals.openModal } },
      ],
    });
    // The service builds its addresses from these two settings, so they must be in place before a
    // tab loads.
    const env = TestBed.inject(Environment);
    env.set('ApiUrl', API);
    env.set('UniqueId', 'u1');
    // The spy does nothing, so the tests see only whether, when and with what the account was
    // asked to apply rewards.
    processRewards = vi
      .spyOn(TestBed.inject(AccountService), 'processRewards')
      .mockImplementation(() => undefined) as unknown as ReturnType<typeof vi.fn>;
  });

  // The first change detection starts the tab and its load; `update` then waits for the reply and
  // renders it. Callers therefore get a tab that already shows its set, and call `update` again
  // after each action.
  async function create(tab: typeof DailyObjectivesTab | typeof WeeklyObjectivesTab = DailyObjectivesTab) {
    const fixture = TestBed.createComponent(tab);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const update = async () => {
      await settle();
      fixture.detectChanges();
    };
    await update();
    const texts = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
    /** What each item row shows on its right: a button's text, "check", or nothing. */
    const actions = (selector = '.item-row') =>
      [...element.querySelectorAll(`${selector} .row-action`)].map((node) => {
        const button = node.querySelector('ion-button');
        if (button) {
          // Tells an active button from one that only looks disabled: the latter is still a button
          // that can be tapped, so its class is what counts.
          return `${button.textContent?.trim()}${button.classList.contains('looks-disabled') ? ' (disabled)' : ''}`;
        }
        return node.querySelector('.check-mark') ? 'check' : '';
      });
    /** Taps the button of the item row at that place. */
    const tapItem = (index: number) => {
      // The index counts item rows only. The bonus row is not among them, so 0 is objective 1.
      const row = element.querySelectorAll('.item-row')[index];
      row.querySelector<HTMLElement>('ion-button')!.click();
    };
    return { fixture, tab: fixture.componentInstance, element, update, texts, actions, tapItem };
  }

  it('before the first reply shows one empty bonus row with "/" and a disabled-looking "Get Bonus"', () => {
    // A promise that never settles holds the tab in its state before the first reply.
    get.mockReturnValue(new Promise(() => undefined));
    const fixture = TestBed.createComponent(DailyObjectivesTab);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelectorAll('.objective-row')).toHaveLength(1);
    expect(element.querySelector('.bonus-row .name')?.textContent).toBe('');
    // Read raw, so the non-breaking space shows. The `texts` helper turns it into a plain one,
    // which is why later tests compare with "3/3 COMPLETED".
    expect(element.querySelector('.bonus-row .progress-line')?.textContent?.trim()).toBe('/\u00a0COMPLETED');
    expect(element.querySelector('.bonus-row ion-button')?.classList).toContain('looks-disabled');
    expect(element.querySelector('.get-all-rewards')).toBeNull();
  });

  it('shows the set: the bonus with the time text, each item with its state, counts and rewards line', async () => {
    const { texts, actions, element } = await create();
    expect(ui.hideLoading).toHaveBeenCalled();
    expect(texts('.bonus-row .time')).toEqual(['5h 12m']);
    expect(texts('.bonus-row .name')).toEqual(['Daily Bonus']);
    expect(actions('.bonus-row')).toEqual(['Get Bonus (disabled)']);
    expect(texts('.item-row .name')).toEqual(['Objective 1', 'Objective 2', 'Objective 3']);
    expect(texts('.item-row .progress-line')).toEqual(['3/3 COMPLETED', '1/3 COMPLETED', '3/3 COMPLETED']);
    expect(actions()).toEqual(['Get Rewards', 'Get Rewards (disabled)', 'check']);
    expect(element.querySelectorAll('.item-row rewards-line')).toHaveLength(3);
    expect(texts('.get-all-rewards')).toEqual(['Get All Rewards']);
    // New rows fade in one after another.
    const rows = [...element.querySelectorAll<HTMLElement>('.item-row')];
    expect(rows.every((row) => row.classList.contains('fade-in'))).toBe(true);
    // Each row starts 125 ms after the one before: 0, 125 and 250 for three rows.
    expect(rows.map((row) => row.style.animationDelay)).toEqual(['0ms', '125ms', '250ms']);
  });

  // The columns are the name, the changes to the standard set, whether "Get All Rewards" shows,
  // the bonus row's action and the item rows' actions.
  it.each<[string, Partial<ObjectiveSet>, boolean, string[], string[]]>([
    [
      'only the bonus waits: no "Get All Rewards", an active "Get Bonus"',
      { items: [objective(2)], bonus: objective(10, { completed: true }) },
      false,
      ['Get Bonus'],
      ['Get Rewards (disabled)'],
    ],
    [
      'collected but not reached: neither check mark nor button',
      {
        items: [objective(2, { rewarded: true })],
        bonus: objective(10, { completed: true, rewarded: true }),
      },
      false,
      ['check'],
      [''],
    ],
    [
      'a set without a bonus shows no bonus row',
      { items: [objective(1, { completed: true })], bonus: undefined },
      true,
      [],
      ['Get Rewards'],
    ],
  ])('%s', async (_name, patch, hasRewards, bonus, items) => {
    // The patch is spread over the standard set, so an explicit `bonus: undefined` does remove the
    // bonus.
    replies['objectives/daily/u1'] = () => ({ ...set(), ...patch });
    const { element, actions } = await create();
    expect(!!element.querySelector('.get-all-rewards')).toBe(hasRewards);
    expect(actions('.bonus-row')).toEqual(bonus);
    expect(actions()).toEqual(items);
  });

  it('collects one objective: marks it, reloads from the cache, shows the rewards and applies them however the modal closes', async () => {
    replies['objectives/daily/1/rewards/u1'] = () => ({ coins: 100, accountCoins: 900, accountTokens: 4 });
    const published = recordEvents(TestBed.inject(EventsService), [AppEvents.DailyObjectivesUpdated]);
    const { tapItem, update, actions, element } = await create();
    const service = TestBed.inject(ObjectiveService);
    const list = [{ id: 1, name: 'Objective 1' }];
    replies['objectives/daily/not-rewarded/u1'] = () => list;
    // This is the very array the service keeps, so when the collection removes its entry, `kept`
    // becomes empty without another read.
    const kept = await service.getDailyNotRewarded();

    // A tap on a button that does not apply sends nothing.
    tapItem(1);
    await update();
    expect(get.mock.calls.some(([url]) => String(url).includes('/rewards/'))).toBe(false);

    tapItem(0);
    // Exactly one call: the overlay appears with the tap itself, and the ignored tap before it
    // showed none.
    expect(ui.showLoading).toHaveBeenCalledTimes(1);
    await update();
    expect(sent('objectives/daily/1/rewards/u1')).toBe(1);
    expect(published).toEqual([[AppEvents.DailyObjectivesUpdated]]);
    expect(actions()).toEqual(['check', 'Get Rewards (disabled)', 'check']);
    // The reload came from the kept set: the last collectable item is gone, and so is the button.
    expect(sent('objectives/daily/u1')).toBe(1);
    expect(element.querySelector('.get-all-rewards')).toBeNull();
    expect(kept).toEqual([]);

    const modal = modals.last();
    expect(modal.component).toBe(RewardsModal);
    expect(modal.params).toMatchObject({
      title: 'Daily Objectives Rewards',
      rewards: { coins: 100, accountCoins: 900 },
    });
    // The modal is still open here; the account must not change until it closes.
    expect(processRewards).not.toHaveBeenCalled();
    // Closed from outside (the hardware back button): the grant still reaches the account.
    await modal.close(undefined);
    expect(processRewards).toHaveBeenCalledTimes(1);
    // The account gets the same rewards the modal showed, account totals included, although the
    // modal closed without a result.
    expect(processRewards).toHaveBeenCalledWith(modal.params['rewards']);
  });

  it('collects all: the button goes at once, the collected ids are marked, and an id left out brings it back', async () => {
    replies['objectives/daily/u1'] = () => {
      const objectives = set();
      // With objective 2 reached as well, two items can be collected, and the reply below names
      // only one of them.
      objectives.items[1].completed = true;
      return objectives;
    };
    replies['objectives/daily/all-rewards/u1'] = () => ({ ids: [1], rewards: { coins: 100 } });
    const { tab, fixture, update, actions, element } = await create();
    expect(actions()).toEqual(['Get Rewards', 'Get Rewards', 'check']);

    // Kept instead of awaited, because the modal stays open until the test closes it further down.
    const collecting = tab.getAllRewards();
    // A second call while the first is still running must send nothing, so the count below stays
    // at one.
    tab.getAllRewards();
    await Promise.resolve();
    await Promise.resolve();
    expect(sent('objectives/daily/all-rewards/u1')).toBe(1);
    await update();
    expect(modals.opened).toHaveLength(1);
    expect(modals.last().params).toMatchObject({
      title: 'Daily Objectives Rewards',
      rewards: { coins: 100 },
    });
    // Item 2 was left out by the server: the reload shows its button and "Get All Rewards" again.
    expect(actions()).toEqual(['check', 'Get Rewards', 'check']);
    expect(element.querySelector('.get-all-rewards')).not.toBeNull();
    // Closing the modal lets the collection finish, and only then are the rewards checked to have
    // been applied once.
    await modals.last().close();
    await collecting;
    fixture.detectChanges();
    expect(processRewards).toHaveBeenCalledTimes(1);
  });

  it('hides "Get All Rewards" before the modal opens', async () => {
    replies['objectives/daily/all-rewards/u1'] = () => ({ ids: [1], rewards: { coins: 100 } });
    const { tab } = await create();
    // The expectation sits inside the replacement, so it runs at the moment of opening. Returning
    // at once counts as a closed modal and lets the call end.
    TestBed.inject(UIService).openModal = vi.fn(async () => {
      expect(tab.hasRewards()).toBe(false);
      return undefined;
    });
    await tab.getAllRewards();
    // Without this the test would also pass if the modal never opened, as the expectation inside
    // it would not run.
    expect(TestBed.inject(UIService).openModal).toHaveBeenCalled();
  });

  it('reports failures without force and keeps what it showed', async () => {
    const { tab, update, actions } = await create();
    const refused = new HttpError(409, 'already');
    replies['objectives/daily/1/rewards/u1'] = () => {
      throw refused;
    };
    // Calls the method directly with objective 1, the one item that can be collected in the
    // standard set.
    await tab.getRewards(tab.rows()[0].objective);
    await update();
    expect(ui.showError).toHaveBeenCalledWith(refused);
    expect(ui.hideLoading).toHaveBeenCalled();
    // The refused objective keeps its active button: it is marked as collected only after a
    // successful reply.
    expect(actions()).toEqual(['Get Rewards', 'Get Rewards (disabled)', 'check']);
    expect(modals.opened).toHaveLength(0);

    // Without this the reload would be served from the kept set, and the failing reply below would
    // never be asked for.
    TestBed.inject(ObjectiveService).clearObjectivesCache();
    const down = new HttpError(503, 'down');
    replies['objectives/daily/u1'] = () => {
      throw down;
    };
    // The event makes the tab load again, this time from the server.
    TestBed.inject(EventsService).publish(AppEvents.DailyObjectivesUpdated);
    await update();
    expect(ui.showError).toHaveBeenLastCalledWith(down);
    expect(actions()).toEqual(['Get Rewards', 'Get Rewards (disabled)', 'check']);
  });

  it('the weekly tab: its own requests, title and event, no overlay of its own and no fade', async () => {
    replies['objectives/weekly/10/rewards/u1'] = () => ({ tokens: 5 });
    // The bonus is reached here, so it can be collected through the same call as an item, by its
    // own id 10.
    replies['objectives/weekly/u1'] = () => ({ ...set(), bonus: objective(10, { completed: true }) });
    const events = TestBed.inject(EventsService);
    const published = recordEvents(events, [
      AppEvents.DailyObjectivesUpdated,
      AppEvents.WeeklyObjectivesUpdated,
    ]);
    // With today's daily set fetched, the weekly set is kept for the day too.
    await TestBed.inject(ObjectiveService).getDaily();
    const { fixture, tab, update, element, actions } = await create(WeeklyObjectivesTab);
    // The daily set was fetched through the service and not by a daily tab, so no other tab could
    // have hidden the overlay.
    expect(ui.hideLoading).not.toHaveBeenCalled();
    expect(element.querySelector('.fade-in')).toBeNull();
    // Not awaited, since this test leaves the modal open.
    void tab.getRewards(tab.bonusRow()!.objective);
    await update();
    expect(published).toEqual([[AppEvents.WeeklyObjectivesUpdated]]);
    expect(actions('.bonus-row')).toEqual(['check']);
    // The reload after the collection used the kept weekly set. Without the daily fetch above
    // there would be no cache date, and this count would be two.
    expect(sent('objectives/weekly/u1')).toBe(1);
    expect(modals.last().params['title']).toBe('Weekly Objectives Rewards');
    // Collecting the bonus never changes "Get All Rewards".
    expect(tab.hasRewards()).toBe(true);

    // One handler belongs to the recorder set up above and one to the tab. Destroying the tab must
    // remove its own, or a closed tab would go on reloading at each event.
    expect(events.handlerCount(AppEvents.WeeklyObjectivesUpdated)).toBe(2);
    fixture.destroy();
    expect(events.handlerCount(AppEvents.WeeklyObjectivesUpdated)).toBe(1);
  });
});
