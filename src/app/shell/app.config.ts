import { type ApplicationConfig, ErrorHandler, provideZonelessChangeDetection } from '@angular/core';
import { REMOVE_STYLES_ON_COMPONENT_DESTROY } from '@angular/platform-browser';

import { LoginPage } from '../core/login/login.page';
import { AppErrorHandler } from '../core/startup/app-error-handler';
import { GESTURE_CONFIG, GESTURE_SETTINGS, IONIC_CONFIG } from '../core/startup/module-settings';
import { provideScreenFramework } from '../core/startup/screen-framework';
import { type PhoneAdapters, providePlatformAdapters } from '../platform/platform.providers';
import { PAGES } from './pages';
import { provideShell } from './shell.providers';

/** The app's providers; `phone` holds the phone's adapters inside the native shell, else null. */
export function appConfig(phone: PhoneAdapters | null): ApplicationConfig {
  return {
    providers: [
      provideZonelessChangeDetection(),
      provideScreenFramework(IONIC_CONFIG),
      providePlatformAdapters(phone),
      // The sign-in page opens every start: its code comes with the app's own rather than once
      // start-up asks for it, which would find its files one round trip after another.
      provideShell({ ...PAGES, 'page-login': () => Promise.resolve(LoginPage) }),
      { provide: ErrorHandler, useClass: AppErrorHandler },
      // Press and pan are recognised with these settings wherever an element takes `appPressGesture`.
      { provide: GESTURE_SETTINGS, useValue: GESTURE_CONFIG },
      // A component's styles stay in the page once it is gone: taking them out restyles the whole
      // page (the pack reveal's stage would cost a frame at the tap that ends it), and the next page
      // of that kind would put them back.
      { provide: REMOVE_STYLES_ON_COMPONENT_DESTROY, useValue: false },
    ],
  };
}
