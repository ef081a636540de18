import { Injectable } from '@angular/core';
import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../environments/environment';
import { logFailure } from '../services/log';
import { EnvironmentConfig } from '../services/environment-config';

type GooglePlugin = Pick<SocialLoginPlugin, 'initialize' | 'login'>;

/**
 * Set by the plugin in a browser while a sign-in waits for Google's answer, which comes by
 * opening the app in a popup window at the address where the sign-in began.
 */
export const PENDING_BROWSER_SIGN_IN = 'social_login_oauth_pending';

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
  /** Loads the plugin, whose code comes with the first sign-in, not with the screen. */
  loadPlugin: () => Promise<GooglePlugin> = async () =>
    (await import('@capgo/capacitor-social-login')).SocialLogin;
  /** The environment record that holds the client ids. */
  env: EnvironmentConfig = environment;
  /** The platform the app runs on ("ios", "android" or "web"); replaced in tests. */
  platformName: () => string = () => Capacitor.getPlatform();
  private initialised: Promise<GooglePlugin> | null = null;

  constructor() {
    this.finishPendingSignIn();
  }

  /**
   * In the popup window of a browser sign-in, loads the plugin at once: its code hands
   * Google's answer to the window that began the sign-in as it loads.
   */
  finishPendingSignIn(): void {
    let pending: string | null = null;
    try {
      pending = globalThis.localStorage?.getItem(PENDING_BROWSER_SIGN_IN) ?? null;
    } catch {
      // No local storage here: no browser sign-in can be waiting.
    }
    if (pending !== null) {
      this.loadPlugin().catch((error: unknown) =>
        logFailure('The Google sign-in could not be loaded', error),
      );
    }
  }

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
    const plugin = await this.initialise();
    const { result } = await plugin.login({ provider: 'google', options: {} });
    const token = result.responseType === 'online' ? result.accessToken?.token : undefined;
    if (!token) {
      throw new Error('The Google sign-in gave no access token');
    }
    return { accessToken: token };
  }

  /**
   * Loads and prepares the plugin on first use; a failed load or preparation is tried again
   * next time.
   */
  private initialise(): Promise<GooglePlugin> {
    this.initialised ??= this.loadPlugin()
      .then(async (plugin) => {
        await plugin.initialize({
          google: {
            webClientId: this.env.googleWebClientId,
            iOSClientId: this.env.googleIosClientId,
            mode: 'online',
          },
        });
        return plugin;
      })
      .catch((error: unknown) => {
        this.initialised = null;
        throw error;
      });
    return this.initialised;
  }
}
