/*
 * Checks OpenDayService with the testing HTTP backend in place of the server, a spy in place of
 * router navigation and a stub in place of the network message. The tests build a course record,
 * call `open`, answer the pending post where there is one, then look at the navigation, the
 * messages and the course's `lessons_days`. An answer is handled at once when it is flushed, but
 * the service frees itself for the next day only in a promise callback after navigation, so a test
 * that opens again after a navigation waits for `settle` first.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { environment } from '../../environments/environment';
import type { CourseDay, Folder, Lesson } from '../services/content-records';
import { lessonDate } from '../services/lesson-date';
import { NetworkToastService } from '../services/network-toast.service';
import { SessionService } from '../signin/session.service';
import { DayToOpen, OpenDayService } from './open-day';

const LESSONS = `${environment.url}mobile_api/lessons/`;
const OPEN: CourseDay = { name: 'Day 4', status: 'Open', status_code: 1 };
const FINISHED: CourseDay = { name: 'Day 4', status: 'Finished', status_code: 2 };

/**
 * Without `lessons` the `lessons_days` key is absent, not an empty list. To leave out the progress
 * record pass null, since undefined would bring back the default with id 2.
 */
function course(
  lessons?: Lesson[],
  progress: Folder['course'] | null = { id: 2, folder: 12, unlocked: false, in_process: false },
): Folder {
  return {
    id: 12,
    title: 'Self-confidence',
    text: '',
    af_image: [],
    progress: 0,
    is_recommended: false,
    quantity: 14,
    mobile_image: '',
    ...(lessons ? { lessons_days: lessons } : {}),
    ...(progress ? { course: progress } : {}),
  } as Folder;
}

/**
 * The number and the course are both numeric, so the record passes `isLesson`. The default of 420
 * seconds differs from the 900 the service posts, which tells a kept record from a new one.
 */
const lesson = (number: number, progress_time = 420): Lesson => ({
  number,
  date_of_lesson: '2026-1-5',
  course: 2,
  progress_time,
});

