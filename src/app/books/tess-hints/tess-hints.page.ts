import { Component, DestroyRef, computed, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { copyOutline } from 'ionicons/icons';
import { ReaderDialogsService } from '../../components/text-reader/reader-dialogs.service';
import { TextReaderState } from '../../components/text-reader/text-reader-state.service';
import { watermarkFor } from '../../components/text-reader/watermark';
import { BooksService } from '../../services/books.service';
import type { Hint } from '../../services/folders.service';
import { HistoryService } from '../../services/history.service';
import { logFailure, logInfo } from '../../services/log';
import { PlayerService } from '../../services/player.service';
import { ReadingBackgroundService } from '../../services/reading-background';
import { interfaceLanguage } from '../../shell/app-startup.service';
import { ThemeService } from '../../shell/theme.service';
import {
  CHAPTER_PAGE,
  CHAPTER_READER_ROUTE,
  ReadingRecordsService,
} from '../reading-records.service';
import { BookTextActionsService } from './book-text-actions.service';
import { ChapterBonusService } from './chapter-bonus.service';
import { ChapterDialogsService } from './chapter-dialogs.service';
import { ChapterStayService } from './chapter-stay.service';
import {
  BOOK_AUDIO_PAGE,
  CHAPTER_LIST_ROUTE,
  type ChapterArrival,
  chapterArrivalOf,
  chapterTexts,
  isForewords,
  listeningPosition,
  nextChapter,
  pathChapterOf,
  readingPosition,
  withoutReadTexts,
} from './chapter-state';

/**
 * The chapter reader: one chapter of a book, or its forewords, one text at a time, with the
 * chapter's playlist and the once-a-day chapter bonus. It resumes at the text its opener
 * names and, as soon as the reader starts to leave it (and when the app goes to the
 * background), records where they stopped (ChapterStayService says when).
 */
@Component({
  selector: 'app-tess-hints',
  templateUrl: './tess-hints.page.html',
  styleUrl: './tess-hints.page.scss',
  standalone: false,
  providers: [
    ChapterStayService,
    TextReaderState,
    ChapterBonusService,
    ReaderDialogsService,
    ChapterDialogsService,
    BookTextActionsService,
    ReadingBackgroundService,
  ],
})
export class TessHintsPage {
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly player = inject(PlayerService);
  private readonly viewed = inject(HistoryService);
  private readonly records = inject(ReadingRecordsService);
  private readonly stay = inject(ChapterStayService);
  private readonly bonus = inject(ChapterBonusService);
  private readonly dialogs = inject(ReaderDialogsService);
  private readonly books = inject(BooksService);
  private readonly actions = inject(BookTextActionsService);
  readonly reader = inject(TextReaderState);
  readonly background = inject(ReadingBackgroundService);

  private readonly dark = inject(ThemeService).dark;
  readonly watermark = computed(() => watermarkFor(this.dark()));
  readonly historyCount = computed(() => this.viewed.history.length);

  /** What the last navigation with a state handed in; null until one did. */
  private arrival: ChapterArrival | null = null;
  /** The chapter number of the path: the playlist's title and the listening position's chapter. */
  private readonly pathChapter: number;
  /**
   * Stays true after the first arrival, so a second chapter taken by the same page does not load
   * the bonus reader again.
   */
  private readerFetched = false;
  /**
   * One-shot flag: set from each accepted arrival and cleared by the first text shown, so the
   * playlist opens by itself at most once per arrival.
   */
  private runAudio = false;

  constructor() {
    addIcons({ copyOutline });
    const segment = inject(ActivatedRoute).snapshot.paramMap.get('chapter') ?? '';
    this.pathChapter = pathChapterOf(segment);
    const navigation = this.router.currentNavigation();
    this.viewed.history = [];
    this.reader.host = {
      ended: () => this.chapterEnd(),
      empty: () => void this.dialogs.closeTopModal(),
      shown: () => this.textShown(),
      failureLog: 'Loading the chapter failed',
      failureToast: true,
      sharedHistory: true,
      toShow: (texts) => withoutReadTexts(texts, this.arrival?.lastTextId),
    };
    this.stay.watch(segment, navigation?.id, {
      keep: () => this.writeRecords(),
      arrived: (state) => this.arrive(state),
    });
    inject(DestroyRef).onDestroy(() => this.leave());
    this.arrive(navigation?.extras.state);
  }

  /**
   * Ionic calls this each time the page is shown, also when a cached page comes back, so the bonus
   * gets the current date rather than that of construction.
   */
  ionViewWillEnter(): void {
    this.stay.appeared();
    this.bonus.prepare(new Date());
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  getHint(): void {
    if (this.arrival) {
      this.reader.getHint();
    }
  }

  copyMessage(): void {
    const hint = this.reader.hint();
    if (hint) {
      void this.actions.copyMessage(hint);
    }
  }

  share(): void {
    const hint = this.reader.hint();
    if (hint) {
      void this.actions.share(hint);
    }
  }

  historyModal(): void {
    this.player.pause();
    void this.dialogs.historyModal(this.viewed.history);
  }

  likedModal(): void {
    this.player.pause();
    void this.dialogs.likedModal(this.reader.myHints());
  }

  /** The chapter's playlist; closed, it records the listening position or moves on. */
  async playListModal(): Promise<void> {
    const arrival = this.arrival;
    if (!arrival) {
      return;
    }
    const label = isForewords(arrival)
      ? this.translate.instant('FOREWORD')
      : `${this.translate.instant('CHAPTER')} ${this.pathChapter + 1}`;
    this.player.pause();
    const result = await this.dialogs.playlist(
      `${label} - ${arrival.book.title}`,
      this.reader.withRecordings,
      this.reader.hint(),
      BOOK_AUDIO_PAGE,
    );
    this.player.stop();
    if (arrival !== this.arrival || !this.stay.active) {
      return;
    }
    const track: Hint | undefined = result?.currentTrack;
    if (track) {
      const position = listeningPosition(arrival, this.pathChapter, track, new Date());
      this.records.saveAudioPosition(position).catch((error: unknown) => {
        logFailure('The listening position could not be stored', error);
      });
    }
    if (result?.endLesson === true) {
      this.goToHintsPage(arrival);
    }
  }

  /** Back to the chapter list of the book. */
  toBookPage(): void {
    const arrival = this.arrival;
    this.stay.leaveBy(CHAPTER_LIST_ROUTE, {
      state: {
        book: arrival?.book,
        category: arrival?.category,
        backUrl: arrival?.detailBackUrl,
      },
    });
  }

  private goToHintsPage(arrival: ChapterArrival): void {
    const next = nextChapter(arrival);
    this.stay.leaveBy(`${CHAPTER_READER_ROUTE}/${next}`, {
      state: {
        book: arrival.book,
        pageType: CHAPTER_PAGE,
        chapter: next,
        category: arrival.category,
        runAudio: true,
        afterPlaylist: true,
      },
      // The forewords reopened from a position share the first chapter's address.
      onSameUrlNavigation: 'reload',
    });
  }

  /**
   * The chapter's end earns the day's bonus when a text of it was shown, or when the playlist
   * before it was played to its end. A chapter that shows nothing (past the book's last
   * chapter, or one that could not be loaded) goes back to the chapter list at once.
   */
  private chapterEnd(): void {
    const emptyChapter = !this.reader.anyShown();
    if (emptyChapter && !this.arrival?.afterPlaylist) {
      this.toBookPage();
      return;
    }
    this.bonus.chapterEnd(
      () => this.toBookPage(),
      () => {
        if (emptyChapter) {
          this.toBookPage();
        }
      },
    );
  }

  private textShown(): void {
    if (this.runAudio) {
      // Cleared before the playlist opens, so texts shown later do not open it again.
      this.runAudio = false;
      void this.playListModal();
    }
  }

  /** Takes a navigation state: with a book in it, the chapter loads afresh. */
  private arrive(state: unknown): void {
    const arrival = chapterArrivalOf(state);
    if (!arrival) {
      return;
    }
    this.arrival = arrival;
    this.runAudio = arrival.runAudio;
    if (!this.readerFetched) {
      this.readerFetched = true;
      this.bonus.loadReader();
    }
    const lang = interfaceLanguage(this.translate);
    void this.reader.start(chapterTexts(this.books, arrival, lang), true);
    void this.background
      .setBackgroundImages()
      .then((shown) => logInfo(shown ? 'Reading background shown' : 'Reading background off'));
  }

  /** Where the reader stopped, and the book among those opened; once a text was shown. */
  private writeRecords(): void {
    // With no text shown there is no place to record, so leaving during loading keeps an earlier
    // stored position from being overwritten.
    const arrival = this.arrival;
    if (!arrival || !this.reader.anyShown()) {
      return;
    }
    // One timestamp serves both records, so the position and the book entry of the same departure
    // carry the same date.
    const now = new Date();
    const position = readingPosition(arrival, this.reader.hint(), this.reader.texts.length, now);
    this.records.savePosition(position).catch((error: unknown) => {
      logFailure('The reading position could not be stored', error);
    });
    this.records
      .saveBookEntry({ book: arrival.book, category: arrival.category!, dateSave: now })
      .catch((error: unknown) => logFailure('The opened book could not be stored', error));
  }

  /** The screen is left: its records, then everything it holds. */
  private leave(): void {
    // Comes before the reader is halted because writeRecords() takes the current text and the
    // number of texts from it.
    this.stay.left();
    this.player.pause();
    this.background.stop();
    this.reader.halt();
    this.bonus.halt();
  }
}
