/*
 * Checks the paging of the music hub's texts against a fake HTTP backend. The setup calls start,
 * so each test begins with the first page pending and has to answer it before anything else can
 * load. From there endScroll asks for following pages and appear retries a first page that failed,
 * while the final backend check catches any request a test did not expect.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { FakeNetworkToast } from '../../../testing/courses';
import { NetworkToastService } from '../../services/network-toast.service';
import { MusicHubTexts } from './music-hub-texts.service';

const PAGE = (offset: number) =>
  `${environment.url}en/mobile_api/folders/801/texts/?limit=10&offset=${offset}`;

const text = (id: number) => ({ id, title: `Text ${id}`, text: '<p>.</p>' });
/**
 * A full page of ten texts with consecutive ids. The service only looks at whether next is a
 * non-empty string and computes the offset itself, so 'more' serves as well as an address.
 */
const page = (first: number, next: string | null) => ({
  count: 30,
  next,
  results: Array.from({ length: 10 }, (_, i) => text(first + i)),
});

describe('MusicHubTexts', () => {
  let backend: HttpTestingController;
  let hub: MusicHubTexts;
  let toast: FakeNetworkToast;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        MusicHubTexts,
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        FakeNetworkToast,
        { provide: NetworkToastService, useExisting: FakeNetworkToast },
      ],
    });
    toast = TestBed.inject(FakeNetworkToast);
    backend = TestBed.inject(HttpTestingController);
    hub = TestBed.inject(MusicHubTexts);
    hub.start();
  });

  afterEach(() => backend.verify());

  const ids = () => hub.texts().map((t) => t.id);

  it('asks the first page in the interface language and keeps its texts and next', () => {
    backend.expectOne(PAGE(0)).flush(page(1901, 'more'));
    expect(ids()).toEqual(Array.from({ length: 10 }, (_, i) => 1901 + i));
    expect(hub.next()).toBe('more');
  });

  // Ten texts end at index 9, so index 5 is too early, and a null next ends the list. In the rows
  // that ask nothing, the backend check after the test is the proof.
  it.each([
    ['index 9 with next set', 'more', 9, true],
    ['index 5', 'more', 5, false],
    ['next null', null, 9, false],
  ])('end of the list at %s: next page asked %s', (_case, next, index, asked) => {
    backend.expectOne(PAGE(0)).flush(page(1901, next));
    hub.endScroll(index);
    if (asked) {
      backend.expectOne(PAGE(10)).flush(page(1911, null));
      expect(ids()).toHaveLength(20);
      expect(hub.next()).toBeNull();
    }
  });

  it('asks no page while one is pending and asks a failed page again', () => {
    backend.expectOne(PAGE(0)).flush(page(1901, 'more'));
    hub.endScroll(9);
    hub.endScroll(9);
    // The failure leaves offset at 0, so the next request is for 0 + 10 = 10 again, not 20.
    backend.expectOne(PAGE(10)).flush('down', { status: 500, statusText: 'Server Error' });
    expect(toast.networkFail).toHaveBeenCalledTimes(1);
    expect(ids()).toHaveLength(10);
    expect(hub.next()).toBe('more');
    // Only a lower bound is checked, so an index far past the last text counts as the end.
    hub.endScroll(100000000);
    backend.expectOne(PAGE(10)).flush(page(1911, 'more'));
    hub.endScroll(19);
    backend.expectOne(PAGE(20)).flush(page(1921, null));
    expect(ids()).toHaveLength(30);
  });

  it.each([
    ['refused', (r: TestRequest) => r.flush('down', { status: 500, statusText: 'Server Error' })],
    ['dropped', (r: TestRequest) => r.error(new ProgressEvent('error'))],
  ])(
    'a %s first page shows the message and is asked again on the next appearance or end',
    (_case, fail) => {
      fail(backend.expectOne(PAGE(0)));
      expect(toast.networkFail).toHaveBeenCalledTimes(1);
      expect(ids()).toEqual([]);
      hub.appear();
      fail(backend.expectOne(PAGE(0)));
      expect(toast.networkFail).toHaveBeenCalledTimes(2);
      // Before a first page has arrived the index is ignored and endScroll goes the way of appear.
      hub.endScroll(1);
      // One first page at a time: an appearance meanwhile asks nothing more.
      hub.appear();
      backend.expectOne(PAGE(0)).flush(page(1901, 'more'));
      expect(ids()).toHaveLength(10);
      hub.appear();
      backend.expectNone(PAGE(0));
    },
  );

  it('an appearance while the first page is on its way asks nothing more', () => {
    hub.appear();
    backend.expectOne(PAGE(0)).flush(page(1901, null));
    expect(toast.networkFail).not.toHaveBeenCalled();
  });

  // Dropped records do not shift paging, since offset moves by the page size and not by the number
  // of texts kept.
  it('drops texts without the fields a card reads', () => {
    backend
      .expectOne(PAGE(0))
      .flush({ count: 2, next: null, results: [text(1901), { id: 'x' }, null] });
    expect(ids()).toEqual([1901]);
  });
});
