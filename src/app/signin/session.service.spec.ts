/*
 * Drives the session operator with a hand-fed source to show that renewing completes the
 * subscriber, releases the source and outdates the earlier mark.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { SessionService } from './session.service';

describe('SessionService', () => {
  let session: SessionService;

  beforeEach(() => (session = TestBed.inject(SessionService)));

  it('lets values through until the session ends, then unsubscribes the source', () => {
    const source = new Subject<number>();
    const seen: (number | 'done')[] = [];
    source.pipe(session.inSession()).subscribe({
      next: (value) => seen.push(value),
      complete: () => seen.push('done'),
    });
    const mark = session.current();
    source.next(1);
    session.renew();
    // Sent after the session has ended: the value must not appear behind "done".
    source.next(2);
    expect(seen).toEqual([1, 'done']);
    expect(source.observed).toBe(false);
    expect(session.isCurrent(mark)).toBe(false);
  });

  it('binds a source to the session under way when it is subscribed', () => {
    const source = new Subject<number>();
    const bound = source.pipe(session.inSession());
    // Renewed before anyone subscribes, so this signal is missed and the source belongs to the new
    // session.
    session.renew();
    const seen: number[] = [];
    bound.subscribe((value) => seen.push(value));
    source.next(1);
    expect(seen).toEqual([1]);
  });
});
