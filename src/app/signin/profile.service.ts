import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, finalize, map, share } from 'rxjs';
import { apiUrl, queryParams, segment } from '../services/api';
import { logFailure } from '../services/log';
import { hasId, hasText, recordsOf } from '../services/records';
import { SessionService } from './session.service';
import { StorageService } from './storage.service';
import type { User } from './user.service';

/** The reader's profile, nested in `User`. */
export interface Profile {
  /** Year, month and day, zero-padded, joined by "-". */
  birthday?: string | null;
  country?: string | null;
  city?: string | null;
  /** Seconds the reader has spent in the app. */
  time_in_app?: number | null;
}

/** One profile picture. */
export interface AvatarImage {
  id: number;
  /** The address in the answers about the signed-in reader's own pictures. */
  image?: string;
  /** The address in the answers about any reader's pictures. */
  img?: string;
  /** The picture shown as the reader's picture; at most one is. */
  main: boolean;
}

/** The values of the profile form. */
export interface ProfileForm {
  first_name: string;
  birthday: string;
  country: string;
  city: string;
}

/** Per-user store key of the side menu's picture address. */
export const SIDE_MENU_AVATAR = 'sideMenuAvatar';

/** One of the signed-in reader's pictures, with its id and an address to show. */
export function isOwnPicture(value: unknown): value is AvatarImage & { image: string } {
  return hasId(value) && hasText(value, 'image') && value.image !== '';
}

/** The signed-in reader's pictures and profile record. */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);

  /** Address of the reader's main picture, once `getMainAvatar` has found one. */
  avatarUrl: string | null = null;
  /** The request for the main picture in flight; null while none is. */
  private mainPicture: Observable<AvatarImage | null> | null = null;

  /** The signed-in reader, with no caching and no profile check (the profile form uses it). */
  profileUser(): Observable<User> {
    return this.http.get<User>(apiUrl('user/me/')).pipe(this.session.inSession());
  }

  /** The reader's pictures; records without an id or an address are left out. */
  getAvatars(): Observable<AvatarImage[]> {
    return this.http.get<unknown>(apiUrl('profile-avatars/')).pipe(
      this.session.inSession(),
      map((answer) => recordsOf(answer, isOwnPicture)),
    );
  }

  /** Any reader's pictures; their address stands under `img`. */
  getUserPics(userId: number): Observable<AvatarImage[]> {
    return this.http.get<AvatarImage[]>(apiUrl(`user/${segment(userId)}/images/`));
  }

  /**
   * The reader's main picture (the first usable record), or null when there is none. A found
   * picture's address is kept in `avatarUrl` and under the per-user key "sideMenuAvatar" of
   * the reader signed in when the request was issued; an answer that lands after that
   * session has ended is dropped.
   */
  getMainAvatar(): Observable<AvatarImage | null> {
    return defer(() => (this.mainPicture ??= this.readMainAvatar()));
  }

  /**
   * One request for the main picture, shared by every caller that subscribes while it is in
   * flight (the root screen, its picture poll, the sign-in screens); the next caller after
   * its answer, its failure or the end of its session sends a new one.
   */
  private readMainAvatar(): Observable<AvatarImage | null> {
    const done = () => {
      if (this.mainPicture === read) {
        this.mainPicture = null;
      }
    };
    const prefix = this.storage.getPersonalKey().catch(() => null);
    const read: Observable<AvatarImage | null> = this.http
      .get<unknown>(apiUrl('profile-avatars/'), { params: queryParams({ main: 'true' }) })
      .pipe(
        this.session.inSession(),
        map((answer) => {
          done();
          const first = recordsOf(answer, isOwnPicture)[0];
          if (!first) {
            return null;
          }
          this.avatarUrl = first.image;
          prefix
            .then((key) => (key ? this.storage.set(key + SIDE_MENU_AVATAR, first.image) : null))
            .catch((error: unknown) => {
              logFailure('The side menu picture could not be stored', error);
            });
          return first;
        }),
        finalize(done),
        share(),
      );
    return read;
  }

  /** Saves the profile form; the name goes as a record of its own. */
  updateProfile(values: ProfileForm): Observable<unknown> {
    const body = { ...values, first_name: { first_name: values.first_name } };
    return this.http.post(apiUrl('profile/update_profile/'), body);
  }

  /** Makes the picture the main one; sent at once, the outcome is only logged. */
  setMainAvatar(id: number): void {
    this.http.patch(apiUrl(`profile-avatars/${segment(id)}/`), { main: true }).subscribe({
      error: (error: unknown) => logFailure('There was an error during the request', error),
    });
  }

  /**
   * Makes the picture the main one, for a caller that follows the outcome; an answer that
   * lands after the session has ended reaches no one.
   */
  sendMainAvatar(id: number): Observable<unknown> {
    return this.http
      .patch(apiUrl(`profile-avatars/${segment(id)}/`), { main: true })
      .pipe(this.session.inSession());
  }

  /** Deletes the picture, for a caller that follows the outcome (as `sendMainAvatar`). */
  sendDeleteAvatar(id: number): Observable<unknown> {
    return this.http
      .delete(apiUrl(`profile-avatars/${segment(id)}/`))
      .pipe(this.session.inSession());
  }

  /** Deletes the picture; sent at once, the outcome is only logged. */
  deleteAvatar(id: number): void {
    this.http.delete(apiUrl(`profile-avatars/${segment(id)}/`)).subscribe({
      error: (error: unknown) => logFailure('There was an error during the request', error),
    });
  }

  /** Writes part of the profile ({time_in_app} or {birthday}); sent at once, only logged. */
  createOrUpdateProfile(profile: Partial<Profile>): void {
    this.http.post(apiUrl('profile/'), profile).subscribe({
      error: (error: unknown) => logFailure('There was an error during the request', error),
    });
  }

  /**
   * Posts the time in the app as the page goes away: sent at once (no store read first) with
   * the given token, in a request the browser keeps going after the page has gone. Only
   * logged.
   */
  postTimeOnLeaving(seconds: number, token: string): void {
    fetch(apiUrl('profile/'), {
      method: 'POST',
      keepalive: true,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ time_in_app: seconds }),
    })
      .then((answer) => {
        if (!answer.ok) {
          logFailure('The time in the app was not saved', answer);
        }
      })
      .catch((error: unknown) => logFailure('The time in the app could not be sent', error));
  }

  /** Forgets the kept picture address, so that nothing of the reader shows after sign-out. */
  clear(): void {
    this.avatarUrl = null;
  }
}
