/*
 * Runs the real tab component against a fake sign-in adapter and stubbed account, UI, error and
 * exit services, and follows link attempts from the tap to their outcome. A link test sets the
 * provider's user and, where a request is expected, the reply of `link`; it then creates the tab,
 * calls a handler and awaits `redraw`. Outcomes are read from the collected alerts, the modal's
 * parameters, the shared `info` record and the rendered text.
 */
import { TestBed } from '@angular/core/testing';

import { SocialSignInAdapter, SignInError } from '../../../platform/social-sign-in.adapter';
import type { FakeSocialSignIn } from '../../../../testing/fake-platform';
import { recordEvents } from '../../../../testing/events';
import { stubModals } from '../../../../testing/modals';
import { AccountService } from '../../../core/account/account.service';
import type { AccountInfo, SocialLinkResult } from '../../../core/account/account.models';
import { ErrorService } from '../../../core/errors/error.service';
import { EventsService } from '../../../core/events/events.service';
import { HttpError } from '../../../core/http/http-error';
import { Environment } from '../../../core/settings/environment';
import type { AlertOptions } from '../../../core/ui/ui.models';
import { UIService } from '../../../core/ui/ui.service';
import { AccountExit } from './account-exit';
import { ProfileAuthTab } from './profile-auth.tab';
import { SocialUsedModal } from './social-used.modal';

