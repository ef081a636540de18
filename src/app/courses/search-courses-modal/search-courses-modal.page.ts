import { Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { AppPlatformService } from '../../platform/app-platform.service';
import type { Folder } from '../../services/content-records';
import { logFailure } from '../../services/log';
import { SessionService } from '../../signin/session.service';
import { CourseSearchService } from './course-search.service';

/** Style class and overlay id of the course search modal. */
export const SEARCH_COURSES_MODAL_CLASS = 'search-modal';
export const SEARCH_COURSES_MODAL_ID = 'subscribe';

/** What the course search gives back when it closes. */
export interface SearchCoursesModalResult {
  dismissed: true;
}

/** Finds courses by title; opened over the course lists with the term typed there. */
@Component({
  selector: 'app-search-courses-modal',
  templateUrl: './search-courses-modal.page.html',
  styleUrl: './search-courses-modal.page.scss',
  standalone: false,
})
export class SearchCoursesModalPage implements OnInit {
  private readonly courses = inject(CourseSearchService);
  private readonly platform = inject(AppPlatformService);
  private readonly session = inject(SessionService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  // Absent when the search is shown as a page.
  private readonly modalElement = inject(IonModalToken, { optional: true });

  /** The term of the search field. */
  readonly query = signal('');
  /** The matches of the last search that answered, in the server's order. */
  readonly folders = signal<Folder[]>([]);
  /** From the start of a search until its answer. */
  readonly showLoader = signal(true);
  /** The last search that answered failed. */
  readonly failed = signal(false);
  /** Where the course detail's back button leads. */
  readonly nextPageBackUrl = '/folder-list-in-process';

  /** The opener's term; the modal controller assigns it before the first check. */
  @Input() set term(value: string | null | undefined) {
    this.query.set(typeof value === 'string' ? value : '');
  }
  get term(): string {
    return this.query();
  }

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    if (this.query() !== '') {
      this.search();
    }
  }

  /** A new search replaces the results; overlapping searches land in the order they answer. */
  search(): void {
    this.showLoader.set(true);
    this.failed.set(false);
    this.folders.set([]);
    this.courses
      .search(this.query())
      .pipe(this.session.inSession(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (found) => {
          this.failed.set(false);
          this.folders.set(found);
          this.showLoader.set(false);
        },
        error: (error: unknown) => {
          logFailure('The course search failed', error);
          this.failed.set(true);
          this.showLoader.set(false);
        },
      });
  }

  /** Closes the modal with `{dismissed: true}` once the platform is ready. */
  async dismiss(): Promise<void> {
    try {
      await this.platform.ready();
      const result: SearchCoursesModalResult = { dismissed: true };
      await this.modalElement?.dismiss(result);
    } catch (error) {
      logFailure('Closing the course search failed', error);
    }
  }

  /** Closes the search and, without waiting for it, opens the course. */
  openFolder(folder: Folder): void {
    void this.dismiss();
    void this.router.navigate(['/folder-detail', folder.id], {
      state: { backUrl: this.nextPageBackUrl },
    });
  }
}
