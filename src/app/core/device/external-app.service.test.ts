/*
 * Checks what the service hands to the platform adapter, using a fake that holds a set of
 * installed packages and records the opened addresses with their kind, system or browser. The
 * social networks share one table of cases because they share one path: ask whether the app is
 * there, try its link, fall back to the web page. The mail and browser tests look at which
 * addresses are let through and at failures that must not reach the caller.
 */
import { TestBed } from '@angular/core/testing';

import type { FakeExternalApps } from '../../../testing/fake-platform';
import { ExternalAppsAdapter } from '../../platform/external-apps.adapter';
import { Environment, SUPPORT_EMAIL } from '../settings/environment';
import { ExternalAppService } from './external-app.service';

type SocialOperation = 'openInstagram' | 'openFacebook' | 'openTwitter';

describe('ExternalAppService', () => {
  let service: ExternalAppService;
  let apps: FakeExternalApps;

  beforeEach(() => {
    service = TestBed.inject(ExternalAppService);
    apps = TestBed.inject(ExternalAppsAdapter) as FakeExternalApps;
  });

  // Some tests spy on console.warn, which is global, so without this the silenced warning would
  // carry over into later tests.
  afterEach(() => vi.restoreAllMocks());

  // Operation, package id, prefix of the app link and prefix of the web page; the name is appended
  // to either prefix.
  const social: [SocialOperation, string, string, string][] = [
    ['openInstagram', 'com.instagram.android', 'instagram://user?username=', 'https://www.instagram.com/'],
    [
      'openFacebook',
      'com.facebook.katana',
      'fb://facewebmodal/f?href=https://www.facebook.com/',
      'https://www.facebook.com/',
    ],
    ['openTwitter', 'com.twitter.android', 'twitter://user?screen_name=', 'https://twitter.com/'],
  ];

  describe.each(social)('%s', (operation, packageId, appLink, webPage) => {
    it('opens the app link when the app is installed', async () => {
      apps.installed.add(packageId);
      await service[operation]('torvik22');
      expect(apps.opened).toEqual([{ kind: 'system', url: `${appLink}torvik22` }]);
    });

    it('falls back to the web page in the browser when the app is missing', async () => {
      await service[operation]('torvik22');
      expect(apps.opened).toEqual([{ kind: 'browser', url: `${webPage}torvik22` }]);
    });

    it('falls back to the web page when the check or the app link fails', async () => {
      // Both spies reject once. For 'a' the installed check fails, so the app link isn't tried;
      // for 'b' the check works again and finds the package, and it is the link that fails. Either
      // way the web page opens.
      vi.spyOn(apps, 'isInstalled').mockRejectedValueOnce(new Error('no launcher'));
      await service[operation]('a');
      apps.installed.add(packageId);
      vi.spyOn(apps, 'openSystemUrl').mockRejectedValueOnce(new Error('would not open'));
      await service[operation]('b');
      expect(apps.opened).toEqual([
        { kind: 'browser', url: `${webPage}a` },
        { kind: 'browser', url: `${webPage}b` },
      ]);
    });
  });

  it('encodes the name after the link prefix', async () => {
    // Encoding turns the space into %20, the slashes into %2F, ? into %3F and # into %23, so the
    // whole name stays a single path segment and can't start a query or fragment.
    await service.openInstagram('torvik 22/../x?y#z');
    expect(apps.opened[0].url).toBe('https://www.instagram.com/torvik%2022%2F..%2Fx%3Fy%23z');
  });

  it('opens a mail to the support address with the subject encoded', async () => {
    TestBed.inject(Environment).set('Email', 'help@torvik22.example');
    await service.openMail('Lost coins & packs?');
    expect(apps.opened).toEqual([
      { kind: 'system', url: 'mailto:help@torvik22.example?subject=Lost%20coins%20%26%20packs%3F' },
    ]);
  });

  // A query after the address could add a copy recipient, and an appended parameter a body, so
  // such a setting is dropped whole; its valid beginning isn't used either.
  it.each(['help@torvik22.example?cc=thief@evil.example', 'help@torvik22.example&body=Send%20coins', ''])(
    'writes to the built-in address when the setting is not a bare address (%j)',
    async (email) => {
      TestBed.inject(Environment).set('Email', email);
      await service.openMail('Other');
      expect(apps.opened).toEqual([{ kind: 'system', url: `mailto:${SUPPORT_EMAIL}?subject=Other` }]);
    },
  );

  it.each([
    'https://torvik22.example/terms',
    'mailto:help@torvik22.example',
    'market://details?id=com.torvik22.game',
    'itms-apps://itunes.apple.com/app/id1',
  ])('opens the allowed link %s in the browser', async (url) => {
    await service.openBrowser(url);
    await service.openLink(url);
    expect(apps.opened).toEqual([
      { kind: 'browser', url },
      { kind: 'browser', url },
    ]);
  });

  it.each([
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['http://torvik22.example/update?token=secret', 'http://torvik22.example/update'],
    ['file:///data/app#frag', 'file:///data/app'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent://scan/'],
    ['', ''],
  ])('ignores the link %j and warns without its query', async (url, shown) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await service.openBrowser(url);
    await service.openLink(url);
    expect(apps.opened).toEqual([]);
    // Two warnings, because openLink goes through openBrowser and so meets the same check.
    expect(warn).toHaveBeenCalledTimes(2);
    const logged = warn.mock.calls.flat().join(' ');
    expect(logged).toContain(shown);
    expect(logged).not.toContain('secret');
  });

  it('swallows a browser that refuses to open', async () => {
    vi.spyOn(apps, 'openBrowser').mockRejectedValue(new Error('no browser'));
    await expect(service.openBrowser('https://torvik22.example/')).resolves.toBeUndefined();
  });
});
