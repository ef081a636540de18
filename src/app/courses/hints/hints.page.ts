import { Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { ReaderDialogsService } from '../../components/text-reader/reader-dialogs.service';
import { TextReaderState } from '../../components/text-reader/text-reader-state.service';
import { watermarkFor } from '../../components/text-reader/watermark';
import { AppPlatformService } from '../../platform/app-platform.service';
import { FoldersService, type Lesson } from '../../services/folders.service';
import { lessonDate } from '../../services/lesson-date';
import { logInfo } from '../../services/log';
import { NetworkToastService } from '../../services/network-toast.service';
import { PlayerService } from '../../services/player.service';
import { ReadingBackgroundService } from '../../services/reading-background';
import { interfaceLanguage } from '../../shell/app-startup.service';
import { ThemeService } from '../../shell/theme.service';
import { LessonDayService } from './lesson-day.service';
import { LessonDialogsService } from './lesson-dialogs.service';
import { LessonShareService } from './lesson-share.service';
import {
  DEFAULT_BACK_URL,
  type LessonDay,
  PRACTICE_SECONDS,
  dayTexts,
  lessonDayOf,
  meditationImage,
  progressRecord,
  startingSeconds,
} from './lesson-state';
import { TimerComponent } from './timer/timer.component';

/**
 * The reader of one course day: the day's texts one at a time under the practice timer, and
 * after the last one the end of the day, whose confirmation records the finished lesson.
 * Its ways out pass through a lesson save, then go to the address its opener named.
 */
@Component({
  selector: 'app-hints',
  templateUrl: './hints.page.html',
  styleUrl: './hints.page.scss',
  standalone: false,
  providers: [
    TextReaderState,
    LessonDayService,
    ReaderDialogsService,
    LessonDialogsService,
    LessonShareService,
    ReadingBackgroundService,
  ],
})
export class HintsPage {
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(AppPlatformService);
  private readonly player = inject(PlayerService);
  private readonly networkToast = inject(NetworkToastService);
  private readonly dialogs = inject(ReaderDialogsService);
  private readonly lessonDialogs = inject(LessonDialogsService);
  private readonly sharing = inject(LessonShareService);
  private readonly lessonDay = inject(LessonDayService);
  readonly reader = inject(TextReaderState);
  readonly background = inject(ReadingBackgroundService);

  /** The day as its opener handed it over; null when the screen was opened without one. */
  readonly day: LessonDay | null;
  readonly secondsRemaining = signal(PRACTICE_SECONDS);
  private readonly dark = inject(ThemeService).dark;
  readonly watermark = computed(() => watermarkFor(this.dark()));
  private readonly timer = viewChild(TimerComponent);
  private releaseBack: (() => void) | undefined;
  private left = false;
  /** The end of the day has begun: only its congratulation leads out now. */
  private ending = false;

  constructor() {
    const navigation = this.router.currentNavigation();
    // The first navigation of the app is a reload or an address typed in: its state, kept by
    // the browser, belongs to a day that may have been saved since.
    this.day = navigation?.previousNavigation ? lessonDayOf(navigation.extras.state) : null;
    inject(DestroyRef).onDestroy(() => this.leave());
    if (!this.day) {
      return;
    }
    this.secondsRemaining.set(startingSeconds(this.day.lesson));
    this.reader.host = {
      ended: () => void this.endLesson(),
      failureLog: "Loading the day's texts failed",
      likeRefusedToast: true,
      stopPlayer: true,
      clearAtEnd: true,
      droppedCountsAsFailed: true,
      // The same list: every text taken off it leaves the playlist too.
      toShow: (texts) => {
        this.player.playList = texts;
        return texts;
      },
    };
    const lang = interfaceLanguage(this.translate);
    void this.reader.start(dayTexts(inject(FoldersService), this.day, lang));
    this.lessonDay.loadReader();
    void this.background
      .setBackgroundImages()
      .then((shown) => logInfo(shown ? 'Reading background shown' : 'Reading background off'));
  }

  ionViewWillEnter(): void {
    if (!this.day) {
      return;
    }
    this.left = false;
    this.releaseBack?.();
    this.releaseBack = this.platform.takeBackButtonFor(() => this.toFolderList());
    this.lessonDay.prepare();
  }

  ionViewDidEnter(): void {
    if (!this.day) {
      void this.router.navigateByUrl(DEFAULT_BACK_URL, { replaceUrl: true });
    }
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  setSecondsRemaining(seconds: number): void {
    this.secondsRemaining.set(seconds);
  }

  getHint(): void {
    this.reader.getHint();
  }

  share(): void {
    const hint = this.reader.hint();
    if (hint) {
      void this.sharing.share(hint);
    }
  }

  /** The top-left button and the hardware back button. */
  toFolderList(): void {
    const day = this.day;
    if (!day || this.left || this.ending) {
      return;
    }
    if (this.reader.failed()) {
      this.goBack();
      return;
    }
    if (this.secondsRemaining() <= 0 || this.reader.texts.length === 0) {
      return;
    }
    void this.lessonDialogs.exitConfirm(() => {
      // A day finished before stays finished when it is read again.
      const finished = day.lesson.finished === true;
      const left = this.secondsRemaining();
      this.saveLesson({
        date_of_lesson: lessonDate(),
        number: day.lesson.number,
        course: day.lesson.course,
        progress_time: finished || left <= 0 ? PRACTICE_SECONDS : left,
        finished,
      });
    });
  }

  async playListModal(): Promise<void> {
    const day = this.day;
    if (!day) {
      return;
    }
    this.player.stop();
    const title = `${this.translate.instant('DAY')} ${day.page} - ${day.folder.title ?? ''}`;
    const result = await this.dialogs.playlist(
      title,
      this.reader.withRecordings,
      this.reader.hint(),
    );
    if (result?.endLesson === true && !this.left) {
      void this.endLesson();
      this.player.stop();
    }
  }

  likedModal(): void {
    this.player.stop();
    void this.dialogs.likedModal(this.reader.myHints());
  }

  historyModal(): void {
    this.player.stop();
    void this.dialogs.historyModal(this.reader.myHistory());
  }

  /** The end of the day: the liked texts again, the meditation picture, the congratulation. */
  async endLesson(): Promise<void> {
    const day = this.day;
    if (!day || this.ending) {
      return;
    }
    this.ending = true;
    const image = meditationImage(day.folder);
    const liked = this.reader.myHints();
    if (liked.length > 0) {
      await this.lessonDialogs.reRead(liked);
    }
    if (image && !this.left) {
      await this.lessonDialogs.meditation(image);
      this.player.stop();
    }
    if (!this.left) {
      this.presentAlertEnd(day, true);
    }
  }

  /**
   * The congratulation. The first one unlocks the course as it opens and its button sends
   * the finished lesson, the in-progress mark and the bonus; after a failed save the alert is
   * offered again, and its button sends only the lesson. A course without a stored progress
   * record cannot record the day: nothing is sent, the reader is told and leaves.
   */
  private presentAlertEnd(day: LessonDay, first: boolean): void {
    const record = progressRecord(day.folder);
    const recordId = record?.id;
    const recorded = typeof recordId === 'number' && Number.isFinite(recordId);
    if (first && record && recorded) {
      this.lessonDay.unlock(record, day.folder.id);
    }
    void this.lessonDialogs.endAlert(first && this.lessonDay.bonusDue(), () => {
      if (!record || !recorded) {
        void this.networkToast.networkFail();
        this.goBack();
        return;
      }
      this.saveLesson(
        {
          date_of_lesson: lessonDate(),
          number: day.page,
          course: recordId,
          progress_time: PRACTICE_SECONDS,
          finished: true,
        },
        () => this.presentAlertEnd(day, false),
      );
      if (first) {
        this.lessonDay.markInProcess(record);
        void this.lessonDay.grantBonus();
      }
    });
  }

  /**
   * Saves the lesson and leaves once it is stored. A refused save shows the network message
   * and keeps the screen, whose way out can be taken again; `retry` then runs.
   */
  private saveLesson(lesson: Lesson, retry?: () => void): void {
    void this.lessonDay.saveLesson(lesson).then((outcome) => {
      if (outcome === 'saved') {
        this.goBack();
      } else if (outcome === 'failed' && !this.left) {
        void this.networkToast.networkFail();
        retry?.();
      }
    });
  }

  private goBack(): void {
    void this.router.navigateByUrl(this.day?.backUrl ?? DEFAULT_BACK_URL, { replaceUrl: true });
  }

  /** Releases what the screen holds; an answer after this changes nothing on it. */
  private leave(): void {
    this.left = true;
    this.releaseBack?.();
    this.releaseBack = undefined;
    this.player.stop();
    this.background.stop();
    this.timer()?.stop();
    this.reader.halt();
  }
}
