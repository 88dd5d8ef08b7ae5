import { Injectable, inject } from '@angular/core';

import { ExternalAppsAdapter } from '../../platform/external-apps.adapter';
import { isAllowedExternalLink, isBareMailAddress } from '../security/safe-url';
import { Environment, SUPPORT_EMAIL } from '../settings/environment';

/** A social network: its app's package id, the app's own link and the web page, each followed by a name. */
interface SocialApp {
  packageId: string;
  appLink: string;
  webPage: string;
}

const INSTAGRAM: SocialApp = {
  packageId: 'com.instagram.android',
  appLink: 'instagram://user?username=',
  webPage: 'https://www.instagram.com/',
};

const FACEBOOK: SocialApp = {
  packageId: 'com.facebook.katana',
  // Shows the Facebook web page of the name inside the Facebook app.
  appLink: 'fb://facewebmodal/f?href=https://www.facebook.com/',
  webPage: 'https://www.facebook.com/',
};

const TWITTER: SocialApp = {
  packageId: 'com.twitter.android',
  appLink: 'twitter://user?screen_name=',
  webPage: 'https://twitter.com/',
};

/**
 * Opens the social networks' apps (or their web pages), the system browser and the mail app. The app
 * stays where it is; a failure to open anything is swallowed.
 */
@Injectable({ providedIn: 'root' })
export class ExternalAppService {
  private readonly env = inject(Environment);
  private readonly apps = inject(ExternalAppsAdapter);

  openInstagram(name: string): Promise<void> {
    return this.openSocial(INSTAGRAM, name);
  }

  openFacebook(name: string): Promise<void> {
    return this.openSocial(FACEBOOK, name);
  }

  openTwitter(name: string): Promise<void> {
    return this.openSocial(TWITTER, name);
  }

  /** Addresses come from the server, so only https, mail and store links are handed on. */
  async openBrowser(url: string): Promise<void> {
    if (!isAllowedExternalLink(url)) {
      console.warn('Not opening a link that is not allowed:', withoutQuery(url));
      return;
    }
    await this.apps.openBrowser(url).catch(() => undefined);
  }

  openLink(url: string): Promise<void> {
    return this.openBrowser(url);
  }

  /**
   * A new mail to the support address. The configuration may replace the address, but only with a
   * bare one: anything else would let the setting add recipients or a body, so the built-in one serves.
   */
  async openMail(subject: string): Promise<void> {
    const configured = this.env.get('Email');
    const address = isBareMailAddress(configured) ? configured : SUPPORT_EMAIL;
    const url = `mailto:${address}?subject=${encodeURIComponent(subject)}`;
    await this.apps.openSystemUrl(url).catch(() => undefined);
  }

  private async openSocial(app: SocialApp, name: string): Promise<void> {
    const path = encodeURIComponent(name);
    let installed = false;
    try {
      installed = await this.apps.isInstalled(app.packageId);
    } catch {
      installed = false;
    }
    if (installed) {
      try {
        await this.apps.openSystemUrl(app.appLink + path);
        return;
      } catch {
        // The app is there but would not open its link: the web page still shows the account.
      }
    }
    await this.apps.openBrowser(app.webPage + path).catch(() => undefined);
  }
}

/** What a warning may show of an address: its query and fragment may hold ids and tokens. */
function withoutQuery(url: unknown): string {
  return typeof url === 'string' ? url.split(/[?#]/)[0] : `(${typeof url})`;
}
