/*
 * Drives AccountService against a fake HTTP layer, with stubs for the loading overlay and the
 * level-up modal. Each test starts from a fresh copy of one known account; most queue a reply by
 * path, call the service, then compare the cached account, the settings, the requests sent and the
 * published events. The tests cover applying rewards, start-up and terms, re-reading the account
 * after an unsettled action, sign-in requests, and the checks that reject malformed replies. The
 * event recorder is shared by the whole suite and starts empty for each test.
 */
import { TestBed } from '@angular/core/testing';

import type { Rewards } from '../models/rewards.models';
import { NativeHttpAdapter } from '../../platform/native-http.adapter';
import type { FakeNativeHttp } from '../../../testing/fake-platform';
import { AppEvents } from '../events/app-events';
import { EventsService } from '../events/events.service';
import { Environment } from '../settings/environment';
import { UIService } from '../ui/ui.service';
import type { AccountInfo, InitializationResult } from './account.models';
import { LevelUpPresenter } from './level-up-presenter';
import { AccountService, LEVEL_UP_DELAY_MS } from './account.service';

/**
 * Replies are keyed by the path after this base, while doubleUpRewards is given a full URL built
 * from it.
 */
const API = 'https://game.example/v22/api/';

/**
 * The baseline for the suite: where a test expects 1000 coins, 10 tokens or profile 77 afterwards,
 * it is checking that nothing was overwritten. Tests hand the service a spread copy, but that copy
 * is shallow, so fairPlay is the same object in each of them.
 */
const INFO: AccountInfo = {
  profileId: 77,
  name: 'Gary',
  sessionId: 9,
  baseName: 'torvik',
  fairPlay: { isBlocked: false, message: 'Play fair' },
  coins: 1000,
  tokens: 10,
  level: 3,
  currentXP: 40,
  nextXP: 100,
  qualificationPoints: 5,
};

