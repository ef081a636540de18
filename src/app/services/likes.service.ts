import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { QueryValue, apiUrl, queryParams, segment } from './api';
import type { Hint } from './content-records';
import { PagedList } from './paged-list';
import { ContentAddress } from './content-address';

/** A reader's own collection of texts. */
export interface PersonalFolder {
  id: number;
  name: string;
  description: string;
  public: boolean;
  /** Id of the reader who owns the folder. */
  owner: number;
  /** The owner; `image` is empty when they have no picture. */
  user?: { image?: string | null };
  votes_count: number;
  is_liked: boolean;
  /** Only in the folders listed for one text: whether that text is in this folder. */
  text_in_folder?: boolean;
}

/** What the reader writes when creating or changing a personal folder. */
export interface PersonalFolderBody {
  name: string;
  description: string;
  public: boolean;
}

/** The kind of a liked thing other than a text. */
export const LikeContentType = {
  PersonalFolder: 'userPersonalFolder',
} as const;
export type LikeContentType = (typeof LikeContentType)[keyof typeof LikeContentType];

/** The body of a like; the server toggles it. Without `contentType` the id is a text's. */
export interface Like {
  text_id: number;
  contentType?: LikeContentType;
}

/** Likes, the reader's favourite texts and the reader's personal folders. */
@Injectable({ providedIn: 'root' })
export class LikesService {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ContentAddress);

  /** Likes a text (or, with a content type, another thing), or unlikes it when liked. */
  postLike(id: number, contentType?: LikeContentType): Observable<unknown> {
    const body: Like = contentType ? { text_id: id, contentType } : { text_id: id };
    return this.http.post(apiUrl('like/'), body);
  }

  /** A page of the reader's liked texts, filtered by `search` when it is not empty. */
  getUserFavoritesTexts(
    limit: number,
    offset: number,
    search?: string,
  ): Observable<PagedList<Hint>> {
    return this.pagedTexts('likes/', { limit, offset, search: search || undefined });
  }

  /** A page of the reader's liked texts of one book. */
  getUserFavoritesBookTexts(
    limit: number,
    offset: number,
    bookId: number,
  ): Observable<PagedList<Hint>> {
    return this.pagedTexts('likes-user-book/', { limit, offset, book_id: bookId });
  }

  /** A page of the texts of one book that any reader likes. */
  getAllFavoritesBookTexts(
    limit: number,
    offset: number,
    bookId: number,
  ): Observable<PagedList<Hint>> {
    return this.pagedTexts('likes-all-book/', { limit, offset, book_id: bookId });
  }

  /** A page of the reader's liked texts of one course; the same query in every language. */
  getUserFavoritesFolderTexts(
    limit: number,
    offset: number,
    folderId: number,
  ): Observable<PagedList<Hint>> {
    return this.pagedTexts('likes-user-folder/', { limit, offset, folder_id: folderId });
  }

  /** A page of the texts of one course that any reader likes; the backend reads it as book_id. */
  getAllFavoritesFolderTexts(
    limit: number,
    offset: number,
    folderId: number,
  ): Observable<PagedList<Hint>> {
    return this.pagedTexts('likes-all-folder/', { limit, offset, book_id: folderId });
  }

  /** A page of the reader's own personal folders. */
  getFavoritesUserFolders(limit: number, offset: number): Observable<PagedList<PersonalFolder>> {
    return this.http.get<PagedList<PersonalFolder>>(this.address.url('personal-folders/'), {
      params: queryParams({ limit, offset }),
    });
  }

  /** A page of the public personal folders of all readers. */
  getReadersFolders(limit: number, offset: number): Observable<PagedList<PersonalFolder>> {
    return this.http.get<PagedList<PersonalFolder>>(
      this.address.url('personal-folders/readers_folders/'),
      { params: queryParams({ limit, offset }) },
    );
  }

  /** One personal folder. */
  getFavoritesUserFolderDetail(id: number): Observable<PersonalFolder> {
    return this.http.get<PersonalFolder>(this.address.url(`personal-folders/${segment(id)}/`));
  }

  /** Creates a personal folder; a refusal carries the backend's field messages. */
  createUserFolder(body: PersonalFolderBody): Observable<unknown> {
    return this.http.post(this.address.url('personal-folders/'), body);
  }

  /** Changes a personal folder; a refusal carries the backend's field messages. */
  updateUserFolder(id: number, body: PersonalFolderBody): Observable<unknown> {
    return this.http.patch(this.address.url(`personal-folders/${segment(id)}/`), body);
  }

  /** Deletes a personal folder. */
  deleteUserFolder(id: number): Observable<unknown> {
    return this.http.delete(apiUrl(`personal-folders/${segment(id)}/`));
  }

  private pagedTexts(
    path: string,
    params: Record<string, QueryValue | undefined>,
  ): Observable<PagedList<Hint>> {
    return this.http.get<PagedList<Hint>>(this.address.url(path), {
      params: queryParams(params),
    });
  }
}
