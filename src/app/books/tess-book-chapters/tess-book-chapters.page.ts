import { Location } from '@angular/common';
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { type Book, FOREWORDS_CHAPTER } from '../../services/books.service';
import { logFailure } from '../../services/log';
import { BOOK_PAGE_ROUTE, arrivalState } from '../reading-lists.service';
import {
  CHAPTER_PAGE,
  CHAPTER_READER_ROUTE,
  type ChapterReaderState,
  FOREWORDS_PAGE,
  type ReadingCategory,
  type ReadingPosition,
  ReadingRecordsService,
} from '../reading-records.service';
import { chapterListArrivalOf, chapterNumbers, hasForewords, markedChapter } from './chapter-list';

/** How long after each arrival the stored position is read for the last-read mark. */
export const MARK_READ_DELAY_MS = 200;

/**
 * A book's table of contents: its forewords and its chapters of 50 texts, each opening the
 * chapter reader; the chapter of the reader's stored position is marked. Everything comes with
 * the navigation state and the store; nothing is fetched.
 */
@Component({
  selector: 'app-tess-book-chapters',
  templateUrl: './tess-book-chapters.page.html',
  styleUrl: '../book-rows.scss',
  standalone: false,
})
export class TessBookChaptersPage {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly records = inject(ReadingRecordsService);

  readonly book = signal<Book | null>(null);
  readonly chapters = computed(() => {
    const book = this.book();
    return book ? chapterNumbers(book) : [];
  });
  readonly forewords = computed(() => {
    const book = this.book();
    return !!book && hasForewords(book);
  });
  /** The reader's stored position in this book. */
  readonly last = signal<ReadingPosition | null>(null);
  readonly marked = computed(() => markedChapter(this.last()));

  /** Passed on unchanged to the reader and back to the book page. */
  private readonly category = signal<ReadingCategory | undefined>(undefined);
  private readonly detailBackUrl = signal<string | undefined>(undefined);
  /** The back control's book page; without a category it goes back in the history. */
  readonly bookPageUrl = computed(() => {
    const book = this.book();
    const category = this.category();
    return book && category
      ? this.router.serializeUrl(this.router.createUrlTree([BOOK_PAGE_ROUTE, book.id, category.id]))
      : undefined;
  });
  /** The book page keeps its own back address. */
  readonly bookPageState = computed(() => ({ backUrl: this.detailBackUrl() }));
  /** Counts arrivals and leaves: a mark read for an earlier one is dropped. */
  private arrival = 0;
  private markTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopMarkRead());
  }

  ionViewWillEnter(): void {
    const arrival = chapterListArrivalOf(arrivalState(this.router, this.location));
    if (arrival) {
      if (arrival.book.id !== this.book()?.id) {
        this.last.set(null);
      }
      this.book.set(arrival.book);
      this.category.set(arrival.category);
      this.detailBackUrl.set(arrival.backUrl);
    }
    this.scheduleMarkRead();
  }

  ionViewWillLeave(): void {
    this.stopMarkRead();
  }

  goToForewordPage(): void {
    this.openReader(FOREWORDS_CHAPTER, { pageType: FOREWORDS_PAGE });
  }

  goToHintsPage(chapter: number): void {
    this.openReader(chapter, { pageType: CHAPTER_PAGE, chapter });
  }

  private openReader(path: number, state: ChapterReaderState): void {
    const book = this.book();
    if (!book) {
      return;
    }
    void this.router.navigate([CHAPTER_READER_ROUTE, path], {
      state: { book, ...state, category: this.category(), backUrl: this.detailBackUrl() },
    });
  }

  private scheduleMarkRead(): void {
    this.stopMarkRead();
    const arrival = this.arrival;
    const book = this.book();
    if (!book) {
      return;
    }
    this.markTimer = setTimeout(() => {
      this.records.getPosition(book.id).then(
        (position) => {
          if (arrival === this.arrival) {
            this.last.set(position);
          }
        },
        (error: unknown) => logFailure('The reading position could not be read', error),
      );
    }, MARK_READ_DELAY_MS);
  }

  private stopMarkRead(): void {
    this.arrival++;
    clearTimeout(this.markTimer);
    this.markTimer = undefined;
  }
}
