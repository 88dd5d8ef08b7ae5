import type { EnvironmentProviders } from '@angular/core';

/**
 * Production builds offer end-to-end tests nothing. Development and test builds use
 * `test-actions.local.ts` in place of this file (angular.json), which offers the flows no screen
 * opens yet.
 */
export function provideTestActions(): EnvironmentProviders[] {
  return [];
}
