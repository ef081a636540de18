/*
 * Checks the filtered course list on three levels: `listMode` and `sortFolders` as plain
 * functions, and the page built through its module against a fake backend. The page tests feed
 * queries through the `query` subject, which takes the place of the route's, so a new query can
 * arrive while the screen is open. `open()` creates the screen, the test then claims and answers
 * the request it expects, and `afterEach` fails a test that left a request unclaimed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import { environment } from '../../../environments/environment';
import {
  FakeLoadingOverlay,
  FakeNetworkToast,
  provideCourseScreen,
} from '../../../testing/courses';
import { FakeAppPlatformService } from '../../platform/app-platform.service.fake';
import type { Folder } from '../../services/content-records';
import { FILTERED_OVERLAY_MS } from './filtered-courses.service';
import { ListMode, listMode, sortFolders } from './folder-list-modes';
import { FolderListPageModule } from './folder-list.module';
import { FolderListPage } from './folder-list.page';

const FOLDERS = `${environment.url}en/mobile_api/folders/`;

/**
 * `progress` is `unknown` and the result is cast, so that a course can also carry a missing or
 * negative progress.
 */
const course = (id: number, progress: unknown, isRecommended = false) =>
  ({ id, title: `Course ${id}`, text: '', progress, is_recommended: isRecommended }) as Folder;

describe('listMode', () => {
  // Each row is a name, the query and the mode expected from it. The rows with two parameters fix
  // the precedence: `user_folders` wins over `interest`, but an empty `user_folders` counts as
  // absent and lets `interest` decide.
  it.each<[string, Record<string, string>, ListMode]>([
    [
      'no query',
      {},
      { title: 'COURSES', nextPageBackUrl: '/folder-list', backUrl: '/folder-promo' },
    ],
    [
      'user_folders',
      { user_folders: '1' },
      { title: 'MY_PSYCHOLOGIST', nextPageBackUrl: '/folder-list?user_folders=1' },
    ],
    [
      'interest 87',
      { interest: '87' },
      { title: 'COURSES', nextPageBackUrl: '/folder-list?interest=87', backUrl: '/garnelstow' },
    ],
    [
      'interest 26',
      { interest: '26' },
      { title: 'COURSES', nextPageBackUrl: '/folder-list?interest=26', backUrl: '/velquism' },
    ],
    [
      'another interest',
      { interest: '21' },
      { title: 'COURSES', nextPageBackUrl: '/folder-list?interest=21', backUrl: undefined },
    ],
    [
      'recommendations',
      { recommendations: '1' },
      { nextPageBackUrl: '/tess-books-promo', backUrl: '/author-recommendations' },
    ],
    [
      'user_folders before interest',
      { interest: '26', user_folders: '1' },
      { title: 'MY_PSYCHOLOGIST', nextPageBackUrl: '/folder-list?user_folders=1' },
    ],
    [
      'an empty user_folders',
      { user_folders: '', interest: '26' },
      { title: 'COURSES', nextPageBackUrl: '/folder-list?interest=26', backUrl: '/velquism' },
    ],
    [
      'only other parameters',
      { interest_folders: '25' },
      { title: 'COURSES', nextPageBackUrl: '/folder-list', backUrl: '/folder-promo' },
    ],
    [
      'a value that needs encoding',
      { interest: '2&x=1 +' },
      {
        title: 'COURSES',
        nextPageBackUrl: '/folder-list?interest=2%26x%3D1%20%2B',
        backUrl: undefined,
      },
    ],
  ])('%s', (_name, query, mode) => {
    // `toEqual` ignores properties that are `undefined`, so an interest without a fixed back
    // address matches whether `backUrl` is left out or set to `undefined`.
    expect(listMode(query)).toEqual(mode);
  });
});

describe('sortFolders', () => {
  // The input mixes the three groups on purpose, so that the order inside a group can be told from
  // the order of the ids sent per group.
  it('puts progress above 0 at work, then recommended, then the rest, each in the server order', () => {
    const groups = sortFolders([
      course(1, 40),
      course(2, 0, true),
      course(3, 0),
      course(4, 120, true),
      course(5, undefined, true),
      course(6, -5),
    ]);
    // Course 4 is recommended as well, but its progress of 120 is looked at first, so it lands at
    // work and not in two groups.
    expect(groups.atWork.map((c) => c.id)).toEqual([1, 4]);
    // Course 5 has no progress value at all; that counts as not started, which leaves the
    // recommendation to decide.
    expect(groups.recommendedCourses.map((c) => c.id)).toEqual([2, 5]);
    // A progress of -5 is not above 0, so course 6 is treated like course 3 with 0.
    expect(groups.otherCourses.map((c) => c.id)).toEqual([3, 6]);
  });
});

