import { Provider } from '@angular/core';

/**
 * The Google sign-in of this build: the real GoogleSignInService, which is provided in root.
 * The test build replaces this file with google-sign-in.provider.e2e.ts (angular.json).
 */
export function provideGoogleSignIn(): Provider[] {
  return [];
}
