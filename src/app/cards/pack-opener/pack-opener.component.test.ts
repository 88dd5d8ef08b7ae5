/*
 * Drives the pack opener as a player would: a tap starts the reveal, fake timers carry it to the
 * moment it may be skipped, and a second tap puts the card list in place of the stage. From there
 * the save button or the free pack button moves on. The UI, navigation, pack and app rating
 * services are mocks, while events and application state come from the injector, so tests read
 * published topics and state flags directly. The view helpers run change detection after each
 * step, since the rendered markup is what most assertions look at.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';

import { AppRateModal } from '../../core/app-rate/app-rate.modal';
import { AppRateService } from '../../core/app-rate/app-rate.service';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Environment } from '../../core/settings/environment';
import { ApplicationState } from '../../core/state/application-state';
import { UIService } from '../../core/ui/ui.service';
import type { Card, CardItem } from '../../core/models/card.models';
import type { PackOpenResult } from '../packs/pack.models';
import { PackService } from '../packs/pack.service';
import { PackOpenerComponent } from './pack-opener.component';
import { STAGE_STYLE_ELEMENT_ID } from './stage-styles';
import { testCard } from '../../../testing/cards';
import { recordEvents } from '../../../testing/events';

/**
 * `extra` is spread last, so a test names only the fields that decide its reveal. The default
 * rating of 75 lies below those used for the animated reveals.
 */
const card = (id: number, extra: Partial<Card> = {}): CardItem => ({
  data: testCard(id, { rating: 75, position: 'cm', attack: 70, defence: 60, ...extra }),
  isNew: true,
});

/**
 * Built anew on each call, so tests don't share records. Three cards leave room to watch the list
 * being drawn one by one, and `baseColor` is expected back as a style property of the stage.
 */
const walkoutPack = (): PackOpenResult => ({
  cards: [card(1, { isWalkout: true, rating: 80 }), card(2), card(3)],
  packImageId: 12,
  walkoutConfig: { baseColor: '#224466' },
});

