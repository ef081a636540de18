/*
 * Runs the settings service on a test store and a fake HTTP backend. The stored entries must be
 * written before the service is first injected, because its constructor starts both reads; the
 * published values then move from null to the stored or default ones. Later changes and the server
 * request are checked separately.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, skip } from 'rxjs';
import { environment } from '../../environments/environment';
import { provideTestStore } from '../../testing/storage';
import { StorageService } from '../signin/storage.service';
import {
  MobileSettings,
  MobileSettingsService,
  VirtualScrollingValue,
} from './mobile-settings.service';

const BASE = environment.url;

describe('MobileSettingsService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideTestStore(), provideHttpClient(), provideHttpClientTesting()],
    });
  });

  // Fails a test that leaves a request nobody expected.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  /** Stores the entries first, then creates the service and waits for both published values. */
  async function created(entries: Record<string, unknown>) {
    const store = TestBed.inject(StorageService);
    for (const [key, value] of Object.entries(entries)) await store.set(key, value);
    const service = TestBed.inject(MobileSettingsService);
    // skip(1) drops the null that a BehaviorSubject replays on subscribing, so this waits for the
    // value read from the store. Both subscriptions are made before anything is awaited, so
    // neither value can be missed.
    const size = firstValueFrom(service.fontSize.pipe(skip(1)));
    const mode = firstValueFrom(service.virtualScrolling.pipe(skip(1)));
    await Promise.all([size, mode]);
    return service;
  }

  // A size of 0 is falsy and gives way to 20, while the mode falls back to true only when nothing
  // is stored.
  it.each<[string, Record<string, unknown>, number, VirtualScrollingValue]>([
    ['nothing stored', {}, 20, true],
    ['a stored size 0', { textSize: 0 }, 20, true],
    ['a stored size and "yes"', { textSize: 24, virtualScrolling: 'yes' }, 24, 'yes'],
    ['"no"', { virtualScrolling: 'no' }, 20, 'no'],
  ])('%s: publishes null first, then size %s and mode %s', async (_case, entries, size, mode) => {
    const store = TestBed.inject(StorageService);
    for (const [key, value] of Object.entries(entries)) await store.set(key, value);
    const service = TestBed.inject(MobileSettingsService);
    // Read right after creation, with no await between, so the storage promises cannot have
    // delivered yet.
    expect(service.fontSize.value).toBeNull();
    expect(service.virtualScrolling.value).toBeNull();
    const sizes: (number | null)[] = [];
    const modes: VirtualScrollingValue[] = [];
    service.fontSize.subscribe((value) => sizes.push(value));
    service.virtualScrolling.subscribe((value) => modes.push(value));
    // Four values in all: the null and the stored or default value of each subject.
    await vi.waitFor(() => expect(sizes.length + modes.length).toBe(4));
    expect(sizes).toEqual([null, size]);
    expect(modes).toEqual([null, mode]);
  });

  it('publishes the changes it is given, never stores them, and a late listener gets the latest', async () => {
    const service = await created({ textSize: 18, virtualScrolling: 'no' });
    // Spied on only now, since created() itself writes the entries through set().
    const set = vi.spyOn(TestBed.inject(StorageService), 'set');
    service.changeFontSize(22);
    service.setVirtualScrolling('yes');
    expect(await firstValueFrom(service.fontSize)).toBe(22);
    expect(await firstValueFrom(service.virtualScrolling)).toBe('yes');
    expect(set).not.toHaveBeenCalled();
    // The store still holds the old 18 although 22 was published.
    expect(await TestBed.inject(StorageService).get('textSize')).toBe(18);
  });

  // Russian addresses carry no language prefix; English ones start with "en/".
  it.each([
    ['ru', `${BASE}mobile_api/mobile-settings/`],
    ['en', `${BASE}en/mobile_api/mobile-settings/`],
  ])('loadSettings in %s asks %s and answers the plain list', async (lang, url) => {
    const service = TestBed.inject(MobileSettingsService);
    const records: MobileSettings[] = [
      {
        phone: '15550001',
        telegram: 'https://t.example/chat',
        text_on_the_order_page: '<p>Hi</p>',
      },
    ];
    // firstValueFrom subscribes at once, and that sends the request; expectOne would find none
    // without it. The answer is awaited only after flush(), as it cannot settle earlier.
    const answer = firstValueFrom(service.loadSettings(lang));
    const request = TestBed.inject(HttpTestingController).expectOne(url);
    expect(request.request.method).toBe('GET');
    request.flush(records);
    expect(await answer).toEqual(records);
  });
});
