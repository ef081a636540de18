import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Params } from '@angular/router';
import {
  EMPTY,
  Observable,
  catchError,
  defer,
  distinctUntilChanged,
  finalize,
  map,
  switchMap,
} from 'rxjs';
import type { QueryValue } from '../../services/api';
import { CourseService } from '../../services/course.service';
import { FoldersService } from '../../services/folders.service';
import { Folder } from '../../services/content-records';
import { LoadingOverlayService } from '../../services/loading-overlay.service';
import { logFailure } from '../../services/log';
import { NetworkToastService } from '../../services/network-toast.service';
import type { PagedList } from '../../services/paged-list';
import { recordsOf } from '../../services/records';
import { SessionService } from '../../signin/session.service';
import { CourseListKind, PROBES } from './course-list-kinds';
import { isCourseRow, listQuery, progressRecordOf, sameQuery } from './course-rows';

/**
 * The courses of one twin list screen: its own list for the route's query, then the probes of
 * the other two lists. The loading overlay is up while the own list is asked and goes down with
 * its answer, its failure (with the network message) or when the request is dropped.
 */
@Injectable()
export class CourseListState {
  private readonly folders = inject(FoldersService);
  private readonly courseService = inject(CourseService);
  private readonly session = inject(SessionService);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly toast = inject(NetworkToastService);
  private readonly destroyRef = inject(DestroyRef);
  /** The screen is gone: a late answer changes nothing and says nothing. */
  private gone = false;

  /** The own list's courses, in the server's order. */
  readonly courses = signal<Folder[]>([]);
  /** Set once a probe found a course in that list; never set back. */
  readonly found = signal<Readonly<Record<CourseListKind, boolean>>>({
    inProgress: false,
    recommendations: false,
    other: false,
  });

  constructor() {
    this.destroyRef.onDestroy(() => (this.gone = true));
  }

  /** Asks the own list for each new query of the route while the screen lives. */
  start(kind: CourseListKind, queries: Observable<Params>): void {
    queries
      .pipe(
        map(listQuery),
        distinctUntilChanged(sameQuery),
        switchMap((query) => this.ownList(kind, query)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((courses) => {
        this.courses.set(courses);
        this.probe(kind);
      });
  }

  /**
   * Takes the course at `index` out of the courses in progress: the row goes at once and the
   * progress record is sent with `in_process` false. A refused or unreachable answer puts the
   * row back where it was and shows the network message; a course without a progress record
   * stays, with the message, and nothing is sent.
   */
  remove(course: Folder, index: number): void {
    const record = progressRecordOf(course);
    if (!record) {
      logFailure('Taking the course out of the courses in progress failed: no progress record');
      void this.toast.networkFail();
      return;
    }
    this.courses.update((courses) => courses.filter((_, at) => at !== index));
    const before = record.in_process;
    record.in_process = false;
    this.courseService
      .updateCourse(record)
      .pipe(this.session.inSession())
      .subscribe({
        error: (error: unknown) => {
          logFailure('Taking the course out of the courses in progress failed', error);
          if (this.gone) {
            return;
          }
          record.in_process = before;
          this.courses.update((courses) =>
            courses.some((kept) => kept.id === course.id)
              ? courses
              : [...courses.slice(0, index), course, ...courses.slice(index)],
          );
          void this.toast.networkFail();
        },
      });
  }

  private ownList(kind: CourseListKind, query: Record<string, QueryValue>): Observable<Folder[]> {
    return defer(() => {
      void this.overlay.show();
      return this.request(kind, query);
    }).pipe(
      this.session.inSession(),
      map((page) => recordsOf(page?.results, isCourseRow)),
      catchError((error: unknown) => {
        logFailure('Loading the course list failed', error);
        void this.toast.networkFail();
        return EMPTY;
      }),
      finalize(() => void this.overlay.hide()),
    );
  }

  /** Looks into the other two lists; a look that fails shows the network message, once. */
  private probe(kind: CourseListKind): void {
    let told = false;
    for (const { list, limit } of PROBES[kind]) {
      this.request(list, { limit, offset: 0 })
        .pipe(this.session.inSession(), takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (page) => {
            if (recordsOf(page?.results, isCourseRow).length > 0) {
              this.found.update((found) => ({ ...found, [list]: true }));
            }
          },
          error: (error: unknown) => {
            logFailure('Probing a course list failed', error);
            if (!told) {
              told = true;
              void this.toast.networkFail();
            }
          },
        });
    }
  }

  private request(
    kind: CourseListKind,
    query: Record<string, QueryValue>,
  ): Observable<PagedList<unknown> | null> {
    switch (kind) {
      case 'inProgress':
        return this.folders.foldersInProgress(query);
      case 'recommendations':
        return this.folders.foldersRecommendations(query);
      case 'other':
        return this.folders.foldersOther(query);
    }
  }
}