describe('PackOpenerComponent', () => {
  let ui: Record<'showLoading' | 'hideLoading' | 'showError' | 'openModal', ReturnType<typeof vi.fn>>;
  let navigation: { pop: ReturnType<typeof vi.fn> };
  let packService: { openRewardPack: ReturnType<typeof vi.fn> };
  let appRate: { process: ReturnType<typeof vi.fn> };
  let events: EventsService;
  let state: ApplicationState;
  let published: [string, ...unknown[]][];

  beforeEach(() => {
    // Fake timers go in before any component is created, so that every delay a component starts is
    // under the test's control.
    vi.useFakeTimers();
    ui = { showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn(), openModal: vi.fn() };
    navigation = { pop: vi.fn().mockResolvedValue(true) };
    packService = { openRewardPack: vi.fn() };
    appRate = { process: vi.fn(() => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: UIService, useValue: ui },
        { provide: NavigationService, useValue: navigation },
        { provide: PackService, useValue: packService },
        { provide: AppRateService, useValue: appRate },
      ],
    });
    events = TestBed.inject(EventsService);
    state = TestBed.inject(ApplicationState);
    TestBed.inject(Environment).set('UniqueId', 'u-1');
    // Recording starts before a component exists, so events published during its creation are
    // caught too.
    published = recordEvents(events);
  });

  afterEach(() => {
    vi.useRealTimers();
    // Tests share one document; a style element left behind by a failed test would upset the next
    // test's count.
    document.getElementById(STAGE_STYLE_ELEMENT_ID)?.remove();
  });

  function create(inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(PackOpenerComponent);
    // Inputs are set before the first change detection, so the component already has them when it
    // initialises.
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return view(fixture);
  }

  function view(fixture: ComponentFixture<PackOpenerComponent>) {
    const host = fixture.nativeElement as HTMLElement;
    // Looked up again at each use, because the stage leaves the document once the list shows and a
    // kept element would be out of date.
    const stage = () => host.querySelector<HTMLElement>('pack-reveal-stage');
    const update = () => fixture.detectChanges();
    return {
      fixture,
      host,
      stage,
      // A tap without a stage does nothing, whereas `press` throws when its element is missing.
      tap: () => {
        stage()?.click();
        update();
      },
      wait: (ms: number) => {
        vi.advanceTimersByTime(ms);
        update();
      },
      // Counts the cards in the document, including those drawn ahead while the list is still
      // hidden.
      listed: () => [...host.querySelectorAll('player-card')].length,
      button: (selector: string) => host.querySelector<HTMLElement>(selector),
      press: (selector: string) => {
        host.querySelector<HTMLElement>(selector)!.click();
        update();
      },
      update,
    };
  }

  const topics = () => published.map(([topic]) => topic);

  // `best` is the first of two cards and decides the reveal. A walkout wins even at rating 70, a
  // special card rated 85 gets the advanced one, and 82 and 81 stand on either side of the border
  // between the simple reveal and none.
  it.each`
    best                               | className               | delay
    ${{ isWalkout: true, rating: 70 }} | ${'walkout-animation'}  | ${2900}
    ${{ rating: 85, isSpecial: true }} | ${'advanced-animation'} | ${2850}
    ${{ rating: 82 }}                  | ${'simple-animation'}   | ${600}
    ${{ rating: 81 }}                  | ${'no-animation'}       | ${600}
  `('plays the $className reveal and ignores taps for $delay ms', ({ best, className, delay }) => {
    const opener = create({ data: { cards: [card(1, best), card(2)] } });
    opener.tap();
    expect(opener.stage()!.classList).toContain(className);
    expect(topics()).toEqual([AppEvents.PackOpenerOpenPack]);

    // One millisecond short of the delay a tap must change nothing; the last millisecond then
    // makes the reveal skippable, which pins the delay exactly.
    opener.wait(delay - 1);
    opener.tap();
    expect(opener.stage()!.classList).not.toContain('animation-processing');
    expect(opener.listed()).toBe(0);

    opener.wait(1);
    // The class turns up only after the delay, so here it goes with a reveal that may be skipped,
    // not with one that still ignores taps.
    expect(opener.stage()!.classList).toContain('animation-processing');
    opener.tap();
    expect(opener.stage()).toBeNull();
    expect(opener.listed()).toBe(2);
    expect(opener.host.classList).toContain('cards-shown');
  });

  // The last value of each event grows by 500 per event published: with both held the achievement
  // gets 1000, alone it gets 500.
  it.each`
    objective | achievement | expected
    ${true}   | ${true}     | ${[[AppEvents.ObjectiveCompleted, true, 500], [AppEvents.AchievementCompleted, true, 1000]]}
    ${false}  | ${true}     | ${[[AppEvents.AchievementCompleted, true, 500]]}
    ${false}  | ${false}    | ${[]}
  `(
    'republishes the held completions once the cards show (objective $objective, achievement $achievement)',
    ({ objective, achievement, expected }) => {
      state.DelayedObjectiveToast.set(objective);
      state.DelayedAchievementToast.set(achievement);
      // Notes each flag at the moment its event arrives. A flag has to be cleared before its event
      // is published; clearing it afterwards would put true in this list.
      const flagsSeen: boolean[] = [];
      events.subscribe(AppEvents.ObjectiveCompleted, () => flagsSeen.push(state.DelayedObjectiveToast()));
      events.subscribe(AppEvents.AchievementCompleted, () => flagsSeen.push(state.DelayedAchievementToast()));
      const opener = create({ data: { cards: [card(1)] } });
      opener.tap();
      opener.wait(600);
      // Nothing may be republished while the reveal runs, only once the list shows.
      expect(published.filter(([t]) => t !== AppEvents.PackOpenerOpenPack)).toEqual([]);

      opener.tap();
      expect(published.filter(([t]) => t !== AppEvents.PackOpenerOpenPack)).toEqual(expected);
      expect(flagsSeen.every((held) => !held)).toBe(true);
      expect([state.DelayedObjectiveToast(), state.DelayedAchievementToast()]).toEqual([false, false]);
    },
  );

  it('draws the list ahead, hidden, one card per idle moment once the reveal may be skipped', () => {
    // jsdom has no idle callbacks: each idle moment is the 50 ms fallback.
    const opener = create({ data: walkoutPack() });
    const list = () => opener.host.querySelector('.cards-list');
    opener.tap();
    opener.wait(2900 + 49);
    expect(list()).toBeNull();

    opener.wait(1);
    expect(opener.listed()).toBe(1);
    expect(list()!.classList).toContain('drawn-ahead');
    expect(opener.host.classList).not.toContain('cards-shown');
    opener.wait(50);
    expect(opener.listed()).toBe(2);

    // The tap draws the rest at once and shows the list in place of the stage.
    opener.tap();
    expect(opener.listed()).toBe(3);
    expect(list()!.classList).not.toContain('drawn-ahead');
    expect(opener.stage()).toBeNull();
    // No idle callback may be left to add cards once the tap has drawn them all.
    opener.wait(1000);
    expect(opener.listed()).toBe(3);
  });

  it('stops drawing ahead when moving on in place or when destroyed', () => {
    const opener = create({ data: walkoutPack(), goToNext: true });
    opener.tap();
    // 2900 ms until the reveal may be skipped plus one idle moment of 50 ms, so drawing ahead is
    // under way with one card done.
    opener.wait(2950);
    opener.tap();
    // With `goToNext` the opener resets in place, so the list goes and the same component can
    // reveal again.
    opener.press('.save-btn');
    expect(opener.host.querySelector('.cards-list')).toBeNull();
    opener.tap();
    opener.wait(2900 + 50);
    // The second round starts from its first card; drawing left over from the first round would
    // make this more than one.
    expect(opener.listed()).toBe(1);
    opener.fixture.destroy();
    // Two cards were still to be drawn when the component went, so a callback that outlived it
    // would run here.
    expect(() => vi.advanceTimersByTime(1000)).not.toThrow();
  });

  it('asks for the app rating after a walkout, never without the animation', () => {
    const walkout = create({ data: walkoutPack() });
    walkout.tap();
    walkout.wait(2900);
    walkout.tap();
    expect(ui.openModal).toHaveBeenCalledWith(AppRateModal);
    walkout.fixture.destroy();

    // Cleared so that the assertions below see only the second opener's calls.
    ui.openModal.mockClear();
    appRate.process.mockClear();
    const plain = create({ data: walkoutPack(), noAnimation: true });
    plain.tap();
    // The same walkout pack falls back to the plain reveal and its 600 ms delay, and with it the
    // rating request is dropped.
    expect(plain.stage()!.classList).toContain('no-animation');
    plain.wait(600);
    plain.tap();
    expect(appRate.process).not.toHaveBeenCalled();
    expect(ui.openModal).not.toHaveBeenCalled();
  });

  it('keeps one style element, flags the reveal for the back button, and releases both when destroyed', () => {
    // Stands for an element left by an earlier opener: the new one must replace it, not add a
    // second with the same id.
    const stale = document.createElement('style');
    stale.id = STAGE_STYLE_ELEMENT_ID;
    document.documentElement.appendChild(stale);
    const listeners = events.handlerCount(AppEvents.PackOpenerOpenedPack);

    const opener = create({ data: walkoutPack() });
    expect(events.handlerCount(AppEvents.PackOpenerOpenedPack)).toBe(listeners + 1);
    expect(document.querySelectorAll(`#${STAGE_STYLE_ELEMENT_ID}`)).toHaveLength(1);
    expect(document.getElementById(STAGE_STYLE_ELEMENT_ID)).not.toBe(stale);
    expect(document.getElementById(STAGE_STYLE_ELEMENT_ID)!.textContent).toContain('card-position-opacity');
    expect(opener.stage()!.style.getPropertyValue('--pack-opener-base')).toBe('#224466');
    expect(state.IsPackOpeningPage()).toBe(true);

    // The tap starts the reveal's timers; without it the timer count after destruction would prove
    // nothing.
    opener.tap();
    opener.fixture.destroy();
    expect(document.getElementById(STAGE_STYLE_ELEMENT_ID)).toBeNull();
    expect(state.IsPackOpeningPage()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(events.handlerCount(AppEvents.PackOpenerOpenedPack)).toBe(listeners);
  });

  it('opens a pack without cards into an empty list with "Save"', () => {
    const opener = create({ data: { cards: [] } as PackOpenResult });
    // One tap and no waiting: with no card to reveal, the opener goes straight to the list.
    opener.tap();
    expect(opener.listed()).toBe(0);
    expect(opener.button('.save-btn')!.textContent).toContain('Save');
    opener.press('.save-btn');
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('pops the page once on "Save", however often it is pressed', () => {
    const opener = create({ data: { cards: [card(1)] } });
    opener.tap();
    opener.wait(600);
    opener.tap();
    opener.press('.save-btn');
    // The mocked `pop` leaves the page standing, so the button is still there to be pressed twice.
    opener.press('.save-btn');
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(topics().filter((t) => t === AppEvents.PackOpenerNextClicked)).toHaveLength(1);
  });

  describe('hosted without data (squad master)', () => {
    it('asks the host for each pack, reveals what it sends and resets in place on moving on', () => {
      const hostCard = card(5, { isWalkout: true });
      // Kept in an object so the test can silence the host later by switching `answer` off.
      const host = { answer: true, nine: [hostCard, card(6)] };
      events.subscribe(AppEvents.PackOpenerOpenPack, () => {
        if (host.answer) {
          events.publish(AppEvents.PackOpenerOpenedPack, {
            cards: host.nine.map((c) => ({ ...c, isNew: false })),
          });
        }
      });
      const opener = create({ goToNext: true, noAnimation: true });
      // The game gives no pack picture: its closed pack is drawn, with the hint to tap it.
      expect(opener.host.querySelector('.pack-image.closed-pack')).not.toBeNull();
      expect(opener.host.querySelector('.tap-hint')).not.toBeNull();

      opener.tap();
      expect(opener.stage()!.classList).toContain('no-animation');
      opener.wait(600);
      opener.tap();
      expect(opener.listed()).toBe(2);
      // Skipping the animation must not be done by clearing `isWalkout` on the card, since that
      // would change the host's record.
      expect(hostCard.data.isWalkout).toBe(true);

      opener.press('.save-btn');
      expect(topics().filter((t) => t === AppEvents.PackOpenerNextClicked)).toHaveLength(1);
      expect(navigation.pop).not.toHaveBeenCalled();
      // Compares the whole class name, so any class left from the last reveal fails the test.
      expect(opener.stage()!.className).toBe('animation-container');
      expect(opener.host.querySelector('.full-walkout-card')).toBeNull();
      expect(opener.host.querySelector('.closed-pack')).not.toBeNull();
      expect(opener.host.querySelector('.tap-hint')).not.toBeNull();
      expect(state.IsPackOpeningPage()).toBe(false);

      // With the host silent there are no cards to reveal. The wait is longer than any reveal
      // delay, so the second tap would show a list if one had started.
      host.answer = false;
      opener.tap();
      opener.wait(5000);
      opener.tap();
      expect(opener.listed()).toBe(0);
      expect(opener.stage()).not.toBeNull();
    });
  });

  describe('free reward pack', () => {
    it('stays locked until enough packs were opened', () => {
      const opener = create({
        data: {
          cards: [card(1)],
          packImageId: 12,
          rewardPack: { packId: 7, openedCount: 3, unlockCount: 5 },
        },
      });
      opener.tap();
      opener.wait(600);
      opener.tap();
      const button = opener.button('.reward-pack-btn')!;
      expect(button.classList).toContain('disabled-btn');
      expect(button.textContent!.trim()).toBe('unlock\u00a0FREE PACK\u00a03 / 5');
      expect(button.querySelector('img')!.getAttribute('src')).toContain('packs/12.png');
      // The button looks disabled through a class, so the press itself must also be ignored while
      // 3 of 5 packs are opened.
      opener.press('.reward-pack-btn');
      expect(packService.openRewardPack).not.toHaveBeenCalled();
    });

    it('opens the free pack and returns to the closed stage with its cards', async () => {
      // The reply carries no `rewardPack`, which is why the free pack button is gone after this
      // second reveal.
      packService.openRewardPack.mockResolvedValue({ cards: [card(8, { rating: 90 })], packImageId: 13 });
      const opener = create({
        data: {
          cards: [card(1)],
          packImageId: 12,
          rewardPack: { packId: 7, openedCount: 5, unlockCount: 5 },
        },
      });
      opener.tap();
      opener.wait(600);
      opener.tap();
      expect(opener.button('.reward-pack-btn')!.textContent!.trim()).toBe('FREE PACK');

      opener.press('.reward-pack-btn');
      expect(ui.showLoading).toHaveBeenCalledWith('Loading...', 0);
      // Advancing by 0 ms passes no time but lets the mocked promise settle, so the reply is
      // handled before the view is updated.
      await vi.advanceTimersByTimeAsync(0);
      opener.update();
      expect(packService.openRewardPack).toHaveBeenCalledWith(7);
      expect(topics()).toContain(AppEvents.PackOpenerNextClicked);
      expect(navigation.pop).not.toHaveBeenCalled();
      expect(ui.hideLoading).toHaveBeenCalled();
      // Unlike the hosted reset, the flag stays set here, because the next pack's cards have
      // already arrived.
      expect(state.IsPackOpeningPage()).toBe(true);
      expect(opener.host.querySelector<HTMLElement>('.pack-image')!.style.backgroundImage).toContain(
        'packs/13.png',
      );

      opener.tap();
      expect(opener.stage()!.classList).toContain('advanced-animation');
      opener.wait(2850);
      opener.tap();
      expect(opener.listed()).toBe(1);
      expect(opener.button('.reward-pack-btn')).toBeNull();
      expect(document.querySelectorAll(`#${STAGE_STYLE_ELEMENT_ID}`)).toHaveLength(1);
    });

    it('keeps the list when the request fails', async () => {
      const failure = Object.assign(new Error('down'), { status: 503 });
      packService.openRewardPack.mockRejectedValue(failure);
      const opener = create({
        data: { cards: [card(1)], rewardPack: { packId: 7, openedCount: 5, unlockCount: 5 } },
      });
      opener.tap();
      opener.wait(600);
      opener.tap();
      opener.press('.reward-pack-btn');
      await vi.advanceTimersByTimeAsync(0);
      opener.update();
      // The error reaches the UI as the request threw it, and the list and button stay so the
      // player can try again.
      expect(ui.showError).toHaveBeenCalledWith(failure);
      expect(opener.listed()).toBe(1);
      expect(opener.button('.reward-pack-btn')).not.toBeNull();
    });
  });
});