describe('FolderListPage', () => {
  let fixture: ComponentFixture<FolderListPage>;
  let backend: HttpTestingController;
  let overlay: FakeLoadingOverlay;
  let toast: FakeNetworkToast;
  let query: BehaviorSubject<Params>;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A `BehaviorSubject` replays its current value, so the page receives a query as soon as it
    // subscribes, just as it would from a real route.
    query = new BehaviorSubject<Params>({});
    // The route provider comes after the shared ones because the last provider of a token wins.
    TestBed.configureTestingModule({
      imports: [FolderListPageModule],
      providers: [
        ...provideCourseScreen(),
        { provide: ActivatedRoute, useValue: { queryParams: query } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    backend = TestBed.inject(HttpTestingController);
    overlay = TestBed.inject(FakeLoadingOverlay);
    toast = TestBed.inject(FakeNetworkToast);
  });

  afterEach(() => {
    // Fails the test when a request was sent that no expectation claimed, which also catches a
    // query asked twice.
    backend.verify();
    // One test may have switched to fake timers; the next one awaits real ones.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The query is set before the component exists. Set afterwards, it would count as a second query
  // and the empty one would already have sent its own request.
  async function open(params: Params = {}): Promise<void> {
    query.next(params);
    fixture = TestBed.createComponent(FolderListPage);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string, within: ParentNode = root()) =>
    Array.from(within.querySelectorAll(selector)).map((el) => el.textContent!.trim());
  const group = (key: string) => root().querySelector(`[data-group="${key}"]`);
  const title = () => root().querySelector('ion-title')!.textContent!.trim();

  it('groups the answer, with the completion text as received, and hands its back address on', async () => {
    await open();
    const request = backend.expectOne(FOLDERS);
    expect(request.request.urlWithParams).toBe(FOLDERS);
    // Six entries come back, but `null` and the record with nothing but an id do not pass as
    // course rows, so four courses are left to group.
    request.flush({
      count: 6,
      next: null,
      results: [course(1, 40), course(2, 0, true), course(3, 0), course(4, 120), null, { id: 9 }],
    });
    await fixture.whenStable();
    expect(title()).toBe('Courses');
    expect(texts('.list-heading')).toEqual(['At work', 'Recommended courses', 'Other courses']);
    expect(texts('.course-title', group('atWork')!)).toEqual(['Course 1', 'Course 4']);
    expect(texts('.course-completion', group('atWork')!)).toEqual([
      'Completed : 40%',
      'Completed : 120%',
    ]);
    // Course 2 is shown without a completion text, since its progress is 0.
    expect(texts('.course-completion', group('recommendedCourses')!)).toEqual([]);
    expect(texts('.course-title', group('otherCourses')!)).toEqual(['Course 3']);

    // The click must carry the mode's address along in the navigation state, because the detail
    // screen gets its way back from there.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
    group('otherCourses')!.querySelector<HTMLElement>('.course-open')!.click();
    expect(navigate).toHaveBeenCalledWith(['folder-detail', 3], {
      state: { backUrl: '/folder-list' },
    });
    expect(fixture.componentInstance.list.backUrl()).toBe('/folder-promo');
  });

  it('sends the whole query and takes the title and addresses of its mode', async () => {
    await open({ user_folders: '1', limit: '5' });
    // `limit` plays no part in choosing the mode, yet it has to reach the server unchanged.
    backend
      .expectOne(`${FOLDERS}?user_folders=1&limit=5`)
      .flush({ count: 1, next: null, results: [course(12, 10)] });
    await fixture.whenStable();
    expect(title()).toBe('My Psychologist');
    expect(fixture.componentInstance.list.backUrl()).toBeUndefined();

    // A second query on the open screen: it sends a new request and replaces both addresses
    // without the page being created again.
    query.next({ recommendations: '1' });
    await fixture.whenStable();
    backend.expectOne(`${FOLDERS}?recommendations=1`).flush({ count: 0, next: null, results: [] });
    await fixture.whenStable();
    // The recommendations mode names no title: the previous one stays.
    expect(title()).toBe('My Psychologist');
    expect(fixture.componentInstance.list.nextPageBackUrl()).toBe('/tess-books-promo');
    expect(fixture.componentInstance.list.backUrl()).toBe('/author-recommendations');
    expect(root().querySelectorAll('.course-row')).toHaveLength(0);
  });

  it('keeps the overlay up for its time whatever the request does', () => {
    // Has to come before the component is created, because the overlay's timer is set during the
    // first change detection and would otherwise run on real time.
    vi.useFakeTimers();
    fixture = TestBed.createComponent(FolderListPage);
    fixture.detectChanges();
    expect(overlay.show).toHaveBeenCalledTimes(1);
    // The answer arrives at once, and still the overlay stays: a successful request does not
    // release it.
    backend.expectOne(FOLDERS).flush({ count: 0, next: null, results: [] });
    // At 999 ms the overlay is still up; the one further millisecond reaches 1000 and takes it
    // down.
    vi.advanceTimersByTime(FILTERED_OVERLAY_MS - 1);
    expect(overlay.up).toBe(true);
    vi.advanceTimersByTime(1);
    expect(overlay.up).toBe(false);
  });

  it('a failed request keeps the groups, takes the overlay down and shows the network message', async () => {
    await open({ interest: '26' });
    backend
      .expectOne(`${FOLDERS}?interest=26`)
      .flush({ count: 1, next: null, results: [course(14, 0)] });
    await fixture.whenStable();
    // The second query fails after the first one filled the list, so there are groups that could
    // be lost.
    query.next({ interest: '87' });
    await fixture.whenStable();
    backend
      .expectOne(`${FOLDERS}?interest=87`)
      .flush('down', { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    expect(overlay.up).toBe(false);
    expect(toast.networkFail).toHaveBeenCalledTimes(1);
    // Course 14 came with the first query; the failed stream ends inside `switchMap` without a
    // value, so the groups are not set again.
    expect(texts('.course-title')).toEqual(['Course 14']);
    // The address already belongs to interest 87, since the mode is applied before the request is
    // sent and does not depend on its outcome.
    expect(fixture.componentInstance.list.backUrl()).toBe('/garnelstow');
  });

  it("ends only its own hold: its time, a failure and leaving leave another holder's overlay up", async () => {
    vi.useFakeTimers();
    // Another holder puts the overlay up first, so the screen's own hold is the second one.
    void overlay.show();
    fixture = TestBed.createComponent(FolderListPage);
    fixture.detectChanges();
    backend.expectOne(FOLDERS).flush('down', { status: 500, statusText: 'Server Error' });
    vi.advanceTimersByTime(FILTERED_OVERLAY_MS);
    fixture.destroy();
    // The failure, the timer at 1000 ms and the destruction each call the release, but just the
    // first call may count. A second `hide` would take away the other holder's overlay.
    expect(overlay.hide).toHaveBeenCalledTimes(1);
    expect(overlay.up).toBe(true);
  });

  it('takes the overlay down when left before its time', async () => {
    await open();
    backend.expectOne(FOLDERS).flush({ count: 0, next: null, results: [] });
    // Destruction clears the timer and releases the hold itself; without that the overlay would
    // outlast the screen until the timer ran out.
    fixture.destroy();
    expect(overlay.up).toBe(false);
  });

  it('holds the hardware back button from each enter to each leave', async () => {
    const platform = TestBed.inject(FakeAppPlatformService);
    platform.setPhone('ios');
    await open();
    backend.expectOne(FOLDERS).flush({ count: 0, next: null, results: [] });
    // Called by hand, because no Ionic outlet is present here to run the view hooks.
    fixture.componentInstance.ionViewWillEnter();
    expect(platform.pressBack()).toBe('exit');
    expect(platform.exits).toBe(1);
    fixture.componentInstance.ionViewWillLeave();
    // After leaving, no handler may remain, or a back press on the next screen would still end up
    // here.
    expect(platform.backHolders).toEqual([]);
  });
});
