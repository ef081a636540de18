import { Injectable } from '@angular/core';
import { SocialLogin, SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../environments/environment';
import { EnvironmentConfig } from '../shell/environment-config';

export interface GoogleSignInResult {
  /** Google's access token, which the backend exchanges for the app's own token. */
  accessToken: string;
}

/** The build holds no Google client id for this platform, so Google cannot be asked. */
export class GoogleSignInUnavailableError extends Error {
  constructor() {
    super('This build has no Google client id for this platform');
    this.name = 'GoogleSignInUnavailableError';
  }
}

/**
 * The platform's Google sign-in; its client ids are settings of the deployment. The test
 * build provides a fake in its place (google-sign-in.provider.e2e.ts).
 */
@Injectable({ providedIn: 'root' })
export class GoogleSignInService {
  /** The plugin; replaced in tests. */
  plugin: Pick<SocialLoginPlugin, 'initialize' | 'login'> = SocialLogin;
  /** The environment record that holds the client ids. */
  env: EnvironmentConfig = environment;
  /** The platform the app runs on ("ios", "android" or "web"); replaced in tests. */
  platformName: () => string = () => Capacitor.getPlatform();
  private initialised: Promise<void> | null = null;

  /** Whether the build holds the client id that Google needs on this platform. */
  available(): boolean {
    const clientId =
      this.platformName() === 'ios' ? this.env.googleIosClientId : this.env.googleWebClientId;
    return typeof clientId === 'string' && clientId.trim() !== '';
  }

  /**
   * Runs the platform's sign-in with no options and gives Google's access token; fails with
   * GoogleSignInUnavailableError, before asking Google, when the build has no client id.
   */
  async signIn(): Promise<GoogleSignInResult> {
    if (!this.available()) {
      throw new GoogleSignInUnavailableError();
    }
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