describe('AccountService', () => {
  let service: AccountService;
  let env: Environment;
  let native: FakeNativeHttp;
  let ui: Record<'showLoading' | 'hideLoading', ReturnType<typeof vi.fn>>;
  /** The level-up modal: shown with the level's rewards, closed by `closeLevelUp`. */
  let levelUpModal: { show: ReturnType<typeof vi.fn> };
  // Has a value only once show has run, since the promise made there supplies it; calling it
  // before the modal opens would throw.
  let closeLevelUp: () => void;
  /** Every event in order, with its payload. */
  let events: unknown[][];

  beforeEach(() => {
    ui = { showLoading: vi.fn(), hideLoading: vi.fn() };
    // The promise stays pending until closeLevelUp is called, which lets a test look at the state
    // while the modal is still open.
    levelUpModal = { show: vi.fn(() => new Promise<void>((resolve) => (closeLevelUp = resolve))) };
    // The stubs must be registered before the first inject below, because TestBed cannot be
    // reconfigured once its injector exists.
    TestBed.configureTestingModule({
      providers: [
        { provide: UIService, useValue: ui },
        { provide: LevelUpPresenter, useValue: levelUpModal },
      ],
    });
    env = TestBed.inject(Environment);
    // These settings go in before the service is created. UniqueId is the "u1" in the account
    // paths of the tests, and UseNativeHttp sends the requests to the adapter whose fake records
    // them.
    env.set('ApiUrl', API);
    env.set('UniqueId', 'u1');
    env.set('UseNativeHttp', true);
    native = TestBed.inject(NativeHttpAdapter) as FakeNativeHttp;
    service = TestBed.inject(AccountService);
    // Runs before the subscriptions below, so anything published while the account is set up stays
    // out of the recorded events.
    service.setUpInfo({ ...INFO });
    events = [];
    const bus = TestBed.inject(EventsService);
    for (const topic of [
      AppEvents.AccountInfoUpdate,
      AppEvents.TradingCheckMenu,
      AppEvents.AccountPacksOrPicksUpdated,
    ]) {
      // The callback looks up the events variable at the time of each publish, so a test may
      // assign a new array to start recording afresh without subscribing again. Topics outside the
      // list above are not recorded.
      bus.subscribe(topic, (...values: unknown[]) => events.push([topic, ...values]));
    }
  });

  // The reward tests install fake timers; left in place, they would stall later tests that wait on
  // a real setTimeout.
  afterEach(() => vi.useRealTimers());

  describe('processRewards', () => {
    // Goes from the baseline level 3 to 4. Each case that uses it adds its own rewards inside the
    // level data, which are what the modal is expected to show.
    const levelUp = { level: 4, currentXP: 0, nextXP: 150, qualificationPoints: 8 };
    // Events are listed in the order they must be published: one AccountInfoUpdate for the
    // balance, a second when level data is present, TradingCheckMenu when a level is reached, and
    // last AccountPacksOrPicksUpdated with true if packs or picks were granted. A level that
    // grants coins only therefore ends at TradingCheckMenu.
    const cases: {
      name: string;
      rewards: Rewards;
      events: unknown[][];
      modal: boolean;
    }[] = [
      {
        name: 'a balance only',
        rewards: { coins: 50, accountCoins: 1050, accountTokens: 10 },
        events: [[AppEvents.AccountInfoUpdate]],
        modal: false,
      },
      {
        name: 'level data without a level reached',
        rewards: {
          xp: 20,
          accountCoins: 1000,
          accountTokens: 10,
          levelData: { level: 3, currentXP: 60, nextXP: 100 },
        },
        events: [[AppEvents.AccountInfoUpdate], [AppEvents.AccountInfoUpdate]],
        modal: false,
      },
      {
        name: 'packs granted directly, even an empty map',
        rewards: { packs: {}, accountCoins: 1000, accountTokens: 10 },
        events: [[AppEvents.AccountInfoUpdate], [AppEvents.AccountPacksOrPicksUpdated, true]],
        modal: false,
      },
      {
        name: 'player picks granted directly',
        rewards: { playerPicks: { 7: 1 }, accountCoins: 1000, accountTokens: 10 },
        events: [[AppEvents.AccountInfoUpdate], [AppEvents.AccountPacksOrPicksUpdated, true]],
        modal: false,
      },
      {
        name: 'a level reached whose only packs are level-up packs',
        rewards: {
          accountCoins: 1000,
          accountTokens: 10,
          levelData: { ...levelUp, rewards: { packs: { 3: 1 }, packImages: { 3: 30 } } },
        },
        events: [
          [AppEvents.AccountInfoUpdate],
          [AppEvents.AccountInfoUpdate],
          [AppEvents.TradingCheckMenu],
          [AppEvents.AccountPacksOrPicksUpdated, true],
        ],
        modal: true,
      },
      {
        name: 'a level reached with level-up player picks',
        rewards: {
          accountCoins: 1000,
          accountTokens: 10,
          levelData: { ...levelUp, rewards: { playerPicks: { 2: 1 } } },
        },
        events: [
          [AppEvents.AccountInfoUpdate],
          [AppEvents.AccountInfoUpdate],
          [AppEvents.TradingCheckMenu],
          [AppEvents.AccountPacksOrPicksUpdated, true],
        ],
        modal: true,
      },
      {
        name: 'a level reached granting coins only',
        rewards: {
          accountCoins: 2000,
          accountTokens: 10,
          levelData: { ...levelUp, rewards: { coins: 1000 } },
        },
        events: [[AppEvents.AccountInfoUpdate], [AppEvents.AccountInfoUpdate], [AppEvents.TradingCheckMenu]],
        modal: true,
      },
    ];

    for (const c of cases) {
      it(`applies ${c.name}`, async () => {
        // Must come before processRewards, or the delay ahead of the modal would be scheduled on
        // the real clock and advancing the fake one would not reach it.
        vi.useFakeTimers();
        const done = vi.fn();
        service.processRewards(c.rewards, done);

        // Nothing is awaited between the call and these checks, so the balance, the level and the
        // events must all be in place by the time processRewards returns, even when a modal is
        // still to come.
        expect(service.getBalanceCache()).toEqual({
          coins: c.rewards.accountCoins,
          tokens: c.rewards.accountTokens,
        });
        if (c.rewards.levelData) {
          expect(service.getLevelCache()).toEqual({
            level: c.rewards.levelData.level,
            currentXP: c.rewards.levelData.currentXP,
            nextXP: c.rewards.levelData.nextXP,
          });
        }
        // Compares the whole list, so a repeated, extra or reordered event fails as surely as a
        // lost one.
        expect(events).toEqual(c.events);

        // Without a level reached, the callback must have run before processRewards returned, and
        // the overlay must stay untouched. The 5000 ms then go well past the modal's delay to show
        // that none was scheduled.
        if (!c.modal) {
          expect(done).toHaveBeenCalledOnce();
          expect(ui.showLoading).not.toHaveBeenCalled();
          vi.advanceTimersByTime(5000);
          expect(levelUpModal.show).not.toHaveBeenCalled();
          return;
        }
        expect(ui.showLoading).toHaveBeenCalledWith('Loading...', 0);
        // The delay is pinned from both sides: nothing is shown at 999 ms, and the modal opens at
        // 999 + 1 = 1000 ms. The figures are written out, so changing the delay means changing
        // this test too.
        vi.advanceTimersByTime(999);
        expect(levelUpModal.show).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        expect(levelUpModal.show).toHaveBeenCalledWith(c.rewards.levelData!.rewards, 4);
        // While the modal is open the caller has to wait and the overlay stays up; both are
        // released only by closing it.
        expect(done).not.toHaveBeenCalled();
        expect(ui.hideLoading).not.toHaveBeenCalled();

        closeLevelUp();
        // Closing resolves a promise, so the code after it runs in a later microtask and the
        // result has to be waited for.
        await vi.waitFor(() => expect(done).toHaveBeenCalledOnce());
        expect(ui.hideLoading).toHaveBeenCalledOnce();
      });
    }

    // A modal that fails to open must not strand the player behind the overlay or leave the caller
    // waiting: the rejection ends in the same two steps as a normal close, each exactly once.
    it('hides the overlay and goes on when the level-up modal cannot show', async () => {
      vi.useFakeTimers();
      levelUpModal.show.mockRejectedValueOnce(new Error('chunk failed'));
      const done = vi.fn();
      service.processRewards(
        { levelData: { level: 4, currentXP: 0, nextXP: 150, rewards: { coins: 5 } } },
        done,
      );
      vi.advanceTimersByTime(LEVEL_UP_DELAY_MS);
      await vi.waitFor(() => expect(done).toHaveBeenCalledOnce());
      expect(ui.hideLoading).toHaveBeenCalledOnce();
    });

    // Checked through info because the level cache carries only the level and its two experience
    // figures. The baseline 5 must become 12.
    it('keeps the qualification points of the level data', () => {
      service.processRewards({
        accountCoins: 1,
        accountTokens: 2,
        levelData: { level: 3, currentXP: 1, nextXP: 9, qualificationPoints: 12 },
      });
      expect(service.info.qualificationPoints).toBe(12);
    });

    // Only accountTokens is given, so tokens go from 10 to 15 while coins keep the baseline 1000
    // instead of turning undefined or 0.
    it('leaves a figure the record lacks as it was', () => {
      service.processRewards({ accountTokens: 15 });
      expect(service.getBalanceCache()).toEqual({ coins: 1000, tokens: 15 });
    });
  });

  describe('initialize and terms', () => {
    const confirmed = (info: AccountInfo): InitializationResult => ({ termsConfirmed: true, info });

    it('keeps the account info only once the terms are confirmed', async () => {
      // Starts from a value different from the 5 in the replies, so the later check proves that
      // confirming the terms wrote the setting.
      env.set('ProfileId', 0);
      native.reply('accounts/u1/initialize', {
        blockedIP: false,
        initializationResult: { termsConfirmed: false, info: { ...INFO, profileId: 5 } },
      });
      await service.initialize('u1');
      // The reply did carry an account with profile 5, but with the terms unconfirmed it must not
      // replace the one held, which is still 77.
      expect(service.info.profileId).toBe(77);

      native.reply('accounts/u1/terms/confirm', {
        initializationResult: confirmed({ ...INFO, profileId: 5, baseName: 'insta' }),
      });
      const reply = await service.confirmTerms();
      expect(reply.initializationResult?.info?.profileId).toBe(5);
      expect(service.info.profileId).toBe(5);
      // Confirming also copies parts of the account into the settings, so the account and these
      // entries have to change together.
      expect(env.get('ProfileId')).toBe(5);
      expect(env.get('BaseName')).toBe('insta');
      expect(env.get('FairPlay')).toEqual(INFO.fairPlay);
      expect(native.sent('accounts/u1/terms/confirm')[0]).toMatchObject({ method: 'POST', body: '{}' });
    });

    it('keeps the earlier record when initialize fails', async () => {
      native.reply('accounts/u1/initialize', { error: 'boom' }, 500);
      // An HTTP failure keeps its own status, here 500, unlike a reply that arrives but does not
      // fit its schema, which rejects with status 0.
      await expect(service.initialize('u1')).rejects.toMatchObject({ status: 500 });
      expect(service.info.name).toBe('Gary');
    });
  });

  describe('after an action whose reply could not be read', () => {
    // The balance, level and session all differ from the baseline, so each figure asserted below
    // can only have come from the second read.
    const server = { ...INFO, coins: 4321, tokens: 77, level: 4, currentXP: 5, nextXP: 150, sessionId: 12 };
    const unsettled = () => TestBed.inject(EventsService).publish(AppEvents.ActionUnsettled);
    // Waits for a real timer turn, by which time the promise callbacks already queued by the fake
    // reply have run. The publish itself returns nothing to await.
    const settle = () => new Promise((resolve) => setTimeout(resolve));

    it('reads the balance, level and session again from the account info', async () => {
      native.reply('accounts/u1/initialize', {
        initializationResult: { termsConfirmed: true, info: server },
      });
      unsettled();
      await settle();
      expect(native.sent('accounts/u1/initialize')).toHaveLength(1);
      expect(service.getBalanceCache()).toEqual({ coins: 4321, tokens: 77 });
      expect(service.getLevelCache()).toEqual({ level: 4, currentXP: 5, nextXP: 150 });
      expect(service.info.name).toBe('Gary');
      expect(env.get('SessionId')).toBe(12);
      // The refreshed balance and level are announced together in a single update, not one event
      // for each.
      expect(events).toEqual([[AppEvents.AccountInfoUpdate]]);
    });

    // Covers three ways a re-read can bring nothing usable: an HTTP error, a body the schema
    // refuses, and a valid body with no account in it. In each case the cached balance stays and
    // no event tells screens to redraw.
    it.each([
      ['a failed read', { error: 'down' }, 500],
      [
        'a read that does not fit',
        { initializationResult: { termsConfirmed: true, info: { coins: 'x' } } },
        200,
      ],
      ['an account without its info', { initializationResult: { termsConfirmed: false, info: null } }, 200],
    ])('%s keeps what is shown', async (_name, body, status) => {
      native.reply('accounts/u1/initialize', body, status);
      unsettled();
      await settle();
      expect(service.getBalanceCache()).toEqual({ coins: 1000, tokens: 10 });
      expect(events).toEqual([]);
    });

    it('keeps only the latest of two reads that overlap', async () => {
      // Holds one resolver per request in the order sent, so the test can choose which reply
      // arrives first.
      const answers: ((coins: number) => void)[] = [];
      native.replies.set(
        'accounts/u1/initialize',
        () =>
          new Promise((resolve) =>
            answers.push((coins) =>
              resolve({
                status: 200,
                headers: {},
                body: JSON.stringify({
                  initializationResult: { termsConfirmed: true, info: { ...server, coins } },
                }),
              }),
            ),
          ),
      );
      unsettled();
      unsettled();
      // Both requests must have reached the fake before the next line, or answers would have no
      // entry at index 1.
      await settle();
      answers[1](2000);
      await settle();
      // The older read finishes last with 1500. Applying replies in order of arrival would put
      // that stale figure over the 2000 of the newer read.
      answers[0](1500);
      await settle();
      expect(service.getBalanceCache().coins).toBe(2000);
    });
  });

  describe('sign-in requests', () => {
    it('sends the provider credential with authorize, create and link, and no credential for a guest', async () => {
      // Provider ids go into the path percent-encoded: "g/1" becomes g%2F1 and "a 1" becomes
      // a%201. Unencoded, the slash would split the id into two segments.
      native.reply('accounts/authorize/google/g%2F1', { authorized: false, authorizedId: null });
      native.reply('accounts/create', { blockedIP: false });
      native.reply('accounts/u1/link/apple/a%201', { hasAuth: false, linked: true });

      await service.authorizeGoogle('g/1', 'google-id-token');
      await service.createFacebook('u1', 'h', 'f1', 'Fay', 'fb-access-token');
      await service.linkApple('a 1', 'apple-identity-token');
      await service.createGuest('u2', 'h2');

      const [authorize] = native.sent('accounts/authorize/google/g%2F1');
      expect(authorize.headers).toEqual({ 'Provider-Token': 'google-id-token' });
      // Both creations post to the same path, so they are told apart by call order: Facebook
      // first, the guest second.
      const [facebook, guest] = native.sent('accounts/create');
      expect(facebook.headers).toEqual({ 'Provider-Token': 'fb-access-token' });
      // The exact comparison also proves that no Google or Apple fields are sent, and that the
      // access token travels in the header and not in the body.
      expect(JSON.parse(facebook.body!)).toEqual({
        uniqueId: 'u1',
        hash: 'h',
        facebookAccountName: 'Fay',
        facebookAccountId: 'f1',
        platform: 'android',
      });
      expect(native.sent('accounts/u1/link/apple/a%201')[0].headers).toEqual({
        'Provider-Token': 'apple-identity-token',
      });
      expect(guest.headers).toBeUndefined();
      expect(JSON.parse(guest.body!)).toEqual({ uniqueId: 'u2', hash: 'h2', platform: 'android' });
    });

    it('names the platform "ios" only for platform 1', () => {
      env.set('Platform', 1);
      expect(service.getPlatformName()).toBe('ios');
      env.set('Platform', 2);
      expect(service.getPlatformName()).toBe('android');
    });
  });

  describe('kept lists and codes', () => {
    // A raw slash would add a path segment and a raw question mark would start the query, so both
    // must be encoded for the code to arrive whole.
    it('puts a promo code into one path segment', async () => {
      native.reply('accounts/u1/promocode/A%2FB%3F', { success: false, message: 'No' });
      await service.activatePromocode('A/B?');
      expect(native.sent('accounts/u1/promocode/A%2FB%3F')).toHaveLength(1);
    });

    // Percent-encoding does not help here: dots are left as they are, and URL resolution treats
    // these segments as "stay" and "go up". The request would go to another path, so the call has
    // to reject with nothing sent.
    it.each(['.', '..'])(
      'refuses the promo code %j before sending, as a path step it would be',
      async (code) => {
        await expect(service.activatePromocode(code)).rejects.toMatchObject({ status: 0 });
        expect(native.requests).toHaveLength(0);
      },
    );

    // In the first reply, rewards is a text where a record is required. In the second, hasAuth is
    // true without a preview, which the link schema refuses because the account in use could not
    // be described.
    it('fails on a promo code reply that is no result, and on a link reply in use without a preview', async () => {
      native.reply('accounts/u1/promocode/X', { success: true, rewards: 'none' });
      await expect(service.activatePromocode('X')).rejects.toMatchObject({ status: 0 });
      native.reply('accounts/u1/link/google/g1', { hasAuth: true, linked: false });
      await expect(service.linkGoogle('g1', 't')).rejects.toMatchObject({ status: 0 });
    });
  });

  describe('reply checks', () => {
    const initialized = { termsConfirmed: true, info: INFO };
    type Call = (s: AccountService) => Promise<unknown>;
    // The labels are the keys both tables below use to find a path and a call, so a row with a
    // label not listed here fails when its entry is unpacked.
    const calls: Record<string, [path: string, call: Call]> = {
      'hash-login': ['accounts/u1/hash-login', (s) => s.getHashLogin('u1')],
      create: ['accounts/create', (s) => s.createGuest('u1', 'h')],
      authorize: ['accounts/authorize/google/g1', (s) => s.authorizeGoogle('g1', 't')],
      initialize: ['accounts/u1/initialize', (s) => s.initialize('u1')],
      'terms confirm': ['accounts/u1/terms/confirm', (s) => s.confirmTerms()],
      'free tokens': ['accounts/u1/tokens', (s) => s.takeTokens()],
      'free coins': ['accounts/u1/coins', (s) => s.takeCoins()],
      'daily gift triple': ['accounts/u1/daily-gift/triple', (s) => s.tripleDailyGift()],
      'double-up': ['games/7/u1/double-up', (s) => s.doubleUpRewards(`${API}games/7/u1/double-up`)],
      'Instagram follow': ['accounts/u1/instagram/follow', (s) => s.followInstagram()],
    };

    // Each row pairs a raw reply with what the caller must receive. Numeric texts become numbers
    // ('155' reads as 155) and 1 reads as true for a flag, but the hash-login number stays text
    // when sent as text. A null record reads as undefined.
    it.each<[string, unknown, unknown]>([
      ['hash-login', '510753433', '510753433'],
      ['create', { blockedIP: 1 }, { blockedIP: true }],
      ['authorize', { authorized: true, authorizedId: 'abc' }, { authorized: true, authorizedId: 'abc' }],
      [
        'initialize',
        { initializationResult: { ...initialized, info: { ...INFO, coins: '1000', profileId: '77' } } },
        { initializationResult: initialized },
      ],
      [
        'initialize',
        { blockedIP: true, initializationResult: null },
        { blockedIP: true, initializationResult: undefined },
      ],
      ['terms confirm', {}, {}],
      [
        'free tokens',
        { tokens: '155', tokensTakenTimestamp: '1700000000' },
        { tokens: 155, tokensTakenTimestamp: 1700000000 },
      ],
      [
        'free coins',
        { coins: 1250, tokens: '10', coinsTakenTimestamp: 1700000000 },
        { coins: 1250, tokens: 10, coinsTakenTimestamp: 1700000000 },
      ],
      ['daily gift triple', { accountTokens: '30' }, { accountTokens: 30 }],
      ['double-up', { coins: 400, accountCoins: '1400' }, { coins: 400, accountCoins: 1400 }],
      ['Instagram follow', { instagramFollowed: true }, { instagramFollowed: true }],
    ])('%s reads %j', async (name, reply, read) => {
      const [path, call] = calls[name];
      native.reply(path, reply);
      await expect(call(service)).resolves.toEqual(read);
    });

    // Each row breaks a rule of its schema: a wrong outer shape, a required figure left out, or a
    // value of the wrong type. One bad part fails the whole reply, so a valid account beside an
    // incomplete dailyGift is refused too. For free tokens, a new balance without the time of the
    // take is not enough.
    it.each<[string, unknown]>([
      ['hash-login', 'abc'],
      ['hash-login', 1.5],
      ['create', null],
      ['create', [{ blockedIP: true }]],
      ['authorize', { authorized: true, authorizedId: 5 }],
      ['initialize', null],
      ['initialize', { initializationResult: { termsConfirmed: true, info: { ...INFO, coins: 'lots' } } }],
      ['initialize', { initializationResult: { info: INFO } }],
      ['initialize', { initializationResult: { ...initialized, seasonInfo: { id: 3 } } }],
      ['initialize', { initializationResult: { ...initialized, dailyGift: { rewardTokens: 10 } } }],
      [
        'initialize',
        { initializationResult: { ...initialized, lookupFilter: { teams: { '1': { id: 1, name: 'FC' } } } } },
      ],
      ['terms confirm', null],
      ['terms confirm', []],
      ['terms confirm', { initializationResult: { termsConfirmed: true, info: { name: 'No figures' } } }],
      ['free tokens', {}],
      ['free tokens', null],
      ['free tokens', { coins: 1000, tokens: 155 }],
      ['free coins', { tokens: 10, coinsTakenTimestamp: 1 }],
      ['daily gift triple', null],
      ['daily gift triple', {}],
      ['daily gift triple', { accountCoins: 5, accountTokens: 'thirty' }],
      ['double-up', null],
      ['double-up', { accountCoins: 'more' }],
      ['double-up', { levelData: { level: 4 } }],
      ['Instagram follow', {}],
      ['Instagram follow', { instagramFollowed: true, rewards: 'all' }],
    ])('%s fails %j as an unreadable reply does, keeping the account as it was', async (name, reply) => {
      const [path, call] = calls[name];
      native.reply(path, reply);
      events = [];
      await expect(call(service)).rejects.toMatchObject({ status: 0 });
      // Comparing the full account shows that the check comes before any figure is applied; a
      // half-applied reply would differ from the baseline here.
      expect(service.info).toEqual(INFO);
      expect(events).toEqual([]);
    });
  });

  describe('questions about the account', () => {
    // One linked provider is enough to stop being a guest, so each flag is tried alone.
    const guests: [Partial<AccountInfo>, boolean][] = [
      [{}, true],
      [{ hasGoogleAuth: true }, false],
      [{ hasFacebookAuth: true }, false],
      [{ hasAppleAuth: true }, false],
    ];
    for (const [flags, guest] of guests) {
      it(`isGuest is ${guest} for ${JSON.stringify(flags)}`, () => {
        service.setUpInfo({ ...INFO, ...flags });
        expect(service.isGuest()).toBe(guest);
      });
    }

    // Level 0 is the edge: a requirement of 0 has to be met by an equal level, and a
    // strictly-greater comparison would shut this account out.
    it('opens trading for every account while both required levels are 0', () => {
      service.setUpInfo({ ...INFO, level: 0 });
      expect(service.isTradingEnabled()).toBe(true);
    });
  });
});
