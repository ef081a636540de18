import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { CourseService } from '../services/course.service';
import type { CourseDay, Folder, Lesson } from '../services/content-records';
import { lessonDate } from '../services/lesson-date';
import { logFailure } from '../services/log';
import { NetworkToastService } from '../services/network-toast.service';
import { isObject } from '../services/records';
import { SessionService } from '../signin/session.service';
import { dayClass } from './course-day';

/** The lesson reader's address. */
export const LESSON_READER_ROUTE = '/hints';
/** The practice time of a day that has no record yet, in seconds. */
export const NEW_LESSON_SECONDS = 900;

/** One day of a course to open, as the calling screen holds it. */
export interface DayToOpen {
  /** The course record of the calling screen; a lesson posted now is kept in its `lessons_days`. */
  folder: Folder;
  day: CourseDay;
  /** The day number, from 1. */
  number: number;
  /** Where the lesson reader goes after the day. */
  backUrl?: string;
}

/** What the lesson reader is opened with. */
export interface LessonReaderState {
  folder: Folder;
  /** The day number, from 1. */
  page: number;
  lesson: Lesson;
  backUrl?: string;
}

/** A lesson record the reader can resume from: its day number and its progress record. */
export function isLesson(value: unknown): value is Lesson {
  return (
    isObject(value) && typeof value['number'] === 'number' && typeof value['course'] === 'number'
  );
}

/** The course's first lesson record of day `number`; absent `lessons_days` count as empty. */
export function lessonOf(folder: Folder, number: number): Lesson | undefined {
  const lessons: unknown = folder.lessons_days;
  return Array.isArray(lessons)
    ? lessons.find((lesson): lesson is Lesson => isLesson(lesson) && lesson.number === number)
    : undefined;
}

const nothingToCancel = () => undefined;

/**
 * The one way into the lesson reader. A day that is not locked opens with its lesson record
 * when the course holds one, else with a record posted for today. One day opens at a time:
 * taps while a post or the navigation is under way are ignored.
 */
@Injectable({ providedIn: 'root' })
export class OpenDayService {
  private readonly courses = inject(CourseService);
  private readonly router = inject(Router);
  private readonly session = inject(SessionService);
  private readonly toast = inject(NetworkToastService);

  private underWay = false;

  /**
   * Opens the day. Returns the cancel, for the caller to run when its screen is left: a post
   * still in flight then opens nothing.
   */
  open(target: DayToOpen): () => void {
    if (this.underWay || dayClass(target.day) === 'disabled') {
      return nothingToCancel;
    }
    const lesson = lessonOf(target.folder, target.number);
    if (lesson) {
      this.showReader(target, lesson);
      return nothingToCancel;
    }
    const progressId = target.folder.course?.id;
    if (typeof progressId !== 'number' || !Number.isFinite(progressId)) {
      this.failed('The course has no progress record; no lesson is recorded');
      return nothingToCancel;
    }
    this.underWay = true;
    let answered = false;
    const post = this.courses
      .setLesson({
        date_of_lesson: lessonDate(),
        number: target.number,
        course: progressId,
        progress_time: NEW_LESSON_SECONDS,
      })
      .pipe(this.session.inSession())
      .subscribe({
        next: (answer) => {
          answered = true;
          this.posted(target, answer);
        },
        error: (error: unknown) => this.failed('The lesson could not be recorded', error),
        // Ended without an answer: the reader signed out meanwhile.
        complete: () => {
          if (!answered) {
            this.underWay = false;
          }
        },
      });
    return () => {
      if (!post.closed) {
        post.unsubscribe();
        this.underWay = false;
      }
    };
  }

  private posted(target: DayToOpen, answer: unknown): void {
    if (!isLesson(answer)) {
      this.failed('The recorded lesson came back incomplete');
      return;
    }
    const kept: unknown = target.folder.lessons_days;
    target.folder.lessons_days = [...(Array.isArray(kept) ? kept : []), answer];
    this.showReader(target, answer);
  }

  private failed(what: string, ...error: [unknown?]): void {
    this.underWay = false;
    logFailure(what, ...error);
    void this.toast.networkFail();
  }

  private showReader(target: DayToOpen, lesson: Lesson): void {
    this.underWay = true;
    const state: LessonReaderState = {
      folder: target.folder,
      page: target.number,
      lesson,
      backUrl: target.backUrl,
    };
    this.router
      .navigateByUrl(LESSON_READER_ROUTE, { state })
      .catch((error: unknown) => logFailure('The lesson reader could not be opened', error))
      .finally(() => (this.underWay = false));
  }
}
