import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import type { Folder } from '../../services/content-records';
import { logFailure } from '../../services/log';
import { hasId, hasText, isObject } from '../../services/records';
import { SessionService } from '../../signin/session.service';
import { StorageService } from '../../signin/storage.service';

/** The part of a per-user course key that marks a course the reader opened. */
export const COURSE_KEY_PART = 'course-';

/** A course whose detail screen the reader left, and when. */
export interface CourseHistoryRecord {
  folder: Pick<Folder, 'id' | 'title'>;
  dateSave: Date | string | number;
}

export function isHistoryRecord(value: unknown): value is CourseHistoryRecord {
  return isObject(value) && hasId(value['folder']) && hasText(value['folder'], 'title');
}

function savedAt(record: CourseHistoryRecord): number {
  const time = new Date(record.dateSave).getTime();
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** Newest first; a record without a readable date goes last. */
export function byNewest(records: readonly CourseHistoryRecord[]): CourseHistoryRecord[] {
  return [...records].sort((a, b) => savedAt(b) - savedAt(a));
}

/**
 * The reader's course history, read anew from the store on each `reload`. Only the reads of
 * the latest reload land, and only while the reader who started it is signed in.
 */
@Injectable()
export class CourseHistory {
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private batch = 0;

  readonly courses = signal<CourseHistoryRecord[]>([]);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.batch++);
  }

  async reload(): Promise<void> {
    const batch = ++this.batch;
    const session = this.session.current();
    const current = () => batch === this.batch && this.session.isCurrent(session);
    this.courses.set([]);
    let keys: string[];
    try {
      keys = (await this.storage.userKeys()).filter((key) => key.includes(COURSE_KEY_PART));
    } catch (error) {
      logFailure('The course history could not be listed', error);
      return;
    }
    await Promise.all(
      keys.map(async (key) => {
        let record: unknown;
        try {
          record = await this.storage.get(key);
        } catch (error) {
          logFailure('A course history record could not be read', error);
          return;
        }
        if (current() && isHistoryRecord(record)) {
          this.courses.update((records) => byNewest([...records, record]));
        }
      }),
    );
  }
}
