/*
 * Checks which online flags NetworkService gives and when, in a browser and on a phone.
 * `useExisting` makes the fake and the real token one instance, so the flags and events set on
 * `status` are what the service reads. Subscribers gather what they receive in `values`, emptied
 * before each test.
 */
import { TestBed } from '@angular/core/testing';
import { NetworkStatusService } from '../platform/network-status.service';
import { FakeNetworkStatusService } from '../platform/network-status.service.fake';
import { NetworkService } from './network.service';

describe('NetworkService', () => {
  let status: FakeNetworkStatusService;
  let values: boolean[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        FakeNetworkStatusService,
        { provide: NetworkStatusService, useExisting: FakeNetworkStatusService },
      ],
    });
    status = TestBed.inject(FakeNetworkStatusService);
    values = [];
  });

  it.each([
    ['online', true],
    ['offline', false],
  ])('in a browser that starts %s the first value is the current flag', (_case, online) => {
    status.online = online;
    TestBed.inject(NetworkService)
      .getNetworkStatus()
      .subscribe((value) => values.push(value));
    status.emit(!online);
    expect(values).toEqual([online, !online]);
  });

  it('reads the current flag when subscribed, not when created', () => {
    const network = TestBed.inject(NetworkService);
    // Changed between creation and subscription, which only a read made at subscription time is
    // sure to see.
    status.online = false;
    network.online$.subscribe((value) => values.push(value));
    expect(values).toEqual([false]);
  });

  it('on a phone gives no value before the first event', () => {
    status.native = true;
    status.online = false;
    TestBed.inject(NetworkService).online$.subscribe((value) => values.push(value));
    // With the browser's `startWith` the array would already hold false here.
    expect(values).toEqual([]);
    status.emit(false);
    status.emit(true);
    expect(values).toEqual([false, true]);
  });
});
