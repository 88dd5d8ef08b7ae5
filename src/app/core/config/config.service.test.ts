/*
 * Runs ConfigService with a stubbed HttpService and compares the settings and shared state before
 * and after a reply is applied. The table cases send one reply each through sync and look at what
 * it wrote. The address test also reads the console warnings, and the last group counts requests
 * and moves a fake clock to pin down how long a record is reused. The service is built anew for
 * each test, so its cache starts empty and the first sync has to find a reply queued on the stub.
 */
import { TestBed } from '@angular/core/testing';

import { HttpError } from '../http/http-error';
import { HttpService } from '../http/http.service';
import { Environment } from '../settings/environment';
import type { JsonValue } from '../settings/json';
import { ApplicationState } from '../state/application-state';
import type { ServerConfiguration } from './config.models';
import { ConfigService } from './config.service';

const GOOD = 'https://game.example/v22/';

describe('ConfigService', () => {
  let env: Environment;
  let state: ApplicationState;
  let configService: ConfigService;
  // Without a queued reply the stub returns undefined, which the schema rejects, so a sync that
  // succeeds with nothing queued must have used the cache.
  let get: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    get = vi.fn();
    // Has to run before the first inject, after which TestBed accepts no more providers.
    TestBed.configureTestingModule({ providers: [{ provide: HttpService, useValue: { get } }] });
    // The service injects these same two instances, so a test can prepare settings on them and
    // read the results directly.
    env = TestBed.inject(Environment);
    state = TestBed.inject(ApplicationState);
    configService = TestBed.inject(ConfigService);
  });

  // Runs after a failed test too, so a frozen clock can't leak into the next one.
  afterEach(() => vi.useRealTimers());

  // Queues the reply for one request only. While the cache is fresh no request is made and the
  // reply would wait for a later one, so tests that expect a cached record call sync directly. The
  // parameter is unknown so that malformed replies can be sent.
  const syncWith = (config: unknown, flexible = false) => {
    get.mockResolvedValueOnce(config);
    return configService.sync(flexible);
  };

  describe('applying a reply', () => {
    // `before` is written to the settings ahead of the sync; `env` and `state` list what must hold
    // after it. An expected undefined means that the setting was never written.
    interface Case {
      before?: Record<string, JsonValue>;
      config: ServerConfiguration | Record<string, unknown>;
      env?: Record<string, unknown>;
      state?: Partial<Record<keyof ApplicationState, unknown>>;
    }
    // The cases count on built-in values: AppVersionNumber is 1.0.3, and DisableUrlRewrite and
    // UseNativeHttp are on. In the first case A names 1.0.3 and applies, B names 9.9.9 and is
    // passed over, and C and D apply because a missing or empty version means every version. Order
    // matters as well: a pre entry can switch DisableUrlRewrite off before BaseUrl is looked at,
    // and a post entry turns a LoginMode of 2 into 5.
    const cases: [string, Case][] = [
      [
        'custom entries apply for their own version or every version, not for another one',
        {
          config: {
            PreCustomConfigs: [
              { key: 'A', value: 1, version: '1.0.3' },
              { key: 'B', value: 2, version: '9.9.9' },
              { key: 'C', value: 3 },
              { key: 'D', value: 4, version: '' },
            ],
          },
          env: { A: 1, B: undefined, C: 3, D: 4 },
        },
      ],
      [
        'an unreadable entry ends its list, and the sync goes on with the next step',
        {
          config: {
            PreCustomConfigs: [{ key: 'A', value: 1 }, 'junk', { key: 'B', value: 2 }],
            Email: 'help@game.example',
            PostCustomConfigs: [{ key: 'C', value: 3 }, { value: 'no key' }, { key: 'D', value: 4 }],
          },
          env: { A: 1, B: undefined, Email: 'help@game.example', C: 3, D: undefined },
        },
      ],
      [
        'entry lists that are not lists are skipped',
        {
          config: { PreCustomConfigs: { key: 'A', value: 1 }, PostCustomConfigs: 'x', LoginMode: 2 },
          env: { A: undefined, LoginMode: 2 },
        },
      ],
      [
        'with DisableUrlRewrite on, BaseUrl is ignored',
        { config: { BaseUrl: GOOD }, env: { BaseUrl: env0('BaseUrl'), ApiUrl: env0('ApiUrl') } },
      ],
      [
        'a pre entry switching DisableUrlRewrite off lets BaseUrl apply; data and images stay',
        {
          config: { PreCustomConfigs: [{ key: 'DisableUrlRewrite', value: false }], BaseUrl: GOOD },
          env: {
            BaseUrl: GOOD,
            ApiUrl: `${GOOD}api/`,
            DataUrl: env0('DataUrl'),
            ImagesPath: env0('ImagesPath'),
          },
        },
      ],
      [
        'the version under test keeps its base address',
        {
          before: { DisableUrlRewrite: false },
          config: { BaseUrl: GOOD, TestVersion: '1.0.3' },
          env: { BaseUrl: env0('BaseUrl') },
        },
      ],
      [
        'IsTesting on for the version under test switches testing on and keeps analytics and HTTP as they are',
        {
          config: { TestVersion: '1.0.3', IsTesting: true, UseNativeHttp: false, DisableAnalytics: true },
          env: { IsTesting: true, UseNativeHttp: true, DisableAnalytics: false },
        },
      ],
      [
        "IsTesting on for another version leaves testing off, so the reply's HTTP switch applies",
        {
          config: { TestVersion: '1.0.2', IsTesting: true, UseNativeHttp: 0 },
          env: { IsTesting: false, UseNativeHttp: false },
        },
      ],
      [
        'IsTesting off never switches testing off',
        {
          before: { IsTesting: true },
          config: { TestVersion: '1.0.3', IsTesting: false },
          env: { IsTesting: true },
        },
      ],
      [
        'a pre entry switching testing on keeps analytics and HTTP as they are',
        {
          config: { PreCustomConfigs: [{ key: 'IsTesting', value: true }], DisableAnalytics: 1 },
          env: { DisableAnalytics: false },
        },
      ],
      [
        'an empty Email, a zero wishlist limit and a negative rating count are ignored',
        {
          config: { Email: '', TradingWishlistLimit: 0, AppRateShowAfter: -1 },
          env: { Email: env0('Email'), TradingWishlistLimit: 28 },
          state: { AppRateShowAfter: 3 },
        },
      ],
      [
        'named keys are copied, a present none included, and flags become booleans',
        {
          before: { NativeHttpTimeout: 30 },
          config: {
            NativeHttpTimeout: null,
            MatchesServerCheckInterval: 5000,
            TradingWishlistLimit: 40,
            EnableMatchesLog: 1,
            TermsLink: 'https://game.example/terms',
            DisabledFlashMind: true,
            AppRateShowAfter: 0,
            MenuPacks: [7, 8],
            DisabledFormations: [3],
            FriendlyTradingRequiredLevel: 12,
          },
          env: {
            NativeHttpTimeout: null,
            MatchesServerCheckInterval: 5000,
            TradingWishlistLimit: 40,
            EnableMatchesLog: true,
            TermsLink: 'https://game.example/terms',
            DisabledFlashMind: true,
          },
          state: {
            AppRateShowAfter: 0,
            MenuPacks: [7, 8],
            DisabledFormations: [3],
            FriendlyTradingRequiredLevel: 12,
          },
        },
      ],
      [
        'a post entry overrides the named key',
        {
          config: { LoginMode: 2, PostCustomConfigs: [{ key: 'LoginMode', value: 5 }] },
          env: { LoginMode: 5 },
        },
      ],
    ];

    it.each(cases)('%s', async (_name, c) => {
      // Must come before the sync, because switches such as DisableUrlRewrite and IsTesting are
      // read while the reply is being applied.
      for (const [key, value] of Object.entries(c.before ?? {})) {
        env.set(key, value);
      }
      await syncWith(c.config);
      for (const [key, value] of Object.entries(c.env ?? {})) {
        // The key is passed as the message, so a failure tells which setting of the case is wrong.
        expect(env.get(key), key).toEqual(value);
      }
      for (const [key, value] of Object.entries(c.state ?? {})) {
        // The state fields are signals and are read by calling them. Lists such as MenuPacks are
        // compared by content.
        expect((state[key as keyof ApplicationState] as () => unknown)(), key).toEqual(value);
      }
    });
  });

  describe('server addresses', () => {
    it('accepts only allowed addresses and reports a rejected one by its key alone', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Planted so that the last check can show that no other setting's value slips into a
      // warning.
      env.set('UniqueId', 'secret-account-id');
      // The first entry has to switch DisableUrlRewrite off, or BaseUrl would be skipped without a
      // warning and only three lines would be logged.
      await syncWith({
        PreCustomConfigs: [
          { key: 'DisableUrlRewrite', value: false },
          { key: 'DataUrl', value: 'javascript:alert(1)' },
          { key: 'ImagesPath', value: 'https://cdn.game.example/' },
        ],
        BaseUrl: 'http://evil.example/v22/',
        PostCustomConfigs: [
          { key: 'ApiUrl', value: 'ftp://evil.example/' },
          { key: 'ImagesPath', value: 42 },
          { key: 'LoginMode', value: 3 },
        ],
      });

      expect(env.get('BaseUrl')).toBe(env0('BaseUrl'));
      // Stays built-in for two reasons: a rejected BaseUrl derives no ApiUrl, and the post entry
      // for ApiUrl is rejected itself.
      expect(env.get('ApiUrl')).toBe(env0('ApiUrl'));
      expect(env.get('DataUrl')).toBe(env0('DataUrl'));
      // The pre entry's address was accepted, and the later value 42 is refused without undoing
      // it.
      expect(env.get('ImagesPath')).toBe('https://cdn.game.example/');
      // A rejected entry is skipped, not the end of its list.
      expect(env.get('LoginMode')).toBe(3);
      const lines = warn.mock.calls.map((call) => call.join(' '));
      expect(lines).toHaveLength(4);
      // The warnings follow the order of applying: pre entries, then BaseUrl, then post entries.
      ['DataUrl', 'BaseUrl', 'ApiUrl', 'ImagesPath'].forEach((key, i) => expect(lines[i]).toContain(key));
      expect(lines.join(' ')).not.toMatch(/secret-account-id|evil|javascript/);
    });
  });

  describe('requests and cache', () => {
    it.each([
      [false, 'configs/get'],
      [true, 'configs/flexible'],
    ])('flexible %s reads %s under DataUrl without a time-out', async (flexible, path) => {
      await syncWith({}, flexible);
      // Compares the whole argument list, so an extra argument such as a time-out would fail here.
      expect(get).toHaveBeenCalledWith(`${env0('DataUrl')}${path}`);
    });

    it('hands back the same record for 59 s, whatever the kind, and asks again at 60 s', async () => {
      vi.useFakeTimers({ now: 1_000_000 });
      const first = await syncWith({ LoginMode: 2 });
      // Overwrites the applied 2, so that applying the cached record a second time would show.
      env.set('LoginMode', 9);

      vi.setSystemTime(1_059_000);
      // The first sync was not flexible and this one is, yet both share one cache. Getting the
      // identical object proves that nothing was fetched or rebuilt.
      await expect(configService.sync(true)).resolves.toBe(first);
      expect(get).toHaveBeenCalledTimes(1);
      expect(env.get('LoginMode')).toBe(9);

      // The record was stored at 1,000,000 ms, so its age is now exactly 60 s, which no longer
      // counts as fresh.
      vi.setSystemTime(1_060_000);
      await syncWith({ LoginMode: 4 });
      expect(get).toHaveBeenCalledTimes(2);
      expect(env.get('LoginMode')).toBe(4);
    });

    it.each([555, 500])(
      'a %s failure reaches the caller unchanged, applies nothing and keeps the cache',
      async (status) => {
        vi.useFakeTimers({ now: 1_000_000 });
        const failure = new HttpError(status, 'failed');
        get.mockRejectedValueOnce(failure);
        // The cache is still empty, so the error can only come from the request, and it must be
        // the same object, not a wrapped one.
        await expect(configService.sync(false)).rejects.toBe(failure);

        const kept = await syncWith({ LoginMode: 2 });
        // At 70 s the kept record is stale, which forces a request that then fails.
        vi.setSystemTime(1_070_000);
        get.mockRejectedValueOnce(failure);
        await expect(configService.sync(false)).rejects.toBe(failure);
        // Turning the clock back to the moment of storing makes the record fresh again. No reply
        // is queued, so the next sync succeeds only if the failure left the cache in place.
        vi.setSystemTime(1_000_000);
        await expect(configService.sync(false)).resolves.toBe(kept);
      },
    );

    // Each row is wrapped in its own array, so the list [1, 2] arrives as one reply instead of two
    // arguments.
    it.each([[null], [[1, 2]], ['text']])(
      'a reply %j that is not a record fails and is not kept',
      async (reply) => {
        await expect(syncWith(reply)).rejects.toBeInstanceOf(HttpError);
        await syncWith({ LoginMode: 2 });
        // A second request shows that the bad reply was not cached; otherwise the count would stay
        // at 1.
        expect(get).toHaveBeenCalledTimes(2);
      },
    );
  });
});

/** The built-in value of a setting, as a fresh run has it. */
function env0(key: string): unknown {
  // A new instance is unaffected by what a test has set. It is built without TestBed because the
  // case table calls this function while tests are being collected, before a beforeEach has run.
  return new Environment().get(key);
}
