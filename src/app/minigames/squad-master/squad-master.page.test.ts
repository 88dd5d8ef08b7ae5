import { ChangeDetectionStrategy, Component, DestroyRef, inject, input } from '@angular/core';
import { By } from '@angular/platform-browser';
import { TestBed } from '@angular/core/testing';

import { CardService, PackOpenerComponent, RewardsModal } from '../../cards/index';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import type { Card } from '../../core/models/card.models';
import { FormationComponent } from '../../squads/index';
import type { PositionData } from '../../squads/squads.models';
import { testCard } from '../../../testing/cards';
import { recordEvents } from '../../../testing/events';
import { type GamePageStubs, flush, openGamePage, stubGamePage } from '../../../testing/mini-games';
import { encodeKey } from '../shared/mini-game-key';
import type { MiniGameConfig, MiniGameResult, SquadMasterStart } from '../shared/mini-games.models';
import { RewardedAttemptModal } from '../shared/rewarded-attempt.modal';
import { SquadMasterFormationManageTab } from './squad-master-formation-manage.tab';
import { SquadMasterPackOpenTab } from './squad-master-pack-open.tab';
import { SquadMasterPage } from './squad-master.page';

/**
 * Comes back in the finish call as `encodeKey(RANDOMIZER)`, which ties that call to the start
 * reply.
 */
const RANDOMIZER = 4711;
const REWARDS = { coins: 750, xp: 75 };
const deal = (count: number, from = 1): Card[] => Array.from({ length: count }, (_, i) => testCard(from + i));
const eleven: PositionData[] = Array.from({ length: 11 }, (_, i) => ({
  cardId: i + 1,
  position: 'st',
  positionIndex: String(i),
}));

/**
 * The patch is laid over the top level only, so a test that passes `data` has to give the whole
 * object.
 */
const config = (patch: Partial<MiniGameConfig> = {}): MiniGameConfig => ({
  playsLeft: 3,
  timestampString: '7h 3m',
  disabled: false,
  data: { seconds: 90, goalScore: 110, totalAttemptsCount: 3, standardRewards: REWARDS },
  ...patch,
});

/** The board as far as the page sees it: it answers "Finish" with the starters the test sets. */
const board = { starters: eleven, formation: 4 as number | string };

/**
 * Takes the real board's selector and declares the inputs that the tab's template binds; without
 * them the template would not find its element or its properties.
 */
