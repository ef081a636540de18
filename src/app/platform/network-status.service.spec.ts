/*
 * Checks the browser side of NetworkStatusService by firing window events at a subscriber of
 * `changes$`.
 */
import { TestBed } from '@angular/core/testing';
import { NetworkStatusService } from './network-status.service';

describe('NetworkStatusService in a browser', () => {
  it("follows the window's online and offline events", () => {
    const status = TestBed.inject(NetworkStatusService);
    expect(status.isNative()).toBe(false);
    expect(status.isOnline()).toBe(navigator.onLine);
    const values: boolean[] = [];
    const subscription = status.changes$.subscribe((value) => values.push(value));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    subscription.unsubscribe();
    // Comes after the unsubscribe, when `fromEvent` has removed its window listeners, so `values`
    // stays at two entries.
    window.dispatchEvent(new Event('offline'));
    expect(values).toEqual([false, true]);
  });
});
