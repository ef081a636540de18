/*
 * Runs LessonDayService against a fake HTTP backend, an in-memory store and a reader stream that
 * the tests feed by hand. The service is provided by a small host component, so destroying that
 * component stands for leaving the screen. The cases follow the daily bonus from due to spent, the
 * order of the two writes to the course's progress record, and the outcomes of saving a lesson.
 * Answers come only when a test flushes them, so what happens before, between and after them can
 * be checked.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import type { CourseProgress } from '../../services/content-records';
import { SessionService } from '../../signin/session.service';
import { StorageService } from '../../signin/storage.service';
import { type User, UserService } from '../../signin/user.service';
import { LessonDayService } from './lesson-day.service';

const API = `${environment.url}mobile_api/`;
/**
 * Months count from 0, so 2 is March and this morning has the day key 20260305.
 */
const MORNING = new Date(2026, 2, 5, 9);
const TODAY_KEY = 20260305;

@Component({ template: '', providers: [LessonDayService] })
class LessonScreen {
  readonly day = inject(LessonDayService);
}

describe('LessonDayService', () => {
  let backend: HttpTestingController;
  let store: Map<string, unknown>;
  // Read afresh on each storage call, so a test can switch readers halfway; null stands for nobody
  // signed in.
  let prefix: string | null;
  let reader: Subject<User>;

  function create(): LessonDayService {
    return TestBed.createComponent(LessonScreen).componentInstance.day;
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store = new Map();
    prefix = '1_';
    reader = new Subject<User>();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: UserService, useValue: { getUser: () => reader } },
        {
          provide: StorageService,
          useValue: {
            getPersonalKey: async () => prefix,
            // Adds the reader's prefix itself, while get and set below take the full key, as
            // grantBonus builds it.
            userGet: async (key: string) => (prefix ? (store.get(prefix + key) ?? null) : null),
            get: async (key: string) => store.get(key) ?? null,
            set: async (key: string, value: unknown) => void store.set(key, value),
          },
        },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request no expectation has claimed, which also catches posts sent
  // by mistake.
  afterEach(() => backend.verify());

  // A zero timeout runs after the queued promise callbacks, so chains of already resolved promises
  // have finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The marker has to be in the store before prepare reads it, and the reader is emitted only
  // after loadReader has subscribed.
  async function ready(points: number | undefined, marker?: unknown): Promise<LessonDayService> {
    if (marker !== undefined) {
      store.set('1_lastCourseBonus', marker);
    }
    const day = create();
    day.loadReader();
    reader.next({ id: 1, rating_for_day: points } as User);
    day.prepare(MORNING);
    // prepare does not return its marker read, so the result has to be waited for here.
    await settle();
    return day;
  }

  describe('whether the bonus is due', () => {
    // The bonus adds 4 points and the day may reach 10: 6 + 4 = 10 is still due, 7 + 4 = 11 is
    // not. A marker counts only as the same number, so today's key stored as a string leaves the
    // bonus due.
    it.each<[string, number | undefined, unknown, boolean]>([
      ['6 points today', 6, undefined, true],
      ['7 points today', 7, undefined, false],
      ['no points yet today', 0, undefined, true],
      ['the reader not arrived', undefined, undefined, false],
      ["today's marker stored", 4, TODAY_KEY, false],
      ["yesterday's marker stored", 4, TODAY_KEY - 1, true],
      ['a marker stored in another form', 4, String(TODAY_KEY), true],
    ])('%s', async (_case, points, marker, due) => {
      const day = await ready(points, marker);
      expect(day.bonusDue()).toBe(due);
    });

    it('without a signed-in reader the marker is not read and the bonus not posted', async () => {
      prefix = null;
      const day = await ready(4);
      expect(day.bonusSpent()).toBe(false);
      // With 4 points the bonus is due, so the call gets past the first check and stops at the
      // missing prefix.
      await day.grantBonus();
      backend.expectNone(`${API}rating/`);
    });
  });

  it('grants the bonus once and stores the day as spent, also after the screen is gone', async () => {
    const day = await ready(4);
    // Resolves once the post is sent, not once it is answered, so the request is still open for
    // the second call.
    await day.grantBonus();
    // A second confirmation while the first is in flight posts nothing.
    await day.grantBonus();
    const post = backend.expectOne(`${API}rating/`);
    expect(post.request.body).toEqual({ rating: 4 });
    // Destroys the host component while the post is in flight; the answer must still be taken and
    // the marker stored.
    TestBed.resetTestingModule();
    post.flush({ rating: 20, rating_for_day: 8 });
    await settle();
    expect(store.get('1_lastCourseBonus')).toBe(TODAY_KEY);
    expect(day.bonusSpent()).toBe(true);
    expect(day.bonusDue()).toBe(false);
  });

  // The error handler clears the pending flag, so the reader can try again the same day.
  it('a refused bonus stores nothing and stays due', async () => {
    const day = await ready(4);
    await day.grantBonus();
    backend.expectOne(`${API}rating/`).flush('x', { status: 500, statusText: 'Error' });
    await settle();
    expect(store.size).toBe(0);
    expect(day.bonusDue()).toBe(true);
  });

  it("stores the marker under the reader's key of the moment the bonus was posted", async () => {
    const day = await ready(4);
    await day.grantBonus();
    // The prefix was read before the post went out, so the changed one must not affect where the
    // marker lands.
    prefix = '7_';
    backend.expectOne(`${API}rating/`).flush({});
    await settle();
    expect([...store.keys()]).toEqual(['1_lastCourseBonus']);
  });

  describe('the progress record', () => {
    // Built anew for each test because the service changes the record it is given.
    const record = (): CourseProgress => ({
      id: 2,
      folder: 12,
      unlocked: false,
      in_process: false,
    });

    it('unlocks, then marks in progress only once the unlock has been answered', async () => {
      const day = create();
      const course = record();
      day.unlock(course, 12);
      day.markInProcess(course);
      const unlock = backend.expectOne(`${API}course/`);
      expect(unlock.request.method).toBe('POST');
      expect(unlock.request.body).toEqual({ id: 2, folder: 12, unlocked: true, in_process: false });
      // Gives a mark sent too early the time to show up before its absence is checked.
      await settle();
      backend.expectNone(`${API}course/2/`);
      unlock.flush({ id: 2, folder: 12, unlocked: true, in_process: false });
      await settle();
      const patch = backend.expectOne(`${API}course/2/`);
      expect(patch.request.method).toBe('PATCH');
      expect(patch.request.body).toEqual({ id: 2, folder: 12, unlocked: true, in_process: true });
      patch.flush({});
    });

    // A refusal also settles the promise markInProcess waits for; otherwise the mark would never
    // be sent.
    it('marks in progress also after a refused unlock', async () => {
      const day = create();
      const course = record();
      day.unlock(course, 12);
      day.markInProcess(course);
      backend.expectOne(`${API}course/`).flush('x', { status: 500, statusText: 'Error' });
      await settle();
      backend.expectOne(`${API}course/2/`).flush({});
    });

    // The folder argument only fills a gap: 13 is used here because the record names no folder.
    it('names the folder on a record that has none', () => {
      const course = { id: 4, unlocked: false, in_process: false } as unknown as CourseProgress;
      create().unlock(course, 13);
      const unlock = backend.expectOne(`${API}course/`);
      expect(unlock.request.body).toEqual({ id: 4, folder: 13, unlocked: true, in_process: false });
      unlock.flush({});
    });

    it('sends no mark when the reader signed out before the unlock was answered', async () => {
      const day = create();
      const course = record();
      day.unlock(course, 12);
      day.markInProcess(course);
      const unlock = backend.expectOne(`${API}course/`);
      // Ending the session cancels the unlock, which lets the waiting mark run; it then finds its
      // session no longer current and sends nothing.
      TestBed.inject(SessionService).renew();
      await settle();
      expect(unlock.cancelled).toBe(true);
      backend.expectNone(`${API}course/2/`);
    });
  });

  describe('saving the lesson', () => {
    const lesson = {
      date_of_lesson: '2026-3-5',
      number: 2,
      course: 2,
      progress_time: 900,
      finished: true,
    };

    // The last case never flushes: the stream completes without a value, which is what resolves to
    // 'dropped'.
    it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void, string]>([
      ['stored', (r) => r.flush({ id: 9, ...lesson }), 'saved'],
      ['refused', (r) => r.flush('x', { status: 500, statusText: 'Error' }), 'failed'],
      ['dropped on sign-out', () => TestBed.inject(SessionService).renew(), 'dropped'],
    ])('%s', async (_case, answer, outcome) => {
      // Not awaited yet, because the promise can settle only after the request below is answered.
      const saved = create().saveLesson(lesson);
      const request = backend.expectOne(`${API}lessons/`);
      expect(request.request.body).toEqual(lesson);
      answer(request);
      await expect(saved).resolves.toBe(outcome);
    });
  });

  it('keeps no points of an answer that lands after the screen is gone', () => {
    const day = create();
    day.loadReader();
    TestBed.resetTestingModule();
    // The subscription outlives the screen, so this value still reaches the service, which ignores
    // it once destroyed.
    reader.next({ id: 1, rating_for_day: 2 } as User);
    expect(day.ratingForDay()).toBeUndefined();
  });
});
