import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { contentUrl, queryParams } from './api';
import { Hint } from './folders.service';
import { PagedList } from './paged-list';

/** A book of the catalogue. */
export interface Book {
  id: number;
  title: string;
  pic: string;
  image: string;
  text: string;
  youtube?: string;
  external_link?: string;
  /** The forewords, delivered with the book's detail. */
  texts?: Hint[];
  all_texts_count?: number;
}

/** The publisher's book catalogue. */
@Injectable({ providedIn: 'root' })
export class BooksService {
  private readonly http = inject(HttpClient);

  /** The books chosen for this reader by their psychologist. */
  loadBooksMyPsychologist(lang: string): Observable<PagedList<Book>> {
    return this.http.get<PagedList<Book>>(contentUrl(lang, 'all_books/'), {
      params: queryParams({ 'user-recommendations': '1' }),
    });
  }
}
