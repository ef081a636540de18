import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, concatMap, defer, of, tap } from 'rxjs';
import { AppPlatformService } from '../platform/app-platform.service';
import { backendUrl } from '../services/api';
import { CartService } from '../services/cart.service';
import { logFailure } from '../services/log';
import { DeviceService, FCM_TOKEN } from './device.service';
import { isExpired, tryDecodeToken } from './jwt';
import { ProfileService } from './profile.service';
import { SessionService } from './session.service';
import { ACCESS_TOKEN, StorageService } from './storage.service';
import { TimerService } from './timer.service';
import { UserService, mustCompleteProfile } from './user.service';

/** The token record of the e-mailed-code sign-in. */
export interface CodeSignInToken {
  access?: string;
  refresh?: string;
}

/** The answer of a sign-in request; other fields are not read. */
export interface AuthTokenResponse {
  /** Sent by the registration, the password and the Google sign-ins. */
  access_token?: string;
  /** Sent by the e-mailed-code sign-in. */
  token?: CodeSignInToken | null;
  [field: string]: unknown;
}

export interface RegistrationForm {
  email: string;
  password1: string;
  password2: string;
}

export interface LoginForm {
  email: string;
  password: string;
}

export const FOLDER_PROMO_ROUTE = '/folder-promo';
export const LOGIN_ROUTE = '/login';

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Signs the reader in and out. Keeps the access token in the store and publishes the
 * signed-in flag of this run on `authSubject`. Requests are sent when the caller subscribes;
 * the caller gets the answer, or the failure with the backend's error body. Neither tokens
 * nor answers that carry them are ever logged.
 *
 * Each sign-in and sign-out renews the session mark, on which the services that keep
 * something of the reader (the prefix cache, the counter, the cart count) forget it. Where the
 * reader goes next is up to the caller: this service opens no screen.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly users = inject(UserService);
  private readonly profiles = inject(ProfileService);
  private readonly timer = inject(TimerService);
  private readonly devices = inject(DeviceService);
  private readonly cart = inject(CartService);
  private readonly platform = inject(AppPlatformService);
  private readonly session = inject(SessionService);

  /** Base of the sign-in addresses; every path appended to it begins with "/". */
  readonly USER_SERVER_ADDRESS = backendUrl('mobile_api');
  /** Signed in during this run; false at start even while a valid token is stored. */
  readonly authSubject = new BehaviorSubject<boolean>(false);

  /**
   * Registers a reader. Emits the answer once its `access_token` has been stored (the flag is
   * published at once, and taken back when the token cannot be stored, which fails the
   * request); an answer without `access_token` (none, or an empty one) stored nothing, and
   * the caller must not go on as if signed in.
   */
  register(form: RegistrationForm): Observable<AuthTokenResponse> {
    return this.signInPost('/dj-rest-auth/registration/', form).pipe(
      concatMap(async (answer) => {
        const token = nonEmptyText(answer?.access_token);
        if (token !== null) {
          const before = this.authSubject.value;
          const stored = this.storeToken(token);
          this.authSubject.next(true);
          try {
            await stored;
          } catch (error) {
            // Nobody is signed in after all: the caller gets the failure.
            this.authSubject.next(before);
            throw error;
          }
        }
        return answer;
      }),
    );
  }

  /**
   * Signs in by e-mail and password. The caller gets the answer as soon as it arrives; the
   * token is then stored and the cart count read for this reader, the device registered, the
   * reader fetched and the counter started, and then `goOn` is called for the caller to open
   * the app. It is not called for a reader the fetch sent on to the profile form, nor once a
   * sign-out has ended the sign-in; a fetch that fails still calls it.
   */
  login(form: LoginForm, goOn: () => void): Observable<AuthTokenResponse> {
    return this.tokenSignIn('/dj-rest-auth/login/', form, 'password', goOn);
  }

  /**
   * Signs in with the access token of the platform's Google sign-in. Like `login`, except
   * that `goOn` is called once the sign-in is published, before the reader is fetched, so the
   * profile check of that fetch has the last word.
   */
  loginGoogle(googleAccessToken: string, goOn: () => void): Observable<AuthTokenResponse> {
    return this.tokenSignIn(
      '/social-login/google/',
      { access_token: googleAccessToken },
      'google',
      goOn,
    );
  }

  /** Asks the backend to mail a sign-in code. */
  sendEmail(email: string): Observable<unknown> {
    return this.http.post(this.USER_SERVER_ADDRESS + '/user/send_code_to_email/', { email });
  }

  /**
   * Signs in with an e-mailed code, for setting a new password. Emits the answer once its
   * access token (`token.access`) has been stored, the device registration sent and the flag
   * published. An answer without an access token (none, or an empty one) signed nobody in:
   * it is emitted all the same, so that the caller can show its messages.
   *
   * The new password is authorised only by the stored token, so an answer without a token
   * must not leave an earlier reader's token behind: it would let the password form change
   * that reader's password. Such an answer therefore signs the device out (as sign-out does,
   * without leaving the screen) before it is emitted.
   */
  loginWithEmailAndCode(email: string, code: string): Observable<AuthTokenResponse> {
    return defer(() =>
      this.http.post<AuthTokenResponse>(
        this.USER_SERVER_ADDRESS + '/user/login_with_email_and_verify_code/',
        { email, verificationCode: code },
      ),
    ).pipe(
      concatMap(async (answer) => {
        const token = nonEmptyText(answer?.token?.access);
        if (token === null) {
          await this.forgetReader();
          return answer;
        }
        const stored = this.storeToken(token);
        const session = this.session.current();
        await stored;
        // A sign-out while the token was written ends this sign-in here.
        if (this.session.isCurrent(session)) {
          this.sendDeviceToBack();
          this.authSubject.next(true);
        }
        return answer;
      }),
    );
  }

  /** Sets a new password; authorised by the token stored by the e-mailed-code sign-in. */
  resetPassword(password1: string, password2: string): Observable<unknown> {
    return this.http.post(this.USER_SERVER_ADDRESS + '/user/reset_password/', {
      password1,
      password2,
    });
  }

  /**
   * Signs out: posts the time in the app while the token is still stored, then forgets the
   * token and everything kept about the reader (the per-user entries stay in the store). The
   * caller opens the sign-in screen.
   */
  logout(): void {
    this.forgetReader().catch((error: unknown) =>
      logFailure('The access token could not be removed', error),
    );
  }

  /** Whether a sign-in happened in this run. */
  isLoggedIn(): boolean {
    return this.authSubject.value;
  }

  /**
   * True while a token is stored and has not expired; false without one (nothing stored, an
   * empty text, the text "undefined" or a value that does not decode). Rejects only when the
   * store fails.
   */
  async tokenValid(): Promise<boolean> {
    const claims = tryDecodeToken(await this.storage.get(ACCESS_TOKEN));
    return claims !== null && !isExpired(claims);
  }

  /** `tokenValid`, with a store that fails counting as signed out. */
  async isSignedIn(): Promise<boolean> {
    try {
      return await this.tokenValid();
    } catch {
      return false;
    }
  }

  /**
   * Registers the device for push messages with the stored push token, only inside the
   * Android or iOS shell (a phone's browser has no push messages).
   */
  sendDeviceToBack(): void {
    void this.platform
      .ready()
      .then(async () => {
        if (!this.platform.isNative()) {
          return;
        }
        const pushToken = await this.storage.get<string>(FCM_TOKEN);
        if (!pushToken) {
          // No push token yet: the root screen registers the device once it gets one.
          return;
        }
        this.devices.register(pushToken);
      })
      .catch((error: unknown) => logFailure('The device registration failed', error));
  }

  /** A sign-in post, with the per-user prefix cache cleared when the caller subscribes. */
  private signInPost(path: string, body: object): Observable<AuthTokenResponse> {
    return defer(() => {
      this.storage.forgetPersonalKey();
      return this.http.post<AuthTokenResponse>(this.USER_SERVER_ADDRESS + path, body);
    });
  }

  /** The password and Google sign-ins: the caller gets the answer, the rest follows it. */
  private tokenSignIn(
    path: string,
    body: object,
    kind: 'password' | 'google',
    goOn: () => void,
  ): Observable<AuthTokenResponse> {
    return this.signInPost(path, body).pipe(
      tap((answer) => {
        const token = nonEmptyText(answer?.access_token);
        if (token !== null) {
          void this.afterSignIn(token, kind, goOn);
        }
      }),
    );
  }

  /**
   * Stores a sign-in's token. A new session begins at once, before the write, so that no
   * answer asked for an earlier reader is applied from here on; the store refills its prefix
   * cache from this token, and the cart count is read afresh for the reader it names.
   */
  private async storeToken(token: string): Promise<void> {
    this.session.renew('sign-in');
    await this.storage.set(ACCESS_TOKEN, token);
    this.cart.refreshCount();
  }

  /**
   * The steps after a password or Google sign-in. A sign-out meanwhile ends them: nothing is
   * registered or published once the session they began in is over, and the reader fetch of
   * an ended session is dropped, so it neither starts the counter nor calls `goOn`. A reader
   * fetch that fails leaves the counter stopped but still calls `goOn`.
   */
  private async afterSignIn(
    token: string,
    kind: 'password' | 'google',
    goOn: () => void,
  ): Promise<void> {
    const stored = this.storeToken(token);
    const session = this.session.current();
    try {
      await stored;
    } catch (error) {
      logFailure('The access token could not be stored', error);
      return;
    }
    if (!this.session.isCurrent(session)) {
      return;
    }
    this.sendDeviceToBack();
    this.authSubject.next(true);
    if (kind === 'google') {
      goOn();
    }
    this.users.getUser().subscribe({
      next: (user) => {
        // The counter starts from this answer's total: the reader is not asked for again.
        this.timer.startTimer(of(user));
        // A reader the fetch sent on to the profile form stays there.
        if (kind === 'password' && !mustCompleteProfile(user)) {
          goOn();
        }
      },
      error: (error: unknown) => {
        logFailure('The signed-in reader could not be fetched', error);
        // The token was accepted: the reader goes on, and the screens ask again for what
        // they show. The Google sign-in has gone on already.
        if (kind === 'password' && this.session.isCurrent(session)) {
          goOn();
        }
      },
    });
  }

  /**
   * Ends the session (the counter stops, and its post is issued before the token is removed
   * and so carries it; the prefix cache and the cart count are emptied), publishes false,
   * removes the token and forgets the reader and the reader's pictures. Resolves once the
   * token has been removed.
   */
  private async forgetReader(): Promise<void> {
    // Every answer still to come for this reader is dropped from here on.
    this.session.renew('sign-out');
    this.authSubject.next(false);
    const removed = this.storage.remove(ACCESS_TOKEN);
    this.users.clear();
    this.profiles.clear();
    await removed;
  }
}