describe('OpenDayService', () => {
  let service: OpenDayService;
  let backend: HttpTestingController;
  let navigateByUrl: ReturnType<typeof vi.spyOn>;
  let networkFail: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    networkFail = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NetworkToastService, useValue: { networkFail } },
      ],
    });
    service = TestBed.inject(OpenDayService);
    backend = TestBed.inject(HttpTestingController);
    // The route table is empty, so a real navigation to the reader would fail; the spy resolves
    // true instead.
    navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  // Fails a test that leaves a request unclaimed. This is what proves "no post" in the tests that
  // never call `expectOne`.
  afterEach(() => backend.verify());

  const target = (folder: Folder, day: CourseDay = OPEN, number = 4): DayToOpen => ({
    folder,
    day,
    number,
    backUrl: '/folder-list-other',
  });
  // A zero timeout runs after the queued promise callbacks, so by then the `finally` in
  // `showReader` has cleared `underWay`.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each<[string, CourseDay]>([
    ['a locked day', { name: 'Day 4', status: 'Locked', status_code: 0 }],
    ['a day of an unknown status', { name: 'Day 4', status: '?', status_code: 3 as never }],
    ['a day without a status', { name: 'Day 4', status: '' } as CourseDay],
  ])('%s neither posts nor opens', (_case, day) => {
    // The course has a progress id and no lesson, so only the day's status can stop the post here.
    service.open(target(course([]), day));
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it.each<[string, CourseDay]>([
    ['in progress', OPEN],
    ['finished', FINISHED],
  ])('a day %s with its record opens with it, without a post', (_case, day) => {
    const record = lesson(4);
    // Two records carry number 4; the first one (420 seconds) must win over the later one (100
    // seconds).
    const folder = course([lesson(3), record, lesson(4, 100)]);
    service.open(target(folder, day));
    expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/hints', {
      state: { folder, page: 4, lesson: record, backUrl: '/folder-list-other' },
    });
  });

  it.each<[string, Lesson[] | undefined]>([
    ['no record of that day', [lesson(3)]],
    ['no lessons_days at all', undefined],
  ])('with %s it posts a lesson for today, then opens with the answer', async (_case, kept) => {
    const folder = course(kept);
    service.open(target(folder));
    const post = backend.expectOne(LESSONS);
    expect(post.request.method).toBe('POST');
    expect(post.request.body).toEqual({
      date_of_lesson: lessonDate(),
      number: 4,
      course: 2,
      progress_time: 900,
    });
    // The id is not in the posted body, so finding it in the navigation state shows that the
    // server's record is passed on.
    const answer = { ...lesson(4, 900), id: 77 };
    post.flush(answer);
    await settle();
    expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/hints', {
      state: { folder, page: 4, lesson: answer, backUrl: '/folder-list-other' },
    });
    // The answer goes after the kept records; absent `lessons_days` count as an empty list.
    expect(folder.lessons_days).toEqual([...(kept ?? []), answer]);
  });

  it('keeps the answer, so opening the same day again posts nothing', async () => {
    const folder = course([]);
    service.open(target(folder));
    backend.expectOne(LESSONS).flush(lesson(4, 900));
    await settle();
    service.open(target(folder));
    expect(navigateByUrl).toHaveBeenCalledTimes(2);
    expect(navigateByUrl.mock.calls[1]![1]).toEqual(
      expect.objectContaining({ state: expect.objectContaining({ lesson: lesson(4, 900) }) }),
    );
  });

  it('ignores taps while the post is in flight: one post, one navigation', async () => {
    const folder = course([]);
    service.open(target(folder));
    service.open(target(folder));
    // Another day is ignored too: the guard belongs to the service, not to a day.
    service.open(target(folder, OPEN, 5));
    backend.expectOne(LESSONS).flush(lesson(4, 900));
    // The flush has already started the navigation, whose promise callbacks have not run yet, so
    // this tap is still ignored.
    service.open(target(folder));
    await settle();
    expect(navigateByUrl).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while the reader is being opened', async () => {
    let opened!: (done: boolean) => void;
    // Holds the navigation open until `opened` is called, keeping the service busy without any
    // post.
    navigateByUrl.mockReturnValue(new Promise<boolean>((resolve) => (opened = resolve)));
    const folder = course([lesson(4)]);
    service.open(target(folder));
    service.open(target(folder));
    expect(navigateByUrl).toHaveBeenCalledTimes(1);
    opened(true);
    await settle();
    service.open(target(folder));
    expect(navigateByUrl).toHaveBeenCalledTimes(2);
  });

  // All three rows fail the numeric id check, which comes before the post.
  it.each<[string, Folder['course'] | null]>([
    ['no progress record', null],
    ['a progress record without an id', { folder: 12, unlocked: false, in_process: false }],
    [
      'a progress record whose id is null',
      { id: null, folder: 12, unlocked: false, in_process: false },
    ],
  ])('a course with %s posts nothing and shows the network message', (_case, progress) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service.open(target(course([], progress)));
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledOnce();
    expect(networkFail).toHaveBeenCalledOnce();
  });

  // The first two rows arrive as errors; the third is a successful response that fails `isLesson`.
  // All must release the service and leave `lessons_days` untouched.
  it.each<[string, (post: ReturnType<HttpTestingController['expectOne']>) => void]>([
    ['refused', (post) => post.flush({ detail: 'x' }, { status: 500, statusText: 'Error' })],
    ['dropped', (post) => post.error(new ProgressEvent('error'))],
    ['answered without a lesson', (post) => post.flush({ detail: 'ok' })],
  ])(
    'a post %s shows the network message, opens nothing and may be tried again',
    async (_case, answer) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const folder = course([]);
      service.open(target(folder));
      answer(backend.expectOne(LESSONS));
      await settle();
      expect(networkFail).toHaveBeenCalledOnce();
      expect(error).toHaveBeenCalledOnce();
      expect(navigateByUrl).not.toHaveBeenCalled();
      expect(folder.lessons_days).toEqual([]);
      service.open(target(folder));
      backend.expectOne(LESSONS).flush(lesson(4, 900));
      await settle();
      expect(navigateByUrl).toHaveBeenCalledTimes(1);
    },
  );

  // The two rows release the service by different paths: the cancel unsubscribes and clears the
  // flag itself, while renewing the session completes the stream without an answer.
  it.each<[string, (cancel: () => void) => void]>([
    ['the screen was left', (cancel) => cancel()],
    ['the reader signed out', () => TestBed.inject(SessionService).renew()],
  ])('an answer after %s opens nothing, and the next tap posts again', async (_case, end) => {
    const folder = course([]);
    const cancel = service.open(target(folder));
    const post = backend.expectOne(LESSONS);
    end(cancel);
    expect(post.cancelled).toBe(true);
    // No `settle` is needed before this tap, because both paths clear the flag synchronously.
    service.open(target(folder));
    backend.expectOne(LESSONS).flush(lesson(4, 900));
    await settle();
    expect(navigateByUrl).toHaveBeenCalledTimes(1);
  });

  it('a cancel after the answer changes nothing', async () => {
    const folder = course([]);
    const cancel = service.open(target(folder));
    backend.expectOne(LESSONS).flush(lesson(4, 900));
    // The post's subscription is closed by now, so the cancel does nothing; the navigation under
    // way and the kept lesson stand.
    cancel();
    await settle();
    expect(navigateByUrl).toHaveBeenCalledTimes(1);
    expect(folder.lessons_days).toHaveLength(1);
  });
});
