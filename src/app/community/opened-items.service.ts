import { Injectable, inject } from '@angular/core';
import { ReadingRecordsService } from '../books/reading-records.service';
import { COURSE_KEY_PART } from '../courses/folder-history/course-history.service';
import { logFailure } from '../services/log';
import { hasId, isObject } from '../services/records';
import { StorageService } from '../signin/storage.service';

/** Keys holding this text belong to listening records and are never read as opened items. */
const AUDIO_MARK = 'audio';

/** Each id once, in the order first met. */
function distinct(ids: readonly number[]): number[] {
  return [...new Set(ids)];
}

/**
 * Which books and courses the signed-in reader has opened on this device, as far as the
 * reader's own records tell: the book history and the course records. Every answer waits for
 * all of its store reads, however slow the store is, so no record is ever missed.
 */
@Injectable({ providedIn: 'root' })
export class OpenedItemsService {
  private readonly storage = inject(StorageService);
  private readonly records = inject(ReadingRecordsService);

  /** Ids of the books in the reader's book history, latest key first; null when signed out. */
  async bookIds(): Promise<number[] | null> {
    if (!(await this.storage.getPersonalKey())) {
      return null;
    }
    const entries = await this.records.bookEntries();
    return distinct(entries.map((entry) => entry.book.id).reverse());
  }

  /**
   * Ids of the courses whose page the reader has left, latest key first; a record without its
   * course adds none. Null when signed out.
   */
  async courseIds(): Promise<number[] | null> {
    if (!(await this.storage.getPersonalKey())) {
      return null;
    }
    const keys = (await this.storage.userKeys())
      .filter((key) => key.includes(COURSE_KEY_PART) && !key.includes(AUDIO_MARK))
      .reverse();
    const reads = await Promise.allSettled(keys.map((key) => this.storage.get(key)));
    const ids: number[] = [];
    for (const read of reads) {
      if (read.status === 'rejected') {
        logFailure('A course record could not be read', read.reason);
        continue;
      }
      const folder = isObject(read.value) ? read.value['folder'] : undefined;
      if (hasId(folder)) {
        ids.push(folder.id);
      }
    }
    return distinct(ids);
  }
}
