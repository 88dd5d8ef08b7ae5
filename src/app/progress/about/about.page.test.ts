/*
 * Checks the about page through its rendered buttons and its public methods, with the services
 * behind it replaced by mocks. The setup fills in the names the page reads, `open` then creates
 * the page and returns helpers for reading labels and tapping the version line. The order matters:
 * names, links and mocked replies have to be in place before the code that reads them runs.
 */
import { TestBed } from '@angular/core/testing';

import { AccountService } from '../../core/account/account.service';
import { AppService } from '../../core/app/app.service';
import { ExternalAppService } from '../../core/device/external-app.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Environment } from '../../core/settings/environment';
import { AboutPage, DEVELOPER_HELP_COUNT } from './about.page';
import { DeveloperHelp } from './developer-help';

/**
 * A zero timeout fires after the promise callbacks already queued, so a mocked reply has reached
 * the page by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('AboutPage', () => {
  let hasDeveloperActions: ReturnType<typeof vi.fn>;
  let external: Record<string, ReturnType<typeof vi.fn>>;
  let run: ReturnType<typeof vi.fn>;
  let env: Environment;

  beforeEach(() => {
    hasDeveloperActions = vi.fn(async () => true);
    run = vi.fn(async () => undefined);
    external = {
      openInstagram: vi.fn(async () => undefined),
      openFacebook: vi.fn(async () => undefined),
      openTwitter: vi.fn(async () => undefined),
      openLink: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppService, useValue: { hasDeveloperActions } },
        { provide: ExternalAppService, useValue: external },
        { provide: NavigationService, useValue: { push: vi.fn(async () => true) } },
      ],
    });
    // The page provides `DeveloperHelp` itself, which would win over a provider of the testing
    // module, so the mock has to replace the component's own list. This must come before the first
    // `TestBed.inject`, which fixes the setup.
    TestBed.overrideComponent(AboutPage, {
      set: { providers: [{ provide: DeveloperHelp, useValue: { run } }] },
    });
    env = TestBed.inject(Environment);
    env.set('BaseName', 'torvik22game');
    // The empty Twitter name is what hides that button in the first test.
    TestBed.inject(AccountService).info = { facebookName: 'torvik22fb', twitterName: '' } as never;
  });

  function open() {
    const fixture = TestBed.createComponent(AboutPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const labels = () => [...element.querySelectorAll('ion-button')].map((b) => b.textContent!.trim());
    const tapVersion = async (times: number) => {
      for (let i = 0; i < times; i++) {
        element.querySelector<HTMLButtonElement>('.app-version')!.click();
      }
      // The reply sets a signal in a promise callback: wait for it first, then render, or the
      // labels would still be the old ones.
      await settle();
      fixture.detectChanges();
    };
    return { page: fixture.componentInstance, element, labels, tapVersion };
  }

  it('shows the social buttons of non-empty names only, and the version line', () => {
    const { element, labels } = open();
    expect(labels()).toEqual([
      'Instagram',
      'Facebook',
      'Contact us',
      'Terms Of Service',
      'User Guidelines',
      'Privacy Policy',
    ]);
    // No test sets this version, so the expected text follows the value `Environment` itself
    // supplies.
    expect(element.querySelector('.app-version')!.textContent).toBe('App version: 1.0.3');
  });

  it('asks for developer actions once, on the tap that reaches the count, and offers the help', async () => {
    const { labels, tapVersion } = open();
    // With a count of 7 this makes 6 taps without a request, a 7th that sends it, and 14 more that
    // send nothing.
    await tapVersion(DEVELOPER_HELP_COUNT - 1);
    expect(hasDeveloperActions).not.toHaveBeenCalled();
    await tapVersion(1);
    expect(hasDeveloperActions).toHaveBeenCalledTimes(1);
    expect(labels()).toContain('Developer Help');
    await tapVersion(DEVELOPER_HELP_COUNT * 2);
    expect(hasDeveloperActions).toHaveBeenCalledTimes(1);
  });

  // The scripts are functions because this table is built before `beforeEach` has created the
  // mock.
  it.each([
    ['a false reply', () => hasDeveloperActions.mockResolvedValue(false)],
    ['a failed request', () => hasDeveloperActions.mockRejectedValue(new Error('down'))],
  ])('%s leaves the page as it was', async (_case, script) => {
    script();
    const { labels, tapVersion } = open();
    await tapVersion(DEVELOPER_HELP_COUNT);
    expect(labels()).not.toContain('Developer Help');
  });

  it('the help runs once and its button goes away', async () => {
    const { page, labels, tapVersion } = open();
    await tapVersion(DEVELOPER_HELP_COUNT);
    page.runDeveloperActions();
    // The second call finds the signal already false, and the seven taps after it can't bring the
    // button back because the tap count is already full.
    page.runDeveloperActions();
    await tapVersion(DEVELOPER_HELP_COUNT);
    expect(run).toHaveBeenCalledTimes(1);
    expect(labels()).not.toContain('Developer Help');
  });

  it('opens the social pages by their names', () => {
    const { page } = open();
    page.openInstagram();
    page.openFacebook();
    expect(external['openInstagram']).toHaveBeenCalledWith('torvik22game');
    expect(external['openFacebook']).toHaveBeenCalledWith('torvik22fb');
  });

  it('opens the configured rule pages only as https links', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    env.set('TermsLink', 'https://torvik22.example/terms');
    env.set('UserGuidelinesLink', 'mailto:help@torvik22.example?body=x');
    env.set('PrivacyLink', 'javascript:alert(1)');
    const { page } = open();
    page.openTermsOfService();
    page.openUserGuidelines();
    page.openPrivacyPolicy();
    expect(external['openLink'].mock.calls).toEqual([['https://torvik22.example/terms']]);
    // The `mailto:` and `javascript:` addresses give one warning each; the https one gives none.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
