import { Injectable } from '@angular/core';
import type { GoogleSignInResult } from './google-sign-in.service';

/** The prefix of the fake Google tokens that the stand-in backend accepts. */
export const FAKE_GOOGLE_TOKEN_PREFIX = 'dev-google:';

/**
 * Stand-in for GoogleSignInService in tests and in the browser-test build: signs in as
 * `email` without asking Google.
 */
@Injectable()
export class FakeGoogleSignInService {
  email = 'anna@example.com';
  /** When set, the sign-in fails with this error. */
  error: unknown = null;

  async signIn(): Promise<GoogleSignInResult> {
    if (this.error !== null) {
      throw this.error;
    }
    return { accessToken: FAKE_GOOGLE_TOKEN_PREFIX + this.email };
  }
}
