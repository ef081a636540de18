import { EnvironmentProviders } from '@angular/core';

/**
 * Hooks the browser tests call on the window. This build installs none: the test build
 * replaces this file with test-hooks.e2e.ts (angular.json).
 */
export function provideTestHooks(): EnvironmentProviders[] {
  return [];
}
