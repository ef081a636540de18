import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { QueryValue, queryParams, segment } from './api';
import { Hint } from './content-records';
import { PagedList } from './paged-list';
import { ContentAddress } from './content-address';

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

/** A catalogue category. */
export interface BookCategory {
  id: number;
  name: string;
}

/** A chapter: a run of `CHAPTER_SIZE` texts of a book, as `bookTexts` answers it. */
export type Chapter = PagedList<Hint>;

/** Number of texts in a chapter. */
export const CHAPTER_SIZE = 50;

/** The chapter number that stands for a book's forewords (its `texts`). */
export const FOREWORDS_CHAPTER = -1;

/** Offset of the first text of chapter `chapter` (counted from 0). */
export function chapterOffset(chapter: number): number {
  return CHAPTER_SIZE * chapter;
}

/** Number of chapters of a book: its texts divided by the chapter size, rounded up. */
export function chapterCount(book: Pick<Book, 'all_texts_count'>): number {
  return Math.ceil((book.all_texts_count ?? 0) / CHAPTER_SIZE);
}

/** The publisher's book catalogue. */
@Injectable({ providedIn: 'root' })
export class BooksService {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ContentAddress);

  /** The books. */
  loadBooks(): Observable<PagedList<Book>> {
    return this.http.get<PagedList<Book>>(this.address.url('books/'));
  }

  /** The catalogue categories. */
  loadBooksCategories(): Observable<PagedList<BookCategory>> {
    return this.http.get<PagedList<BookCategory>>(this.address.url('books-categories/'));
  }

  /** One category. */
  categoryDetail(id: number): Observable<BookCategory> {
    return this.http.get<BookCategory>(this.address.url(`books-categories/${segment(id)}/`));
  }

  /** A page of the books of one category. */
  loadBooksFromCategory(
    categoryId: number,
    limit: number,
    offset: number,
  ): Observable<PagedList<Book>> {
    return this.allBooks({ af_category: categoryId, limit, offset });
  }

  /** A page of the books recommended for the reader's interests. */
  loadBooksForUserInterests(limit: number, offset: number): Observable<PagedList<Book>> {
    return this.allBooks({ recommendations: '1', limit, offset });
  }

  /** A page of the books of one interest. */
  loadBooksFromInterest(
    interestId: number,
    limit: number,
    offset: number,
  ): Observable<PagedList<Book>> {
    return this.allBooks({ interest: interestId, limit, offset });
  }

  /** A page of the books found by a search term. */
  searchBooks(term: string, limit: number, offset: number): Observable<PagedList<Book>> {
    return this.allBooks({ search: term, limit, offset });
  }

  /** The books chosen for this reader by their psychologist. */
  loadBooksMyPsychologist(): Observable<PagedList<Book>> {
    return this.allBooks({ 'user-recommendations': '1' });
  }

  /** Books filtered by the given query (interest_books, ...). */
  loadInterestsBooks(params: Record<string, QueryValue> = {}): Observable<PagedList<Book>> {
    return this.allBooks(params);
  }

  /** The books among `ids` that hold texts the reader likes. */
  loadBooksWhereUserHaveLikes(
    limit: number,
    offset: number,
    ids: number[],
  ): Observable<PagedList<Book>> {
    return this.http.get<PagedList<Book>>(this.address.url('all-books-where-user-have-likes/'), {
      params: queryParams({ limit, offset, booksIds: ids.join(',') }),
    });
  }

  /** One book, with its forewords and the number of its texts. */
  bookDetail(id: number): Observable<Book> {
    return this.http.get<Book>(this.address.url(`all_books/${segment(id)}/`));
  }

  /** The chapter of a book that starts at `offset` (see `chapterOffset`). */
  bookTexts(offset: number, bookId: number): Observable<Chapter> {
    return this.http.get<Chapter>(this.address.url(`all_books/${segment(bookId)}/texts/`), {
      params: queryParams({ limit: String(CHAPTER_SIZE), offset }),
    });
  }

  private allBooks(params: Record<string, QueryValue>): Observable<PagedList<Book>> {
    return this.http.get<PagedList<Book>>(this.address.url('all_books/'), {
      params: queryParams(params),
    });
  }
}
