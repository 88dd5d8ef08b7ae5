import { provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';

import { providePages } from '../app/shell/pages';
import { provideFakePlatform } from './fake-platform';

/**
 * Providers every unit test starts with: zoneless Angular, Ionic, in-memory phone facilities, and
 * the app's page table.
 */
export default [
  provideZonelessChangeDetection(),
  provideIonicAngular({ mode: 'md', animated: false, useSetInputAPI: true }),
  ...provideFakePlatform(),
  providePages(),
];
