/*
 * Exercises the course history from the sort function up to the rendered page, against a test
 * store holding the token of user 1. Records are written under per-user keys, a reload reads them
 * back, and the ids in the signal show what was kept and in which order. The service tests use a
 * CourseHistory from the test module, while the screen test gets the one its component provides.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { provideCourseScreen } from '../../../testing/courses';
import { expiry, makeToken, provideTestStore } from '../../../testing/storage';
import { SessionService } from '../../signin/session.service';
import { ACCESS_TOKEN, StorageService } from '../../signin/storage.service';
import { CourseHistory, CourseHistoryRecord, byNewest } from './course-history.service';
import { FolderHistoryPageModule } from './folder-history.module';
import { FolderHistoryPage } from './folder-history.page';

/**
 * The date is typed unknown so that tests can store strings, numbers, Date objects and unreadable
 * values alike.
 */
const record = (id: number, dateSave: unknown, title = `Course ${id}`) => ({
  folder: { id, title, text: '', progress: 0 },
  dateSave,
});

describe('byNewest', () => {
  it('sorts by the saving time, whatever form the date was stored in, unreadable dates last', () => {
    const records = [
      record(1, '2026-03-02T10:00:00Z'),
      record(2, 'not a date'),
      record(3, new Date('2026-03-02T11:00:00Z')),
      record(4, Date.parse('2026-03-01T09:00:00Z')),
    ] as CourseHistoryRecord[];
    // Course 3 was saved at 11:00 and 1 at 10:00 on 2 March, 4 a day earlier; 2 has no valid time
    // and counts as minus infinity.
    expect(byNewest(records).map((r) => r.folder.id)).toEqual([3, 1, 4, 2]);
  });
});

describe('the course history', () => {
  let store: StorageService;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [FolderHistoryPageModule],
      providers: [...provideCourseScreen(), ...provideTestStore(), CourseHistory],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    store = TestBed.inject(StorageService);
    // The token has to be stored before any userSet call, since per-user keys depend on who is
    // signed in.
    await store.set(ACCESS_TOKEN, makeToken({ user_id: 1, exp: expiry(1) }));
  });

  const ids = (history: CourseHistory) => history.courses().map((r) => r.folder.id);

  it("lists the reader's course records newest first, skipping other entries and bad records", async () => {
    await store.userSet('course-11', record(11, new Date('2026-03-02T10:00:00')));
    await store.userSet('course-12', record(12, new Date('2026-03-02T11:00:00')));
    // The next two match by key but fail isHistoryRecord: one folder lacks an id, the other record
    // has no folder.
    await store.userSet('course-13', { folder: { title: 'No id' }, dateSave: new Date() });
    await store.userSet('course-14', { dateSave: new Date() });
    // Filtered out by key alone: it does not contain "course-", as the match is case-sensitive and
    // needs the hyphen.
    await store.userSet('lastCourseBonus', 4);
    // A valid record under another user's prefix; userKeys must leave it out, because the key
    // filter would accept it.
    await store.set('2_course-15', record(15, new Date()));
    const history = TestBed.inject(CourseHistory);
    await history.reload();
    expect(ids(history)).toEqual([12, 11]);
  });

  it('rebuilds the list on each reload, with no record twice when reloads overlap', async () => {
    await store.userSet('course-11', record(11, '2026-03-02T10:00:00Z'));
    await store.userSet('course-12', record(12, '2026-03-02T09:00:00Z'));
    const history = TestBed.inject(CourseHistory);
    // Each call raises the batch number before its first await, so only the third call's reads may
    // add records; otherwise 11 and 12 would appear several times.
    await Promise.all([history.reload(), history.reload(), history.reload()]);
    expect(ids(history)).toEqual([11, 12]);
    // Moves course 12 from 09:00 to 12:00, past course 11 at 10:00, so the expected order flips.
    await store.userSet('course-12', record(12, '2026-03-02T12:00:00Z'));
    await history.reload();
    expect(ids(history)).toEqual([12, 11]);
  });

  it('drops what arrives after a sign-out', async () => {
    await store.userSet('course-11', record(11, '2026-03-02T10:00:00Z'));
    const history = TestBed.inject(CourseHistory);
    // Not awaited yet: the call runs up to its first await and remembers the present session,
    // which the renewal then makes outdated before any record lands.
    const reloading = history.reload();
    TestBed.inject(SessionService).renew();
    await reloading;
    expect(ids(history)).toEqual([]);
  });

  it('only logs a record that cannot be read', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await store.userSet('course-11', record(11, '2026-03-02T10:00:00Z'));
    await store.userSet('course-12', record(12, '2026-03-02T09:00:00Z'));
    // Bound before the spy replaces the method, so that other keys still reach the real store.
    const get = store.get.bind(store);
    vi.spyOn(store, 'get').mockImplementation((key: string) =>
      key.endsWith('course-11') ? Promise.reject(new TypeError('broken')) : get(key),
    );
    const history = TestBed.inject(CourseHistory);
    await history.reload();
    expect(ids(history)).toEqual([12]);
    // The log receives the error's name, not its message "broken".
    expect(error).toHaveBeenCalledWith('A course history record could not be read', 'TypeError');
  });

  describe('screen', () => {
    let fixture: ComponentFixture<FolderHistoryPage>;

    it('shows the titles on each entry and opens a course without navigation state', async () => {
      await store.userSet('course-11', record(11, '2026-03-02T10:00:00Z', 'Morning rituals'));
      fixture = TestBed.createComponent(FolderHistoryPage);
      fixture.detectChanges();
      fixture.componentInstance.ionViewWillEnter();
      // Entering does not return the reload's promise, so the test polls until the row has been
      // rendered.
      await vi.waitFor(async () => {
        await fixture.whenStable();
        expect(fixture.nativeElement.querySelectorAll('.history-row')).toHaveLength(1);
      });
      await store.userSet('course-12', record(12, '2026-03-02T11:00:00Z', 'Self-confidence'));
      // Enters the same instance again, which must pick up the record stored since the first
      // entry.
      fixture.componentInstance.ionViewWillEnter();
      // A function, so each poll queries the current DOM instead of holding on to rows from an
      // earlier render.
      const rows = () =>
        Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('.history-row'));
      await vi.waitFor(async () => {
        await fixture.whenStable();
        expect(rows().map((row) => row.textContent!.trim())).toEqual([
          'Self-confidence',
          'Morning rituals',
        ]);
      });
      expect(fixture.nativeElement.querySelector('ion-title').textContent.trim()).toBe('History');
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
      rows()[1]!.click();
      // The whole argument list is compared, so passing navigation extras as a second argument
      // would fail here.
      expect(navigate).toHaveBeenCalledWith(['folder-detail', 11]);
      expect(fixture.componentInstance.backUrl).toBe('/folder-promo');
    });
  });
});
