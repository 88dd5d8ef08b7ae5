import { provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';

import { PagePrefetch } from '../app/core/navigation/page-prefetch';
import { providePages } from '../app/shell/pages';
import { provideFakePlatform } from './fake-platform';

/**
 * Providers every unit test starts with: zoneless Angular, Ionic, in-memory phone facilities, and
 * the app's page table. Pages' code is not fetched ahead: a fetch still on its way when a test file
 * ends would load code into a torn-down test environment.
 */
export default [
  provideZonelessChangeDetection(),
  provideIonicAngular({ mode: 'md', animated: false, useSetInputAPI: true }),
  ...provideFakePlatform(),
  providePages(),
  { provide: PagePrefetch, useValue: { prefetch: () => undefined } },
];
