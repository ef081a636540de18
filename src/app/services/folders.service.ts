import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { QueryValue, apiUrl, queryParams, segment } from './api';
import type { PersonalFolder } from './likes.service';
import { PagedList } from './paged-list';
import { hasId, hasText, recordsOf } from './records';
import { Folder, Hint, CourseDay } from './content-records';
import { ContentAddress } from './content-address';

/** A personal folder as listed for one text, with whether the text is in it. */
export type PersonalFolderForText = PersonalFolder & { text_in_folder: boolean };

/** A folder the text-in-folders list can show: an id, a name and whether it holds the text. */
export function isFolderForText(value: unknown): value is PersonalFolderForText {
  return (
    hasId(value) &&
    hasText(value, 'name') &&
    typeof (value as Record<string, unknown>)['text_in_folder'] === 'boolean'
  );
}

/** Fixed server folders whose texts the promo screens and the gift section show. */
const BOOKS_ANNOUNCEMENT_FOLDER = 787;
const COURSES_ANNOUNCEMENT_FOLDER = 790;
const GIFT_BOOKS_FOLDER = 95;

/** Server folders: courses, content folders, their days and texts, and the reader's folders. */
@Injectable({ providedIn: 'root' })
export class FoldersService {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ContentAddress);

  /** Folders filtered by the given query (user_folders, interest, recommendations, ...). */
  folders(params: Record<string, QueryValue> = {}): Observable<PagedList<Folder>> {
    return this.pagedFolders('folders/', params);
  }

  /** The courses the reader has in progress. */
  foldersInProgress(params: Record<string, QueryValue> = {}): Observable<PagedList<Folder>> {
    return this.pagedFolders('folders/courses_in_progress/', params);
  }

  /** The courses recommended to the reader. */
  foldersRecommendations(params: Record<string, QueryValue> = {}): Observable<PagedList<Folder>> {
    return this.pagedFolders('folders/courses_recommendations/', params);
  }

  /** The other courses. */
  foldersOther(params: Record<string, QueryValue> = {}): Observable<PagedList<Folder>> {
    return this.pagedFolders('folders/courses_other/', params);
  }

  /** The day list of a course. */
  foldersDays(folderId: number): Observable<CourseDay[]> {
    return this.http.get<CourseDay[]>(this.address.url(`folders/${segment(folderId)}/days/`));
  }

  /** One folder. */
  folder(id: number): Observable<Folder> {
    return this.http.get<Folder>(this.address.url(`folders/${segment(id)}/`));
  }

  /** A page of a folder's texts. The folder id comes first here. */
  getFolderHints(folderId: number, limit: number, offset: number): Observable<PagedList<Hint>> {
    return this.pagedTexts(`folders/${segment(folderId)}/texts/`, limit, offset);
  }

  /** The announcement folder of the books promo. */
  getBookAnnouncement(): Observable<Folder> {
    return this.http.get<Folder>(this.address.url('folders/announcement/'));
  }

  /** A page of the books promo's texts. */
  getAnnouncementTexts(limit: number, offset: number): Observable<PagedList<Hint>> {
    return this.getFolderHints(BOOKS_ANNOUNCEMENT_FOLDER, limit, offset);
  }

  /** The announcement folder of the course promo. */
  getCourseAnnouncement(): Observable<Folder> {
    return this.http.get<Folder>(this.address.url('folders/courses_announcement/'));
  }

  /** A page of the course promo's texts. */
  getCourseAnnouncementTexts(limit: number, offset: number): Observable<PagedList<Hint>> {
    return this.getFolderHints(COURSES_ANNOUNCEMENT_FOLDER, limit, offset);
  }

  /** A page of the gift books section's texts. */
  getGiftBooks(limit: number, offset: number): Observable<PagedList<Hint>> {
    return this.getFolderHints(GIFT_BOOKS_FOLDER, limit, offset);
  }

  /** The courses among `ids` that hold texts the reader likes. */
  foldersWhereUserHaveLikes(
    limit: number,
    offset: number,
    ids: number[] = [],
  ): Observable<PagedList<Folder>> {
    return this.http.get<PagedList<Folder>>(
      this.address.url('all-folders-where-user-have-likes/'),
      {
        params: queryParams({ limit, offset, foldersIds: ids.join(',') }),
      },
    );
  }

  /**
   * Every personal folder of the reader, each telling whether the text is in it (no envelope).
   * Folders without an id, a name or that mark are left out.
   */
  foldersForText(
    textId: number,
    limit: number,
    offset: number,
  ): Observable<PersonalFolderForText[]> {
    return this.http
      .get<unknown>(this.address.url(`personal-folders/text-in-folders/${segment(textId)}/`), {
        params: queryParams({ limit, offset }),
      })
      .pipe(map((answer) => recordsOf(answer, isFolderForText)));
  }

  /** A page of a personal folder's texts, in the folder's order. */
  folderTexts(folderId: number, limit: number, offset: number): Observable<PagedList<Hint>> {
    return this.pagedTexts(`personal-folders/${segment(folderId)}/texts/`, limit, offset);
  }

  /** One personal folder. */
  personalFolder(id: number): Observable<PersonalFolder> {
    return this.http.get<PersonalFolder>(this.address.url(`personal-folders/${segment(id)}/`));
  }

  /** Full-text search over all texts (search, limit, offset and af_book for one book). */
  searchTexts(params: Record<string, QueryValue> = {}): Observable<PagedList<Hint>> {
    return this.http.get<PagedList<Hint>>(this.address.url('all-texts/'), {
      params: queryParams(params),
    });
  }

  /** Puts a text into a personal folder, or takes it out when it is there. */
  addOrDeleteTextToFolder(folderId: number, textId: number): Observable<unknown> {
    return this.http.post(
      apiUrl(`personal-folders/${segment(folderId)}/toggle-text-to-folder/${segment(textId)}/`),
      {},
    );
  }

  /** Files a text into one of the report folders (794 or 796). */
  addTextToFolder(textId: number, folderId: number): Observable<unknown> {
    return this.http.post(
      apiUrl(`add_text_to_folder_794/${segment(textId)}/${segment(folderId)}/`),
      {},
    );
  }

  /** Moves a text to the top of a personal folder. */
  updatePersonalFolderWeight(folderId: number, textId: number): Observable<unknown> {
    return this.http.post(
      apiUrl('create-or-delete-personal-folder/'),
      { folder: folderId, text: textId },
      { params: queryParams({ update: 1 }) },
    );
  }

  private pagedFolders(
    path: string,
    params: Record<string, QueryValue>,
  ): Observable<PagedList<Folder>> {
    return this.http.get<PagedList<Folder>>(this.address.url(path), {
      params: queryParams(params),
    });
  }

  private pagedTexts(path: string, limit: number, offset: number): Observable<PagedList<Hint>> {
    return this.http.get<PagedList<Hint>>(this.address.url(path), {
      params: queryParams({ limit, offset }),
    });
  }
}
