import { provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';

import { provideFakePlatform } from './fake-platform';

/** Providers every unit test starts with: zoneless Angular, Ionic, and in-memory phone facilities. */
export default [
  provideZonelessChangeDetection(),
  provideIonicAngular({ mode: 'md', animated: false, useSetInputAPI: true }),
  ...provideFakePlatform(),
];
