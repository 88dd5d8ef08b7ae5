import { type ApplicationConfig, ErrorHandler, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';

import { AppErrorHandler } from '../core/startup/app-error-handler';
import { GESTURE_CONFIG, GESTURE_SETTINGS, IONIC_CONFIG } from '../core/startup/module-settings';
import { providePlatformAdapters } from '../platform/platform.providers';
import { provideShell } from './shell.providers';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular(IONIC_CONFIG),
    providePlatformAdapters(),
    provideShell(),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    // Press and pan are recognised with these settings wherever an element takes `appPressGesture`.
    { provide: GESTURE_SETTINGS, useValue: GESTURE_CONFIG },
  ],
};
