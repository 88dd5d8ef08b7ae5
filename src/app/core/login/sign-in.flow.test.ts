/*
 * Runs the sign-in and initialization flows together over fake native HTTP and fake social
 * sign-in, with the UI, error reporting, navigation and a few other services stubbed. Each test
 * prepares the replies, starts the flow, and where needed moves it on by pressing a button,
 * closing an alert or closing a modal. The tests wait for a visible effect instead of awaiting the
 * flow's calls, then check the requests sent, the problems reported and whether the home page
 * became root.
 */
import { TestBed } from '@angular/core/testing';

import { NativeHttpAdapter } from '../../platform/native-http.adapter';
import { SignInError, SocialSignInAdapter } from '../../platform/social-sign-in.adapter';
import type { FakeNativeHttp, FakeSocialSignIn } from '../../../testing/fake-platform';
import type { AccountInfo, InitializationResult } from '../account/account.models';
import { AccountService } from '../account/account.service';
import { AppService } from '../app/app.service';
import { AnalyticService } from '../device/analytic.service';
import { ImagePreloader } from '../device/image-preloader';
import { ACCOUNT_ID_MARKER } from '../errors/error-report';
import { ErrorService } from '../errors/error.service';
import { NavigationService } from '../navigation/navigation.service';
import { Environment } from '../settings/environment';
import { StorageService } from '../storage/storage.service';
import type { AlertOptions } from '../ui/ui.models';
import { UIService } from '../ui/ui.service';
import { InitializationFlow } from './initialization.flow';
import { stubModals } from '../../../testing/modals';
import { SignInFlow } from './sign-in.flow';
import { TermsConfirmModal } from './terms/terms-confirm.modal';

const API = 'https://game.example/v22/api/';

/**
 * Has none of the marks for a linked Facebook, Google or Apple account, so finishInitialization
 * shows the guest reminder unless a test adds one.
 */
const GUEST_INFO: AccountInfo = {
  profileId: 2001,
  name: 'Guest',
  sessionId: 5001,
  coins: 5000,
  tokens: 50,
  level: 1,
  currentXP: 0,
  nextXP: 500,
};

/**
 * The terms are already confirmed here, so initialization goes on without the modal; the argument
 * overrides single fields of the guest's info.
 */
function result(info: Partial<AccountInfo> = {}): InitializationResult {
  return { termsConfirmed: true, info: { ...GUEST_INFO, ...info }, hasGifts: true, instaPacks: [3] };
}

