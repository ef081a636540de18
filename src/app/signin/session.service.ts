import { Injectable } from '@angular/core';
import { MonoTypeOperatorFunction, Subject, takeUntil } from 'rxjs';

/**
 * The sign-in session mark. Every sign-in and every sign-out begins a new session; a
 * request bound to the session it was issued in is dropped once that session has ended,
 * so an answer meant for a reader who has signed out changes nothing.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private mark = 0;
  private readonly renewed = new Subject<void>();

  /** The mark of the session now under way. */
  current(): number {
    return this.mark;
  }

  /** Whether the session of the mark is still the one under way. */
  isCurrent(mark: number): boolean {
    return mark === this.mark;
  }

  /** A sign-in or a sign-out: ends the session under way and begins the next. */
  renew(): void {
    this.mark++;
    this.renewed.next();
  }

  /**
   * Binds a source to the session under way when it is subscribed: once that session ends,
   * the source is unsubscribed (a request in flight is cancelled) and nothing more of it
   * reaches the subscriber, which sees it complete.
   */
  inSession<T>(): MonoTypeOperatorFunction<T> {
    return takeUntil<T>(this.renewed);
  }
}
