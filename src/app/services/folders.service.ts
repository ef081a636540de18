import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { QueryValue, contentUrl, queryParams } from './api';
import { PagedList } from './paged-list';

/** One picture of a text or folder. */
export interface ContentImage {
  af_image: string;
  image_original?: string;
  name: string;
  author: string;
}

/** The reader's record of one course day. */
export interface Lesson {
  number: number;
  date_of_lesson: string;
  course: number;
  progress_time: number;
  finished?: boolean;
}

/** The reader's progress on one course. */
export interface CourseProgress {
  id: number;
  folder: number;
  unlocked: boolean;
  in_process: boolean;
}

/** A server folder: a titled container of texts, and a course when it has days. */
export interface Folder {
  id: number;
  title: string;
  text: string;
  youtube?: string;
  af_image: ContentImage[];
  progress: number;
  is_recommended: boolean;
  quantity: number;
  texts_for_day?: number;
  mobile_image: string;
  lessons_days: Lesson[];
  course?: CourseProgress;
}

/** One text, the unit of reading, liking and listening. */
export interface Hint {
  id: number;
  number: number;
  title: string;
  text: string;
  youtube?: string;
  af_image: ContentImage[];
  audio?: { main?: { url?: string } | null } | null;
  is_liked: boolean;
  votes_count: number;
}

/** Server folders: courses, content folders and their texts. */
@Injectable({ providedIn: 'root' })
export class FoldersService {
  private readonly http = inject(HttpClient);

  /** Folders filtered by the given query (user_folders, interest, recommendations, ...). */
  folders(lang: string, params: Record<string, QueryValue> = {}): Observable<PagedList<Folder>> {
    return this.http.get<PagedList<Folder>>(contentUrl(lang, 'folders/'), {
      params: queryParams(params),
    });
  }
}
