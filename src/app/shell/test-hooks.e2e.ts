import {
  EnvironmentProviders,
  Injector,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { AuthService } from '../signin/auth.service';

export interface TestHooks {
  logout(): void;
}

/**
 * The test build's hooks, for actions whose screen is not built yet: `tessTestHooks.logout()`
 * on the window signs the reader out. Only the e2e configuration puts this file in place of
 * test-hooks.ts.
 */
export function provideTestHooks(): EnvironmentProviders[] {
  return [
    provideEnvironmentInitializer(() => {
      const injector = inject(Injector);
      const hooks: TestHooks = { logout: () => injector.get(AuthService).logout() };
      (window as unknown as { tessTestHooks: TestHooks }).tessTestHooks = hooks;
    }),
  ];
}
