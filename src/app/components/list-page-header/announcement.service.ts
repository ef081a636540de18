import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, catchError, filter, map, startWith, switchMap } from 'rxjs';
import { FoldersService } from '../../services/folders.service';
import { ContentImage, Folder } from '../../services/content-records';
import { logFailure } from '../../services/log';
import { hasText } from '../../services/records';
import { asksAnnouncement } from '../tess-texts-scroll-list/page-types';

/** What the announcement card draws: the folder's title, text, video and pictures. */
export type Announcement = Pick<Folder, 'title' | 'text' | 'youtube' | 'af_image'>;

function isPicture(value: unknown): value is ContentImage {
  return hasText(value, 'af_image', 'name', 'author');
}

/** The card's fields of an answer, or null when it lacks the title or the text. */
export function announcementOf(answer: unknown): Announcement | null {
  if (!hasText(answer, 'title', 'text')) {
    return null;
  }
  const record = answer as Record<string, unknown>;
  const pictures = Array.isArray(record['af_image']) ? record['af_image'].filter(isPicture) : [];
  const youtube = typeof record['youtube'] === 'string' ? record['youtube'] : undefined;
  return { title: answer.title, text: answer.text, youtube, af_image: pictures };
}

/** Fetches the announcement card of a text list, and fetches it again on a language change. */
@Injectable({ providedIn: 'root' })
export class AnnouncementService {
  private readonly folders = inject(FoldersService);
  private readonly translate = inject(TranslateService);

  /**
   * The card for a list of `type` about `itemId`, in the interface language and again in each
   * new one; nothing at all for a list that has no card. A failed or unusable answer is
   * skipped, so the card shown before stays.
   */
  announcements(
    type: string | undefined,
    itemId: string | number | undefined,
  ): Observable<Announcement> {
    if (!asksAnnouncement(type, itemId)) {
      return EMPTY;
    }
    return this.translate.onFallbackLangChange.pipe(
      startWith(null),
      switchMap(() =>
        this.request(type, itemId).pipe(
          map(announcementOf),
          catchError((error: unknown) => {
            logFailure('Loading the announcement failed', error);
            return EMPTY;
          }),
        ),
      ),
      filter((card): card is Announcement => card !== null),
    );
  }

  private request(
    type: string | undefined,
    itemId: string | number | undefined,
  ): Observable<unknown> {
    if (type === 'BOOKS_PROMO') {
      return this.folders.getBookAnnouncement();
    }
    if (type === 'FOLDER_PROMO') {
      return this.folders.getCourseAnnouncement();
    }
    const id = Number(itemId);
    return Number.isInteger(id) ? this.folders.folder(id) : EMPTY;
  }
}
