import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Params } from '@angular/router';
import { EMPTY, Observable, catchError, distinctUntilChanged, map, switchMap, tap } from 'rxjs';
import type { QueryValue } from '../../services/api';
import { FoldersService } from '../../services/folders.service';
import { LoadingOverlayService } from '../../services/loading-overlay.service';
import { logFailure } from '../../services/log';
import { NetworkToastService } from '../../services/network-toast.service';
import { recordsOf } from '../../services/records';
import { SessionService } from '../../signin/session.service';
import { isCourseRow, listQuery, sameQuery } from '../course-list/course-rows';
import { CourseGroups, ListMode, NO_GROUPS, listMode, sortFolders } from './folder-list-modes';

/** How long the filtered list's loading overlay stays up, whatever its request does. */
export const FILTERED_OVERLAY_MS = 1000;

/**
 * The filtered course list: one server list for each query of the route, grouped. A failed
 * request leaves the groups as they were and shows the network message.
 */
@Injectable()
export class FilteredCourses {
  private readonly folders = inject(FoldersService);
  private readonly session = inject(SessionService);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly toast = inject(NetworkToastService);
  private readonly destroyRef = inject(DestroyRef);

  readonly groups = signal<CourseGroups>(NO_GROUPS);
  /** The header title's text key; empty until a mode names one. */
  readonly title = signal('');
  readonly nextPageBackUrl = signal('');
  readonly backUrl = signal<string | undefined>(undefined);
  /** Ends this screen's hold on the overlay; only its first call counts. */
  private releaseOverlay: () => void = () => undefined;

  /** Shows the overlay for a while, then follows the route's queries while the screen lives. */
  start(queries: Observable<Params>): void {
    this.releaseOverlay = this.overlay.hold();
    const timer = setTimeout(() => this.releaseOverlay(), FILTERED_OVERLAY_MS);
    this.destroyRef.onDestroy(() => {
      clearTimeout(timer);
      this.releaseOverlay();
    });
    queries
      .pipe(
        map(listQuery),
        distinctUntilChanged(sameQuery),
        tap((query) => this.applyMode(listMode(query))),
        switchMap((query) => this.request(query)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((groups) => this.groups.set(groups));
  }

  private applyMode(mode: ListMode): void {
    if (mode.title !== undefined) {
      this.title.set(mode.title);
    }
    this.nextPageBackUrl.set(mode.nextPageBackUrl);
    this.backUrl.set(mode.backUrl);
  }

  private request(query: Record<string, QueryValue>): Observable<CourseGroups> {
    return this.folders.folders(query).pipe(
      this.session.inSession(),
      map((page) => sortFolders(recordsOf(page?.results, isCourseRow))),
      catchError((error: unknown) => {
        logFailure('Loading the filtered course list failed', error);
        this.releaseOverlay();
        void this.toast.networkFail();
        return EMPTY;
      }),
    );
  }
}
