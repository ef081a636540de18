import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Subject, takeUntil } from 'rxjs';
import { type Book, BooksService } from '../../services/books.service';
import { LoadingOverlayService } from '../../services/loading-overlay.service';
import { logFailure, logWarning } from '../../services/log';
import { NetworkToastService } from '../../services/network-toast.service';
import { routeId } from '../../services/route-id';
import { SerialQueue } from '../../services/serial-queue';
import { SessionService } from '../../signin/session.service';
import {
  type BookEntry,
  type ReadingCategory,
  type ReadingPosition,
  ReadingRecordsService,
} from '../reading-records.service';
import { isBook, pageCategory } from './book-page';

/** The longest the loading overlay stays up, whatever the book request does. */
export const OVERLAY_LONGEST_MS = 1000;
/** How long the overlay stays once the book has arrived. */
export const OVERLAY_AFTER_ANSWER_MS = 100;

/**
 * One book page's book and the reader's records of it: fetched afresh at every appearance,
 * written into the book history at every leave. Provided by the page. What answers after the
 * page was left, or after the reader signed out, changes nothing.
 */
@Injectable()
export class BookPageService {
  private readonly books = inject(BooksService);
  private readonly records = inject(ReadingRecordsService);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly session = inject(SessionService);
  private readonly toast = inject(NetworkToastService);

  /** The book as last fetched; kept when a later fetch fails. */
  readonly book = signal<Book | null>(null);
  /** The category handed on with the book, built once the book is in. */
  readonly category = signal<ReadingCategory | null>(null);
  /** Where the reader stopped reading this book. */
  readonly last = signal<ReadingPosition | null>(null);
  /** Where the reader stopped listening to this book. */
  readonly lastListenedTo = signal<ReadingPosition | null>(null);
  /** Whether the book is on the reading list, as the store last said; null until first read. */
  readonly onReadList = signal<boolean | null>(null);

  /** Counts appearances and leaves: records read for an earlier one are dropped. */
  private appearance = 0;
  private readonly left = new Subject<void>();
  /** The reading-list reads and changes, one after the other. */
  private readonly readList = new SerialQueue();
  /** The overlay is shared: only the one this page showed goes down. */
  private overlayUp = false;
  private readonly overlayTimers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    inject(DestroyRef).onDestroy(() => this.halt());
  }

  /** The page has appeared: the book of the address is fetched under the loading overlay. */
  appear(bookId: string, categoryId: string): void {
    this.halt();
    const id = routeId(bookId);
    if (id === null) {
      logWarning('The book address has no book id');
      return;
    }
    const appearance = this.appearance;
    this.showOverlay();
    this.books
      .bookDetail(id)
      .pipe(this.session.inSession(), takeUntil(this.left))
      .subscribe({
        next: (answer) => {
          if (!isBook(answer)) {
            logWarning('The book answer has no id or title');
            void this.toast.networkFail();
            return;
          }
          this.book.set(answer);
          this.category.set(pageCategory(categoryId));
          this.readRecords(answer.id, appearance);
          this.overlayTimers.push(setTimeout(() => this.hideOverlay(), OVERLAY_AFTER_ANSWER_MS));
        },
        // The overlay goes on its own and the page keeps what it showed.
        error: (error: unknown) => {
          logFailure('Loading the book failed', error);
          void this.toast.networkFail();
        },
      });
  }

  /** The page is being left: what is still out is dropped; the book goes into the history. */
  leave(): void {
    this.halt();
    const book = this.book();
    const category = this.category();
    if (book && category) {
      this.records
        .saveBookEntry({ book, category, dateSave: new Date() })
        .catch((error: unknown) => logFailure('The opened book could not be recorded', error));
    }
  }

  /**
   * Puts the book on the reading list or takes it off, by what the store holds when the tap's
   * turn comes; taps follow one another, so the label always says what the store holds.
   */
  toggleReadList(): Promise<void> {
    const book = this.book();
    const category = this.category();
    if (!book || !category) {
      return Promise.resolve();
    }
    const entry: BookEntry = { book, category, dateSave: new Date() };
    return this.readList
      .run(async () => {
        if (await this.records.getReadListEntry(book.id)) {
          await this.records.removeReadListEntry(book.id);
          this.onReadList.set(false);
        } else {
          await this.records.saveReadListEntry(entry);
          this.onReadList.set(true);
        }
      })
      .catch((error: unknown) => logFailure('The reading list could not be changed', error));
  }

  /** Opens the chapter reader where the reader stopped reading. */
  continueReading(): Promise<void> {
    const position = this.last();
    return position ? this.open(position, false) : Promise.resolve();
  }

  /**
   * Opens the chapter reader with its playlist where the reader stopped listening, by the
   * record as it stands at the tap; a record gone by then opens nothing.
   */
  async continueListening(): Promise<void> {
    const book = this.book();
    if (!book) {
      return;
    }
    const appearance = this.appearance;
    let position: ReadingPosition | null;
    try {
      position = await this.records.getAudioPosition(book.id);
    } catch (error) {
      logFailure('The listening position could not be read', error);
      return;
    }
    if (position && appearance === this.appearance) {
      await this.open(position, true);
    }
  }

  private open(position: ReadingPosition, listening: boolean): Promise<void> {
    return this.records.openPosition(position, { listening }).then(
      () => undefined,
      (error: unknown) => logFailure('The chapter reader could not be opened', error),
    );
  }

  /** The three records of the book, each setting its own field when it is read. */
  private readRecords(bookId: number, appearance: number): void {
    const current = () => appearance === this.appearance;
    const failed = (error: unknown) => logFailure('A reading record could not be read', error);
    this.records.getPosition(bookId).then((position) => {
      if (current()) {
        this.last.set(position);
      }
    }, failed);
    this.records.getAudioPosition(bookId).then((position) => {
      if (current()) {
        this.lastListenedTo.set(position);
      }
    }, failed);
    this.readList
      .run(() => this.records.getReadListEntry(bookId))
      .then((entry) => {
        if (current()) {
          this.onReadList.set(entry !== null);
        }
      }, failed);
  }

  /** Ends what the current appearance started: its request, its records and its overlay. */
  private halt(): void {
    this.appearance++;
    this.left.next();
    this.hideOverlay();
  }

  private showOverlay(): void {
    this.overlayUp = true;
    void this.overlay.show();
    this.overlayTimers.push(setTimeout(() => this.hideOverlay(), OVERLAY_LONGEST_MS));
  }

  private hideOverlay(): void {
    for (const timer of this.overlayTimers.splice(0)) {
      clearTimeout(timer);
    }
    if (this.overlayUp) {
      this.overlayUp = false;
      void this.overlay.hide();
    }
  }
}
