import { Injectable } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, Subject, takeUntil } from 'rxjs';

/** What began the next session: a sign-in (a reader's session) or a sign-out (nobody's). */
export type SessionChange = 'sign-in' | 'sign-out';

/**
 * The sign-in session mark. Every sign-in and every sign-out begins a new session; a
 * request bound to the session it was issued in is dropped once that session has ended,
 * so an answer meant for a reader who has signed out changes nothing.
 *
 * The services that keep something of the reader listen on `renewed` and forget it there
 * themselves; nobody else reaches into them to clear it.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private mark = 0;
  private readonly renewals = new Subject<SessionChange>();

  /** Each renewal as it happens, with what began the new session; in order of subscription. */
  readonly renewed: Observable<SessionChange> = this.renewals.asObservable();

  /** The mark of the session now under way. */
  current(): number {
    return this.mark;
  }

  /** Whether the session of the mark is still the one under way. */
  isCurrent(mark: number): boolean {
    return mark === this.mark;
  }

  /**
   * A sign-in or a sign-out: ends the session under way and begins the next. Without a word of
   * which, it counts as a sign-out, so that whatever is kept of the last reader is forgotten.
   */
  renew(change: SessionChange = 'sign-out'): void {
    this.mark++;
    this.renewals.next(change);
  }

  /**
   * Binds a source to the session under way when it is subscribed: once that session ends,
   * the source is unsubscribed (a request in flight is cancelled) and nothing more of it
   * reaches the subscriber, which sees it complete.
   */
  inSession<T>(): MonoTypeOperatorFunction<T> {
    return takeUntil<T>(this.renewals);
  }
}