@Component({ selector: 'formation', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BoardStub {
  readonly data = input<unknown>();
  readonly selectCardSource = input<number>();
  readonly selectCardLocalId = input<number | string>();
  readonly delayedBuilding = input<number>();
  readonly buttons = input<readonly number[]>();
  constructor() {
    const events = inject(EventsService);
    // Answers the page's request as soon as it is published. The listener ends with the component,
    // so before the board is created, or after it is gone, nobody replies.
    events.listen(
      AppEvents.FormationSave,
      () =>
        events.publish(AppEvents.FormationSaving, {
          formation: board.formation,
          positionsData: board.starters,
        }),
      inject(DestroyRef),
    );
  }
}

/**
 * The tab writes `goToNext` and `noAnimation` as bare attributes, which arrive as strings; hence
 * the input types allow both.
 */
@Component({ selector: 'pack-opener', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class OpenerStub {
  readonly goToNext = input<boolean | string>();
  readonly noAnimation = input<boolean | string>();
}

describe('SquadMasterPage', () => {
  // Declares the variables with their types by destructuring an empty object; they stay undefined
  // until `beforeEach` fills them.
  let { modals, alerts, confirms, ui, navigation, trackView } = {} as GamePageStubs;
  let miniGames: Record<
    'getSquadMasterConfig' | 'startSquadMaster' | 'finishSquadMaster' | 'timeOverSquadMaster',
    ReturnType<typeof vi.fn>
  >;
  let events: EventsService;
  let published: [string, ...unknown[]][];

  beforeEach(() => {
    // `board` is shared by the whole file and changed by tests, so it is restored before each one.
    board.starters = eleven;
    board.formation = 4;
    miniGames = {
      getSquadMasterConfig: vi.fn(async () => config()),
      startSquadMaster: vi.fn(async (): Promise<SquadMasterStart> => ({
        playsLeft: 2,
        timestampString: '7h 2m',
        randomizer: RANDOMIZER,
        items: deal(90),
      })),
      finishSquadMaster: vi.fn(async (): Promise<MiniGameResult> => ({
        playsLeft: 1,
        isJackpot: false,
        rewards: REWARDS,
      })),
      timeOverSquadMaster: vi.fn(async () => ({ playsLeft: 1, timestampString: '7h 1m' })),
    };
    // The parentheses are required, since a statement that begins with a brace would be read as a
    // block.
    ({ modals, alerts, confirms, ui, navigation, trackView } = stubGamePage(miniGames));
    // The real component has to leave the imports as the stub enters, because both answer to the
    // same selector.
    TestBed.overrideComponent(SquadMasterPackOpenTab, {
      remove: { imports: [PackOpenerComponent] },
      add: { imports: [OpenerStub] },
    });
    TestBed.overrideComponent(SquadMasterFormationManageTab, {
      remove: { imports: [FormationComponent] },
      add: { imports: [BoardStub] },
    });
    // Injecting creates the test module, after which Angular refuses further overrides, so this
    // has to follow the two above.
    events = TestBed.inject(EventsService);
    published = recordEvents(events, [
      AppEvents.PackOpenerOpenedPack,
      AppEvents.FormationSave,
      AppEvents.FormationSaving,
    ]);
  });

  afterEach(() => vi.useRealTimers());

  async function open() {
    const opened = await openGamePage(SquadMasterPage);
    const cards = TestBed.inject(CardService);
    /** A tap on the closed pack, then its "Save". */
    const openPack = (save = true) => {
      // With `save` false the pack is opened but not saved, the state in which the footer's count
      // and the opener's own count differ.
      events.publish(AppEvents.PackOpenerOpenPack);
      if (save) events.publish(AppEvents.PackOpenerNextClicked);
    };
    // One list of card ids per opened pack, in the order the packs were published.
    const packsDealt = () =>
      published
        .filter(([topic]) => topic === AppEvents.PackOpenerOpenedPack)
        .map(([, pack]) => (pack as { cards: { data: Card }[] }).cards.map((item) => item.data.id));
    // Bracket access reaches the member even where TypeScript would refuse it with a dot.
    const repoIds = (id: number) => cards['repositories'].cards(id).map((card: Card) => card.id);
    return { ...opened, openPack, packsDealt, repoIds };
  }

  // Filters by component, because the list of opened modals also holds the rewards.
  const offers = () => modals.opened.filter((m) => m.component === RewardedAttemptModal);

  it('opens on the rules with the config: the overlay goes, the six notes, the attempts', async () => {
    const { page, text, element, tap } = await open();
    page.ionViewDidEnter();
    expect(trackView).toHaveBeenCalledWith('squad-master');
    expect(ui.hideLoading).toHaveBeenCalled();
    expect(text('ion-title')).toBe('SQUAD MASTER');
    expect(element.querySelector('header')).not.toBeNull();
    expect([...element.querySelectorAll('.notes li')].map((li) => li.textContent)).toEqual([
      'You have 90 seconds to open 10 packs and build squad',
      'Your score is a sum of RATING and CHEMISTRY of the built squad.',
      'If your score is 110 or more - you receive GOAL REWARDS. You can get Goal Rewards only once per day',
      'If your score is less than 110 points - you receive STANDARD REWARDS',
      "If time is over and you haven't built squad - the game is over",
      'Every day you have 3 attempts',
    ]);
    expect(text('.start-button')).toBe('Start 3\u00a0 attempts today');
    await tap('.standard-rewards');
    expect(modals.last().params).toEqual({ rewards: REWARDS, title: 'Standard Rewards', readonly: true });
  });

  it('a switched-off game says "Disabled" and goes back to the menu', async () => {
    // Set before `open()`, as the page reads its configuration while opening.
    miniGames.getSquadMasterConfig.mockResolvedValue(config({ disabled: true }));
    await open();
    expect(alerts.map((a) => a.options)).toEqual([
      { title: 'Disabled', message: 'Squad Master is disabled!', color: 'coral-alert' },
    ]);
    alerts[0].close!();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('deals ten packs of nine into the repository as they are opened; "Build Squad" after the tenth "Save"', async () => {
    const { fixture, text, query, element, tap, openPack, packsDealt, repoIds, page, begin } = await open();
    await begin();
    expect(text('ion-title')).toBe('Goal: 110');
    expect(element.querySelector('header')).toBeNull();
    expect(text('.tab-bar')).toBe('Squad Master');
    expect(query('pack-opener')).not.toBeNull();
    expect(text('.packs-left-count')).toBe('10');
    const repo = page.localRepoId()!;
    // The repository exists from the start of the game but holds no cards yet: the picker must not
    // list what has not been opened.
    expect(repoIds(repo)).toEqual([]);

    // The footer falls at the opening, the opener goes only after the last pack's "Save".
    openPack(false);
    expect(text('.packs-left-count')).toBe('9');
    expect(repoIds(repo)).toEqual(deal(9).map((c) => c.id));
    events.publish(AppEvents.PackOpenerNextClicked);
    // Pack 1 is already open and saved. The loop takes packs 2 to 9, leaving the tenth to be
    // opened and saved in separate steps.
    for (let k = 2; k <= 9; k++) openPack();
    openPack(false);
    expect(text('.packs-left-count')).toBe('0');
    // The game has no pack left to open, but the tab has counted nine saves out of ten, so it
    // still shows the opener.
    expect(query('pack-opener')).not.toBeNull();
    expect(text('.build-squad')).toBeNull();
    events.publish(AppEvents.PackOpenerNextClicked);

    const dealt = packsDealt();
    expect(dealt).toHaveLength(10);
    expect(dealt[0]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(dealt[9]).toEqual([82, 83, 84, 85, 86, 87, 88, 89, 90]);
    // Nothing has asked the board to save so far, so the first recorded event is the first pack.
    expect(published[0][1]).toEqual({ cards: deal(9).map((data) => ({ isNew: false, data })) });
    expect(repoIds(repo)).toHaveLength(90);
    expect(query('pack-opener')).toBeNull();
    expect(text('.all-packs-text')).toBe(
      'You have opened all available packs. Build your squad and press [FINISH] button until time is over!',
    );

    // "Finish" before the board exists asks nothing of anyone.
    await tap('.finish-button');
    expect(published.filter(([topic]) => topic === AppEvents.FormationSave)).toEqual([]);

    await tap('.build-squad');
    expect(query('formation')).not.toBeNull();
    // The stub's inputs show what the tab really handed to the board.
    const shown = fixture.debugElement.query(By.directive(BoardStub)).componentInstance as BoardStub;
    expect(query('.all-packs-text')).toBeNull();
    // The source and the buttons are compared as plain numbers, so renumbering `SelectCardSource`
    // or `FormationButton` fails here as well.
    expect({
      data: shown.data(),
      source: shown.selectCardSource(),
      localId: shown.selectCardLocalId(),
      delayedBuilding: shown.delayedBuilding(),
      buttons: shown.buttons(),
    }).toEqual({
      data: { squadId: 0, formation: 1, cards: [] },
      source: 99,
      localId: repo,
      delayedBuilding: 500,
      buttons: [2, 5],
    });
  });

  it('"Finish": an incomplete squad gets "Information"; eleven are confirmed, sent once, rewarded', async () => {
    const { text, tap, openPack, begin, guard, advance } = await open();
    await begin();
    for (let k = 1; k <= 10; k++) openPack();
    await tap('.build-squad');

    // Ten starters fall one short of the required eleven, so the page informs the player and asks
    // for no confirmation.
    board.starters = eleven.slice(0, 10);
    await tap('.finish-button');
    expect(alerts.map((a) => a.options)).toEqual([
      { title: 'Information', message: 'Your squad is not fully completed!', color: 'yellow-alert' },
    ]);
    board.starters = eleven;
    await tap('.finish-button');
    // A second tap before the first question is answered opens another one, since asking leaves
    // the game in play.
    await tap('.finish-button');
    expect(confirms.map((c) => c.options)).toEqual(
      Array(2).fill({
        title: 'Finish Game?',
        message: 'Clicking "Finish" you confirm your squad.',
        color: 'yellow-alert',
        cancelButtonText: 'Make changes',
        confirmButtonText: 'Finish',
      }),
    );
    // "Make changes": the clock goes on.
    await advance(5_000);
    // 90 − 5: neither the opened packs nor the two open questions have stopped the clock.
    expect(text('.timer-label')).toBe('85');
    expect(guard()).toBe(false);

    confirms[0].confirm();
    // The first confirmation moved the game to finishing, so `confirmFinish` returns null for this
    // one and a single call goes out.
    confirms[1].confirm();
    await flush();
    expect(miniGames.finishSquadMaster.mock.calls).toEqual([[4, encodeKey(RANDOMIZER), eleven]]);
    expect(modals.opened.filter((m) => m.component === RewardsModal).map((m) => m.params)).toEqual([
      { rewards: REWARDS, title: 'Squad Master Rewards' },
    ]);
    // The game ended as the modal opened: the rules are back with the reply's attempts.
    expect(text('.start-button')).toBe('Start 1\u00a0 attempts today');
    expect(text('.timer-label')).toBeNull();
    expect(guard()).toBe(true);
    await modals.last().close();
    // Without a reached goal the player stays on the rules and can start again.
    expect(navigation.pop).not.toHaveBeenCalled();
    // Far beyond the 85 seconds that were left: a countdown still running would have made an offer
    // by now.
    await advance(200_000);
    expect(offers()).toEqual([]);
  });

  it('a reached goal follows the rewards with "GOAL is completed", then back to the menu', async () => {
    miniGames.finishSquadMaster.mockResolvedValue({ playsLeft: 0, isJackpot: true, rewards: REWARDS });
    const { tap, openPack, begin } = await open();
    await begin();
    for (let k = 1; k <= 10; k++) openPack();
    await tap('.build-squad');
    await tap('.finish-button');
    confirms[0].confirm();
    await flush();
    // The goal message has to wait until the rewards modal is closed.
    expect(alerts).toEqual([]);
    await modals.last().close();
    expect(alerts.map((a) => a.options.title)).toEqual(['GOAL is completed']);
    alerts[0].close!();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('the countdown: "89" after a second, the offer at "00", the extra time shows "30", then time-over', async () => {
    const { text, advance, begin, openPack } = await open();
    await begin();
    openPack();
    await advance(1_000);
    expect(text('.timer-label')).toBe('89');
    // Together with the first second this makes the full 90, at which the label reads "00" and the
    // offer opens.
    await advance(89_000);
    expect(text('.timer-label')).toBe('00');
    expect(offers().map((m) => m.params)).toEqual([
      { title: 'Time is over', description: 'You have a free chance to receive additional 30 seconds!' },
    ]);
    // The label holds at "00" for as long as the offer is unanswered.
    await advance(10_000);
    expect(text('.timer-label')).toBe('00');
    // Closing with true accepts the extra time, closing with false declines it.
    await offers()[0].close(true);
    expect(ui.showLoading).toHaveBeenLastCalledWith('Loading...', 0);
    await advance(1_000);
    expect(text('.timer-label')).toBe('30');
    // The extra time continues the same game, so the pack opened before the offer stays counted.
    expect(text('.packs-left-count')).toBe('9');
    // 30 of the 31 seconds have now passed, so the time-over call is not due yet.
    await advance(29_000);
    expect(miniGames.timeOverSquadMaster).not.toHaveBeenCalled();
    await advance(1_000);
    // The second expiry goes straight to time-over and makes no new offer.
    expect(offers()).toHaveLength(1);
    expect(miniGames.timeOverSquadMaster).toHaveBeenCalledTimes(1);
    expect(alerts.map((a) => a.options)).toEqual([
      {
        title: 'Time is over',
        message: 'You need to finish the game before time is over',
        color: 'yellow-alert',
        disableBackdropDismiss: true,
      },
    ]);
    // The count comes from the time-over reply, which replaces the 2 that the start reply gave.
    expect(text('.start-button')).toBe('Start 1\u00a0 attempts today');
    expect(miniGames.finishSquadMaster).not.toHaveBeenCalled();
  });

  it.each`
    call                     | trigger
    ${'finishSquadMaster'}   | ${'finish'}
    ${'timeOverSquadMaster'} | ${'decline'}
  `(
    'a failed $call shows the error even for a refusal, and its dismissal pops the page',
    async ({ call, trigger }) => {
      const refusal = new Error('refused');
      // The cast only satisfies the index type; in the second row the key is
      // `timeOverSquadMaster`.
      miniGames[call as 'finishSquadMaster'].mockRejectedValue(refusal);
      const { tap, openPack, begin, advance, guard } = await open();
      await begin();
      for (let k = 1; k <= 10; k++) openPack();
      await tap('.build-squad');
      if (trigger === 'finish') {
        await tap('.finish-button');
        confirms[0].confirm();
      } else {
        await advance(90_000);
        await offers()[0].close(false);
      }
      await flush();
      expect(ui.showError).toHaveBeenCalledWith(refusal, true, expect.any(Function));
      // A failed call ends the game as well, otherwise the leave guard would hold the player on a
      // game that cannot go on.
      expect(guard()).toBe(true);
      // `showError` is a mock, so the test runs the dismissal callback itself.
      ui.showError.mock.calls[0][2]();
      expect(navigation.pop).toHaveBeenCalledTimes(1);
    },
  );

  it('a short deal fills only the packs it can; the next start lists its cards in a new, empty repository', async () => {
    // Applies to the first start alone; the second one falls back to the default reply with 90
    // cards.
    miniGames.startSquadMaster.mockResolvedValueOnce({ playsLeft: 2, randomizer: 1, items: deal(20) });
    const { text, query, tap, openPack, packsDealt, repoIds, page, begin, advance } = await open();
    await begin();
    // ceil(20 / 9) = 3, so the footer counts from 3 and the last pack holds two cards.
    expect(text('.packs-left-count')).toBe('3');
    for (let k = 1; k <= 3; k++) openPack();
    expect(packsDealt().map((ids) => ids.length)).toEqual([9, 9, 2]);
    expect(query('.build-squad')).not.toBeNull();
    const first = page.localRepoId()!;
    expect(repoIds(first)).toEqual(deal(20).map((c) => c.id));

    await advance(90_000);
    // Closing without a result counts as declining, which ends the game and brings the start
    // button back.
    await offers()[0].close();
    await flush();
    await tap('.start-button');
    const second = page.localRepoId()!;
    expect(second).not.toBe(first);
    // The first game's cards are gone from its repository, so a picker cannot offer them in the
    // next game.
    expect(repoIds(first)).toEqual([]);
    expect(repoIds(second)).toEqual([]);
    expect(query('pack-opener')).not.toBeNull();
    openPack(false);
    expect(repoIds(second)).toEqual(deal(9).map((c) => c.id));
  });

  it('a deal too small for a squad starts no game', async () => {
    miniGames.startSquadMaster.mockResolvedValueOnce({ playsLeft: 2, randomizer: 1, items: deal(10) });
    const { text, begin, guard } = await open();
    await begin();
    expect(ui.showError).toHaveBeenCalledTimes(1);
    // The count from the reply is shown although no game began.
    expect(text('.start-button')).toBe('Start 2\u00a0 attempts today');
    expect(guard()).toBe(true);
    // With no game in play an opening must deal nothing, so the recorder stays empty.
    events.publish(AppEvents.PackOpenerOpenPack);
    expect(published).toEqual([]);
  });

  it('leaving mid-game asks first; once gone, no tick, offer or call follows and the repository goes', async () => {
    const { fixture, begin, guard, page, repoIds, openPack } = await open();
    await begin();
    openPack();
    const repo = page.localRepoId()!;
    // Asking the guard also opens the question: it answers false at once, and leaving follows from
    // the confirmation.
    expect(guard()).toBe(false);
    expect(confirms.map((c) => c.options.title)).toEqual(['Leave the game?']);
    confirms[0].confirm();
    expect(navigation.popToRoot).toHaveBeenCalledTimes(1);
    // Navigation is stubbed, so confirming does not remove the page; destroying the fixture does
    // that here.
    fixture.destroy();
    expect(repoIds(repo)).toEqual([]);
    expect(events.handlerCount(AppEvents.PackOpenerOpenPack)).toBe(0);
    expect(events.handlerCount(AppEvents.FormationSaving)).toBe(1); // the recorder's own
    // Well past the 90 seconds of a game, so a countdown left running would have opened an offer.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(offers()).toEqual([]);
    expect(miniGames.timeOverSquadMaster).not.toHaveBeenCalled();
  });
});