const OLD_ID = 'A0000000-0000-4000-8000-00000000000F';
/**
 * Resolves in a later timer task, after the queued promise callbacks and those they queue in turn
 * have run. The link handlers return void, so a test has no promise of theirs to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('ProfileAuthTab', () => {
  let social: FakeSocialSignIn;
  let link: ReturnType<typeof vi.fn>;
  let info: Partial<AccountInfo>;
  let modals: ReturnType<typeof stubModals>;
  let alerts: AlertOptions[];
  let ui: Record<string, ReturnType<typeof vi.fn>>;
  let notifyProblem: ReturnType<typeof vi.fn>;
  let switchTo: ReturnType<typeof vi.fn>;

  // Everything is rebuilt for each test because the tab writes link flags into `info`; a flag left
  // over would turn the next test's guest into a linked account.
  beforeEach(() => {
    info = { name: 'Gary', profileId: 77 };
    link = vi.fn();
    modals = stubModals();
    alerts = [];
    notifyProblem = vi.fn();
    switchTo = vi.fn(async () => undefined);
    ui = {
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      showError: vi.fn(),
      showAlert: vi.fn((options: AlertOptions) => alerts.push(options)),
      openModal: modals.openModal,
    };
    // The service stub holds the same `info` object as the test, so a flag the tab writes to
    // `accountService.info` can be checked on `info` directly.
    TestBed.configureTestingModule({
      providers: [
        { provide: AccountService, useValue: { info, link } },
        { provide: UIService, useValue: ui },
        { provide: ErrorService, useValue: { notifyProblem } },
      ],
    });
    // The component lists `AccountExit` among its own providers, and those win over the module's,
    // so the stub has to be put in at component level.
    TestBed.overrideComponent(ProfileAuthTab, {
      set: { providers: [{ provide: AccountExit, useValue: { switchTo } }] },
    });
    // Comes after the configuration and the override: the first injection creates the test module,
    // and TestBed refuses further changes from then on.
    social = TestBed.inject(SocialSignInAdapter) as FakeSocialSignIn;
  });

  // A test that changes `info` for the first render does so before calling this, because the tab
  // computes its links while it is being constructed.
  function open() {
    const fixture = TestBed.createComponent(ProfileAuthTab);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Runs of whitespace become one blank, so line breaks and indentation in the template don't
    // matter to the expected sentences.
    const texts = () => element.textContent!.replace(/\s+/g, ' ');
    // Waits first and detects changes second, so the DOM shows what the finished request has set.
    const redraw = async () => {
      await settle();
      fixture.detectChanges();
    };
    return { tab: fixture.componentInstance, element, texts, redraw };
  }

  // Platform 1 adds Apple: last in the sentence, but between Google and Facebook among the
  // buttons.
  it.each([
    [0, 'Google or Facebook', ['Link to Google+', 'Link to Facebook']],
    [1, 'Google, Facebook or Apple', ['Link to Google+', 'Link to Apple', 'Link to Facebook']],
  ])('on platform %s a guest is urged to link %s and offered deletion', (platform, providers, buttons) => {
    // Has to precede `open`, since the tab reads the platform once, in its field initialisers.
    TestBed.inject(Environment).set('Platform', platform);
    const { element, texts } = open();
    expect(texts()).toContain(`we highly RECOMMEND you to link account using ${providers}.`);
    expect([...element.querySelectorAll('.link')].map((b) => b.textContent!.trim())).toEqual(buttons);
    expect(element.querySelector('.delete')?.textContent?.trim()).toBe('DELETE CURRENT TORVIK ACCOUNT');
    expect(element.querySelector('.logout')).toBeNull();
  });

  // The Apple flag ends guest status without this test setting a platform: `accountLinks` looks at
  // the flags alone.
  it('a linked account (Apple, on Android) gets no guest note and the log-out button only', () => {
    info.hasAppleAuth = true;
    const { element, texts } = open();
    expect(texts()).not.toContain('You have entered as a guest');
    expect(element.querySelector('.delete')).toBeNull();
    expect(element.querySelector('.logout')?.textContent?.trim()).toBe('LOG OUT FROM CURRENT TORVIK ACCOUNT');
  });

  it('links Google with its credential, marks the account linked, announces it and redraws', async () => {
    // The blank in the id shows that the id reaches `link` unchanged.
    social.users.google = { id: 'g 1', name: 'Gary G', token: 'google-id-token' };
    link.mockResolvedValue({ hasAuth: false, linked: true } satisfies SocialLinkResult);
    // Recording is set up before the tap, so the announcement falls within it.
    const published = recordEvents(TestBed.inject(EventsService), ['AccountSocialLinked']);
    const { tab, element, texts, redraw } = open();
    tab.linkGoogle();
    await redraw();
    expect(link).toHaveBeenCalledWith('google', 'g 1', 'google-id-token');
    expect(info.hasGoogleAuth).toBe(true);
    expect(published).toEqual([['AccountSocialLinked']]);
    expect(alerts).toEqual([
      {
        title: 'Success',
        message: 'You have successfully linked your Torvik account to Google+',
        color: 'green-alert',
      },
    ]);
    expect(texts()).toContain('Google+ is Linked!');
    // The log-out button shows that the tab also renewed its `links` signal; the flag written to
    // `info` doesn't by itself change what the signal holds.
    expect(element.querySelector('.logout')).not.toBeNull();
  });

  it('a provider the account has already shows the yellow warning and changes nothing', async () => {
    social.users.facebook = { id: 'f1', token: 'fb-token' };
    social.facebookName = 'Fay';
    // With both flags false the reply names no other account and reports no new link, which leaves
    // the "already linked" warning.
    link.mockResolvedValue({ hasAuth: false, linked: false });
    const { tab, redraw } = open();
    tab.linkFacebook();
    await redraw();
    expect(link).toHaveBeenCalledWith('facebook', 'f1', 'fb-token');
    // Undefined rather than false: the tab must not have written the flag at all.
    expect(info.hasFacebookAuth).toBeUndefined();
    expect(alerts).toEqual([
      {
        title: 'Warning',
        message: 'You have already linked your account to Facebook',
        color: 'yellow-alert',
      },
    ]);
  });

  describe('a sign-in account of another account', () => {
    const preview = { uniqueId: OLD_ID, isBlocked: false, name: 'Old Gary', level: 9 };

    it('opens the switch modal without the older id, and switches with the whole preview on true', async () => {
      social.users.apple = { id: 'a1', name: 'Ann Lee', token: 'apple-token' };
      // `hasAuth` together with a preview is what leads to the modal; `linked` isn't looked at on
      // this path.
      link.mockResolvedValue({ hasAuth: true, linked: false, preview, isGuest: true });
      const { tab, redraw } = open();
      tab.linkApple();
      await redraw();
      expect(modals.last().component).toBe(SocialUsedModal);
      expect(modals.last().params).toEqual({
        name: 'Ann Lee',
        socialName: 'Apple',
        preview: { isBlocked: false, name: 'Old Gary', level: 9 },
        isGuest: true,
      });
      // The older id is a credential, so the whole serialised parameter object is searched for it,
      // not just the preview.
      expect(JSON.stringify(modals.last().params)).not.toContain(OLD_ID);
      // The tab is still awaiting the modal's result here; closing with `true` lets it go on to
      // `switchTo`.
      await modals.last().close(true);
      expect(switchTo).toHaveBeenCalledWith(preview);
      expect(info.hasAppleAuth).toBeUndefined();
    });

    it('leaves everything as it was when the modal closes without true', async () => {
      social.users.google = { id: 'g1', name: 'Gary G', token: 't' };
      link.mockResolvedValue({ hasAuth: true, linked: false, preview, isGuest: false });
      const { tab, redraw } = open();
      tab.linkGoogle();
      await redraw();
      // Closing without a value gives the tab a result other than `true`, which counts as
      // declining.
      await modals.last().close();
      expect(switchTo).not.toHaveBeenCalled();
      expect(alerts).toEqual([]);
      // The tab takes the next tap again.
      tab.linkGoogle();
      await redraw();
      // A second request proves that the `linking` flag was released once the modal had closed;
      // otherwise the second tap would be ignored.
      expect(link).toHaveBeenCalledTimes(2);
    });
  });

  // For Facebook the error code decides: '4201' is a cancellation and stays silent, while '305' is
  // reported under problem code '1080'. Google and Apple failures end silently whether cancelled
  // or not.
  it.each([
    ['a cancelled Google sign-in', 'linkGoogle', { google: new SignInError('cancelled') }, undefined],
    ['a failed Apple sign-in', 'linkApple', { apple: new SignInError('no') }, undefined],
    ['a cancelled Facebook sign-in', 'linkFacebook', { facebook: new SignInError('x', '4201') }, undefined],
    ['another Facebook failure', 'linkFacebook', { facebook: new SignInError('x', '305') }, '1080'],
  ] as const)('%s sends nothing (problem code %s)', async (_name, handler, users, code) => {
    Object.assign(social.users, users);
    const { tab, redraw } = open();
    tab[handler]();
    await redraw();
    expect(link).not.toHaveBeenCalled();
    expect(ui['hideLoading']).toHaveBeenCalled();
    expect(alerts).toEqual([]);
    if (code) {
      expect(notifyProblem).toHaveBeenCalledWith(expect.anything(), code, false);
    } else {
      expect(notifyProblem).not.toHaveBeenCalled();
    }
  });

  // The sign-in itself succeeds and the later request for the name fails, hence '2088' here and
  // not the '1080' of a failed sign-in.
  it('reports a failed Facebook profile request with its code and links nothing', async () => {
    social.users.facebook = { id: 'f1', token: 'fb-token' };
    social.facebookProfileName = () => Promise.reject(new Error('graph down'));
    const { tab, redraw } = open();
    tab.linkFacebook();
    await redraw();
    expect(link).not.toHaveBeenCalled();
    expect(notifyProblem).toHaveBeenCalledWith(expect.anything(), '2088', false);
  });

  // A rejected request leaves `link` before the reply is evaluated, so no flag is written and the
  // account still counts as a guest.
  it('hands a failed link request to showError and keeps the flags', async () => {
    social.users.google = { id: 'g1', token: 't' };
    const failure = new HttpError(401, 'no credential');
    link.mockRejectedValue(failure);
    const { tab, redraw } = open();
    tab.linkGoogle();
    await redraw();
    expect(ui['showError']).toHaveBeenCalledWith(failure);
    expect(info.hasGoogleAuth).toBeUndefined();
  });
});
