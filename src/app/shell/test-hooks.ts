import { Injector } from '@angular/core';
import { environment } from '../../environments/environment';
import { AuthService } from '../signin/auth.service';
import { EnvironmentConfig } from './environment-config';

export interface TestHooks {
  logout(): void;
}

/**
 * In test builds only, lets the browser tests sign the reader out before the profile
 * screen, which holds the exit entry, exists.
 */
export function installTestHooks(injector: Injector, env: EnvironmentConfig = environment): void {
  if (!env.testHooks || env.production) {
    return;
  }
  const hooks: TestHooks = { logout: () => injector.get(AuthService).logout() };
  (window as unknown as { tessTestHooks: TestHooks }).tessTestHooks = hooks;
}
