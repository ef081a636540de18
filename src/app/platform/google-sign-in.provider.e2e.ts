import { Provider } from '@angular/core';
import { GoogleSignInService } from './google-sign-in.service';
import { FakeGoogleSignInService } from './google-sign-in.service.fake';

/**
 * The Google sign-in of the test build: the fake, whose tokens the stand-in backend accepts.
 * Only the e2e configuration puts this file in place of google-sign-in.provider.ts.
 */
export function provideGoogleSignIn(): Provider[] {
  return [{ provide: GoogleSignInService, useClass: FakeGoogleSignInService }];
}
