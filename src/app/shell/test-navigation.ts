import type { NavigationService } from '../core/navigation/navigation.service';
import type { PageWithoutParams } from '../core/navigation/page-registry';
import { provideTestCommand } from '../platform/test-hooks';

/**
 * Development and test builds: an end-to-end test may push any page by name with its parameters,
 * as a menu would, to reach a page whose menu is not there yet. Production builds carry no hook.
 */
export function provideTestNavigation(navigation: NavigationService): void {
  provideTestCommand('push', (page: string, params?: Record<string, unknown>) =>
    navigation.push(page as PageWithoutParams, params as never),
  );
}
