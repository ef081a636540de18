import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, defer, finalize, map, share, tap } from 'rxjs';
import { apiUrl, queryParams, segment } from '../services/api';
import { PagedList } from '../services/paged-list';
import { hasText, recordsOf } from '../services/records';
import type { Profile } from './profile.service';
import { SessionService } from './session.service';

/** A reader, as the backend sends it. */
export interface User {
  id: number;
  username?: string;
  first_name?: string | null;
  last_name?: string | null;
  /** Address of the main picture; empty or absent when there is none. */
  image?: string | null;
  /** Total experience points. */
  rating?: number;
  /** Experience points gained today. */
  rating_for_day?: number;
  shock_days?: number;
  /** Experience per day of the last week, keyed "1" (Monday) to "7"; a missing key is 0. */
  last_week_rating?: Record<string, number>;
  profile?: Profile | null;
  /** The backend asks this reader to complete the profile. */
  profile_required?: boolean;
  /** In lists of readers: the id of our subscription to this reader, null when not followed. */
  is_subscribe?: number | null;
  /** In another reader's profile: the signed-in reader follows this reader. */
  is_friends?: boolean;
  /** In mutual friends: ids of the personal folders already sent to this reader. */
  folders?: number[];
}

/** A server background picture. */
export interface BackgroundImage {
  image: string;
}

/** A background picture record with an address to show. */
export function isBackgroundImage(value: unknown): value is BackgroundImage {
  return hasText(value, 'image') && value.image !== '';
}

/** A new subscription; its `id` is what lists later report as `is_subscribe`. */
export interface FriendSubscription {
  id: number;
  [field: string]: unknown;
}

/** The route of the profile form. */
export const PROFILE_EDIT_ROUTE = '/profile-edit';

/** True when any of the name, the picture, the birthday, the country or the city is missing. */
export function profileIncomplete(user: User): boolean {
  const profile = user.profile;
  return [user.first_name, user.image, profile?.birthday, profile?.country, profile?.city].some(
    (value) => value === undefined || value === null || value === '',
  );
}

/** True when the reader must complete the profile form before anything else. */
export function mustCompleteProfile(user: User): boolean {
  return user.profile_required === true && profileIncomplete(user);
}

/**
 * The signed-in reader and the social lists. `getUser` keeps the last answer in `user` and
 * its counters; `current` holds the same reader as a signal for screens that draw it.
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly session = inject(SessionService);

  /** The last reader fetched by `getUser`; unset before the first answer and after sign-out. */
  user: User | undefined;
  rating: number | undefined;
  ratingForDay: number | undefined;
  shockDays: number | undefined;
  /** The same reader as `user`, as a signal; set and cleared together with the fields above. */
  readonly current = signal<User | undefined>(undefined);

  /** The read of the reader in flight; null while none is. */
  private reading: Observable<User> | null = null;

  /**
   * The signed-in reader; callers that ask while a read is in flight get its answer, with no
   * request of their own. Every answer is kept, and a reader whose profile the backend
   * requires but who has not completed it is sent to the profile form before the caller
   * sees the answer. An answer that lands after the session it was asked in has ended is
   * dropped: nothing is kept, nobody is sent anywhere and the caller sees no value.
   */
  getUser(): Observable<User> {
    return defer(() => (this.reading ??= this.read()));
  }

  /**
   * One read of the reader, shared by every caller that subscribes while it is in flight.
   * It ends with its answer, its failure or its session; the next caller sends a new one.
   * A caller that unsubscribes leaves the read running for the others.
   */
  private read(): Observable<User> {
    const done = () => {
      if (this.reading === read) {
        this.reading = null;
      }
    };
    const read: Observable<User> = this.http.get<User>(apiUrl('user/me/')).pipe(
      this.session.inSession(),
      tap((user) => {
        // A caller that asks again on this answer gets a read of its own.
        done();
        this.keep(user);
        if (mustCompleteProfile(user)) {
          void this.router.navigateByUrl(PROFILE_EDIT_ROUTE);
        }
      }),
      finalize(done),
      share(),
    );
    return read;
  }

  /** Forgets the kept reader, so that nothing of it shows after sign-out. */
  clear(): void {
    this.user = undefined;
    this.rating = undefined;
    this.ratingForDay = undefined;
    this.shockDays = undefined;
    this.current.set(undefined);
  }

  /** Another reader, with `is_friends` and `last_week_rating`. */
  userProfile(userId: number): Observable<User> {
    return this.http.get<User>(apiUrl(`user/${segment(userId)}/`));
  }

  /** Readers matching the term; the term is sent also when empty. */
  search(term: string, limit: number, offset: number): Observable<PagedList<User>> {
    return this.http.get<PagedList<User>>(apiUrl('search-friends/'), {
      params: queryParams({ search: term, limit, offset }),
    });
  }

  /** Mutual friends, each with `folders`; the term is sent only when not empty. */
  mutualFriends(limit: number, offset: number, term?: string): Observable<PagedList<User>> {
    return this.http.get<PagedList<User>>(apiUrl('mutual-friends/'), {
      params: queryParams({ limit, offset, search: term ? term : undefined }),
    });
  }

  subscribe(userId: number): Observable<FriendSubscription> {
    return this.http.post<FriendSubscription>(apiUrl('add-friends/'), {
      to_user: userId,
    });
  }

  /** Ends the subscription with the given id (a row's `is_subscribe`). */
  unsubscribe(subscriptionId: number): Observable<unknown> {
    return this.http.delete(apiUrl(`add-friends/${segment(subscriptionId)}/`));
  }

  /** The signed-in reader's followers. */
  subscribers(limit: number, offset: number): Observable<PagedList<User>> {
    return this.page('subscribers/', limit, offset);
  }

  /** The readers the signed-in reader follows. */
  subscribes(limit: number, offset: number): Observable<PagedList<User>> {
    return this.page('subscribe/', limit, offset);
  }

  /** That reader's followers. */
  subscribersForUser(userId: number, limit: number, offset: number): Observable<PagedList<User>> {
    return this.page(`subscribers/${segment(userId)}/subscribers/`, limit, offset);
  }

  /** The readers that reader follows. */
  subscribesForUser(userId: number, limit: number, offset: number): Observable<PagedList<User>> {
    return this.page(`subscribe/${segment(userId)}/subscribes/`, limit, offset);
  }

  usersWhoLikedText(textId: number, limit: number, offset: number): Observable<PagedList<User>> {
    return this.page(`users-who-liked/${segment(textId)}/`, limit, offset);
  }

  /** The server's background pictures; records without an address are left out. */
  backgroundImages(): Observable<BackgroundImage[]> {
    return this.http
      .get<unknown>(apiUrl('background-images/'))
      .pipe(map((answer) => recordsOf(answer, isBackgroundImage)));
  }

  private page(path: string, limit: number, offset: number): Observable<PagedList<User>> {
    return this.http.get<PagedList<User>>(apiUrl(path), {
      params: queryParams({ limit, offset }),
    });
  }

  private keep(user: User): void {
    this.user = user;
    this.rating = user.rating;
    this.ratingForDay = user.rating_for_day;
    this.shockDays = user.shock_days;
    this.current.set(user);
  }
}
