import { Injectable } from '@angular/core';
import { SocialLogin, SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { environment } from '../../environments/environment';
import { EnvironmentConfig } from '../shell/environment-config';
import { FakeGoogleSignInService } from './google-sign-in.service.fake';

export interface GoogleSignInResult {
  /** Google's access token, which the backend exchanges for the app's own token. */
  accessToken: string;
}

/**
 * The Google sign-in of the real app, or the fake one when the build's environment asks for
 * it. Production builds never use the fake, whatever their environment says.
 */
export function createGoogleSignIn(
  env: EnvironmentConfig = environment,
): GoogleSignInService | FakeGoogleSignInService {
  return env.fakeGoogleSignIn === true && !env.production
    ? new FakeGoogleSignInService()
    : Object.assign(new GoogleSignInService(), { env });
}

/** The platform's Google sign-in; its client ids are settings of the deployment. */
@Injectable({ providedIn: 'root', useFactory: () => createGoogleSignIn() })
export class GoogleSignInService {
  /** The plugin; replaced in tests. */
  plugin: Pick<SocialLoginPlugin, 'initialize' | 'login'> = SocialLogin;
  /** The environment record that holds the client ids. */
  env: EnvironmentConfig = environment;
  private initialised: Promise<void> | null = null;

  /** Runs the platform's sign-in with no options and gives Google's access token. */
  async signIn(): Promise<GoogleSignInResult> {
    await this.initialise();
    const { result } = await this.plugin.login({ provider: 'google', options: {} });
    const token = result.responseType === 'online' ? result.accessToken?.token : undefined;
    if (!token) {
      throw new Error('The Google sign-in gave no access token');
    }
    return { accessToken: token };
  }

  /** Prepares the plugin on first use; a failed preparation is tried again next time. */
  private initialise(): Promise<void> {
    this.initialised ??= this.plugin
      .initialize({
        google: {
          webClientId: this.env.googleWebClientId,
          iOSClientId: this.env.googleIosClientId,
          mode: 'online',
        },
      })
      .catch((error: unknown) => {
        this.initialised = null;
        throw error;
      });
    return this.initialised;
  }
}