describe('SignInFlow', () => {
  let native: FakeNativeHttp;
  let social: FakeSocialSignIn;
  let env: Environment;
  let flow: SignInFlow;
  let ui: Record<
    'showLoading' | 'hideLoading' | 'showAlert' | 'showConfirm' | 'openModal',
    ReturnType<typeof vi.fn>
  >;
  let modals: ReturnType<typeof stubModals>;
  let notifyProblem: ReturnType<typeof vi.fn>;
  let setRoot: ReturnType<typeof vi.fn>;
  /** The session id in force when the home page became root. */
  let sessionAtRoot: unknown;

  beforeEach(() => {
    modals = stubModals();
    ui = {
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      showAlert: vi.fn(),
      // The player confirms at once.
      showConfirm: vi.fn((_options: AlertOptions, onConfirm: () => void) => onConfirm()),
      openModal: modals.openModal,
    };
    notifyProblem = vi.fn();
    // Reads env when it is called, not when it is made, so env may be assigned further down. The
    // value caught shows whether SessionId was set before the navigation.
    setRoot = vi.fn(async () => {
      sessionAtRoot = env.get('SessionId');
      return true;
    });
    TestBed.configureTestingModule({
      providers: [
        SignInFlow,
        InitializationFlow,
        { provide: UIService, useValue: ui },
        { provide: ErrorService, useValue: { notifyProblem } },
        { provide: NavigationService, useValue: { setRoot } },
        { provide: AppService, useValue: { setupGameWarnings: vi.fn(), setupMenuStyles: vi.fn() } },
        { provide: AnalyticService, useValue: { setUserId: vi.fn(), trackView: vi.fn() } },
        { provide: ImagePreloader, useValue: { preloadAssets: vi.fn() } },
      ],
    });
    env = TestBed.inject(Environment);
    env.set('ApiUrl', API);
    env.set('UseNativeHttp', true);
    env.set('LoginMode', 0);
    native = TestBed.inject(NativeHttpAdapter) as FakeNativeHttp;
    social = TestBed.inject(SocialSignInAdapter) as FakeSocialSignIn;
    // The default answer to the login number request; the test of a failed login number replaces
    // it under the same key.
    native.reply('/hash-login', 510753433);
    // Injected last, so the settings and the first reply are in place whatever the flow reads when
    // it is created.
    flow = TestBed.inject(SignInFlow);
  });

  const query = (url: string) => new URL(url).searchParams;

  it('signs a guest in under the new lower-case id and sets the session id only as home opens', async () => {
    native.reply('accounts/create', { blockedIP: false });
    // The new id can be read before start, which lets the reply be registered under the very
    // address the flow will ask.
    native.reply(`accounts/${flow.newUniqueId}/initialize`, {
      blockedIP: false,
      initializationResult: result(),
    });
    flow.start();
    await vi.waitFor(() => expect(ui.hideLoading).toHaveBeenCalled());
    flow.guestLogin();

    // The reminder comes after initialize has been answered, so once it shows, both requests below
    // have been sent.
    await vi.waitFor(() => expect(ui.showAlert).toHaveBeenCalled());
    expect(flow.newUniqueId).toBe(flow.newUniqueId.toLowerCase());
    const [create] = native.sent('accounts/create');
    expect(JSON.parse(create.body!)).toEqual({
      uniqueId: flow.newUniqueId,
      hash: '8105a805',
      platform: 'android',
    });
    const [initialize] = native.sent(`accounts/${flow.newUniqueId}/initialize`);
    // Initialize still goes out with the default session id 0; the 5001 in its reply is stored
    // only when setRootPage runs.
    expect(query(initialize.url).get('sid')).toBe('0');
    // Set by initializeApplication for a new account only, before it asks the server to
    // initialize.
    expect(await TestBed.inject(StorageService).get('AccountPacksOrPicksUpdated')).toBe(true);

    // The guest reminder stands between initialize and the home page.
    const [reminder, onClosed] = ui.showAlert.mock.calls[0] as [AlertOptions, () => void];
    expect(reminder).toMatchObject({ title: 'Information', color: 'yellow-alert' });
    expect(setRoot).not.toHaveBeenCalled();
    // Closing the alert runs setRootPage synchronously, so setRoot can be checked without waiting.
    // dailyGift is null because the result carries none.
    onClosed();
    expect(setRoot).toHaveBeenCalledWith('page-home', { dailyGift: null, hasGifts: true });
    expect(sessionAtRoot).toBe(5001);

    // A later account request proves that the stored session id is really used: sid was 0 for
    // initialize and is 5001 now.
    native.reply(`accounts/${flow.newUniqueId}/daily-gift/triple`, { accountTokens: 30 });
    await TestBed.inject(AccountService).tripleDailyGift();
    expect(query(native.sent(`accounts/${flow.newUniqueId}/daily-gift/triple`)[0].url).get('sid')).toBe(
      '5001',
    );
  });

  it('starts loading the background pictures only once the sign-in screen leaves the browser idle', async () => {
    const preloader = TestBed.inject(ImagePreloader);
    flow.start();
    // Checked in the same turn as start, so a preload begun synchronously would be caught.
    expect(preloader.preloadAssets).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(preloader.preloadAssets).toHaveBeenCalledTimes(1));
  });

  it('reports a failed login number without any account id in it', async () => {
    // A function reply is worked out when the request comes in, so the body can echo that
    // request's own path, with the account id that the report must hide.
    native.replies.set('/hash-login', () => {
      const url = native.requests.at(-1)!.url;
      return {
        status: 500,
        headers: {},
        body: JSON.stringify({ error: 'boom', path: new URL(url).pathname }),
      };
    });
    flow.start();
    await vi.waitFor(() => expect(notifyProblem).toHaveBeenCalled());
    const [error, code] = notifyProblem.mock.calls[0];
    const report = JSON.stringify(error);
    expect(code).toBe('2233');
    expect(report).not.toContain(flow.newUniqueId);
    // The marker takes the place of the id, so the rest of the path stays readable in the report.
    expect(report).toContain(`accounts/${ACCOUNT_ID_MARKER}/hash-login`);
  });

  // The last column says whether the failure must be reported.
  const facebookFailures: [string, SignInError, boolean][] = [
    ['a cancel (4201) is no problem', new SignInError('cancelled', '4201'), false],
    ['any other failure is problem 1080, keeping the app open', new SignInError('SDK down', '500'), true],
  ];
  for (const [name, failure, reported] of facebookFailures) {
    it(`Facebook sign-in: ${name}`, async () => {
      flow.start();
      await vi.waitFor(() => expect(flow.loaded()).toBe(true));
      social.users.facebook = failure;
      flow.facebookLogin();
      // The first request came from start. The second shows that the flow has handled the failure
      // and begun again, which gives the cancel case something to wait for although it reports
      // nothing.
      await vi.waitFor(() => expect(native.sent('/hash-login')).toHaveLength(2));
      // Dropping the error leaves the problem code and the argument after it; a cancel must leave
      // the list empty.
      expect(notifyProblem.mock.calls.map((call) => call.slice(1))).toEqual(
        reported ? [['1080', false]] : [],
      );
    });
  }

  it('opens the terms again when they close unanswered, then meets the fair-play block they revealed', async () => {
    const id = 'a0000000-0000-4000-8000-000000000001';
    // With an id already kept, start goes on to initialize without any button press.
    await TestBed.inject(StorageService).set('uniqueId', id);
    native.reply(`accounts/${id}/initialize`, {
      initializationResult: { termsConfirmed: false, info: null },
    });
    // The Google mark rules out the guest reminder, so a block that was ignored would lead
    // straight to setRoot and fail the last check.
    native.reply(`accounts/${id}/terms/confirm`, {
      initializationResult: result({
        hasGoogleAuth: true,
        fairPlay: { isBlocked: true, message: 'Cheating' },
      }),
    });
    flow.start();
    await vi.waitFor(() => expect(ui.openModal).toHaveBeenCalledOnce());
    expect(ui.openModal).toHaveBeenCalledWith(TermsConfirmModal);

    // Closing without a reply makes openTerms call itself, hence the second opening.
    await modals.last().close(undefined);
    expect(ui.openModal).toHaveBeenCalledTimes(2);

    // The reply is fetched through the account service rather than written out, because
    // processFairPlay reads the record from the environment and not from the reply handed to the
    // modal.
    const reply = await TestBed.inject(AccountService).confirmTerms();
    await modals.last().close(reply);
    expect(ui.showAlert).toHaveBeenCalledWith(
      { title: 'Blocked', message: 'Cheating', color: 'coral-alert' },
      expect.any(Function),
    );
    expect(setRoot).not.toHaveBeenCalled();
  });

  // Each row breaks a condition that openTerms sets for going on. Only undefined or null opens the
  // terms again; an object that falls short ends in fail.
  it.each([
    ['no initialization result', {}],
    ['terms not confirmed', { initializationResult: { termsConfirmed: false, info: GUEST_INFO } }],
    ['no account info', { initializationResult: { termsConfirmed: true } }],
  ])(
    'ends in problem 1013 when the terms confirmation brings %s, opening no second modal',
    async (_name, reply) => {
      const id = 'a0000000-0000-4000-8000-000000000001';
      await TestBed.inject(StorageService).set('uniqueId', id);
      native.reply(`accounts/${id}/initialize`, { initializationResult: { termsConfirmed: false } });
      flow.start();
      await vi.waitFor(() => expect(ui.openModal).toHaveBeenCalledOnce());

      await modals.last().close(reply);
      // The exact list also proves that the problem is reported once and not repeated.
      expect(notifyProblem.mock.calls.map((call) => call[1])).toEqual(['1013']);
      expect(ui.openModal).toHaveBeenCalledOnce();
      expect(setRoot).not.toHaveBeenCalled();
    },
  );
});
