import { Location } from '@angular/common';
import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack, shareSocialOutline } from 'ionicons/icons';
import { EMPTY, Observable, Subject, catchError, switchMap, takeUntil, tap } from 'rxjs';
import type { CartProduct } from '../../components/add-to-cart-button/add-to-cart-button.component';
import { ShareService } from '../../platform/share.service';
import { backendUrl } from '../../services/api';
import { FoldersService } from '../../services/folders.service';
import { Folder } from '../../services/content-records';
import { logFailure, logWarning } from '../../services/log';
import { NetworkToastService } from '../../services/network-toast.service';
import { routeId } from '../../services/route-id';
import { SessionService } from '../../signin/session.service';
import { StorageService } from '../../signin/storage.service';
import { DayClass, NumberedDay, currentDay, dayClass } from '../course-day';
import { courseBackUrl, isCourse, navigationState } from '../course-screens';
import { OpenDayService } from '../open-day';

/** The per-user store key under which a course is remembered when its screen is left. */
export function courseRecordKey(id: number): string {
  return `course-${id}`;
}

/** What the store remembers of a course the reader looked at. */
export interface CourseRecord {
  folder: Folder;
  dateSave: Date;
}

/** One course: its card, its days, its current day, its favourites and the print cart. */
@Component({
  selector: 'app-folder-detail',
  templateUrl: './folder-detail.page.html',
  styleUrl: './folder-detail.page.scss',
  standalone: false,
})
export class FolderDetailPage {
  private readonly folders = inject(FoldersService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly shareSheet = inject(ShareService);
  private readonly openDay = inject(OpenDayService);
  private readonly toast = inject(NetworkToastService);

  /** Where the back button leads; fixed when the screen is created. */
  readonly backUrl = courseBackUrl(navigationState(this.router, inject(Location)));
  /** The course as last fetched. */
  readonly folder = signal<Folder | undefined>(undefined);
  /** The day the course goes on with, and its number; none once every day is finished. */
  readonly current = signal<NumberedDay | undefined>(undefined);
  readonly currentClass = computed<DayClass>(() => dayClass(this.current()?.day));
  /** What the cart row puts into the print cart. */
  readonly cartProduct = computed<CartProduct | undefined>(() => {
    const folder = this.folder();
    return folder && { id: folder.id, name: folder.title, description: folder.text ?? '' };
  });

  private readonly entries = new Subject<number>();
  private readonly left = new Subject<void>();
  private cancelOpening = () => {};
  /** The network message was shown for this entry. */
  private failureShown = false;

  constructor() {
    addIcons({ chevronBack, shareSocialOutline });
    // Each entry asks afresh; a newer entry replaces answers still in flight, and leaving
    // drops them.
    this.entries
      .pipe(
        // The first to hear of an entry; both requests of the entry are sent after this.
        tap(() => (this.failureShown = false)),
        switchMap((id) => this.whileShown(this.folders.folder(id), 'course')),
        takeUntilDestroyed(),
      )
      .subscribe((folder) => {
        if (isCourse(folder)) {
          this.folder.set(folder);
        } else {
          logWarning('The course answer has no id or title');
          this.failed();
        }
      });
    this.entries
      .pipe(
        switchMap((id) => this.whileShown(this.folders.foldersDays(id), 'days')),
        takeUntilDestroyed(),
      )
      .subscribe((days) => this.current.set(currentDay(days)));
  }

  ionViewWillEnter(): void {
    const id = routeId(this.route.snapshot.paramMap.get('folderId'));
    if (id !== null) {
      this.entries.next(id);
    } else {
      logWarning('The course address has no course id');
    }
  }

  // The record is written as leaving starts, so a history opened next already finds it.
  ionViewWillLeave(): void {
    this.left.next();
    this.cancelOpening();
    const folder = this.folder();
    if (folder) {
      const record: CourseRecord = { folder, dateSave: new Date() };
      this.storage
        .userSet(courseRecordKey(folder.id), record)
        .catch((error: unknown) => logFailure('The viewed course could not be stored', error));
    }
  }

  back(): void {
    this.nav.setDirection('back');
    this.router
      .navigateByUrl(this.backUrl)
      .catch((error: unknown) => logFailure('The back address could not be opened', error));
  }

  openDays(): void {
    void this.router.navigate(['/folder-days'], {
      state: { folder: this.folder(), backUrl: this.backUrl },
    });
  }

  openCurrentDay(): void {
    const folder = this.folder();
    const current = this.current();
    if (folder && current) {
      this.cancelOpening = this.openDay.open({ folder, ...current, backUrl: this.backUrl });
    }
  }

  openFavorites(route: 'favorites-book-my' | 'favorites-book-all'): void {
    const folder = this.folder();
    if (folder) {
      void this.router.navigate(['/', route, folder.id, 'folderType']);
    }
  }

  /** The title and the course's share address; a failed or missing share sheet is logged. */
  async share(): Promise<void> {
    const folder = this.folder();
    if (!folder) {
      return;
    }
    try {
      await this.shareSheet.share({
        text: `${folder.title} ${backendUrl(`opencourse/${folder.id}/`)}`,
      });
    } catch (error) {
      logFailure('Sharing the course failed', error);
    }
  }

  /** A request of this entry: dropped on sign-out or leaving; a failure shows the message. */
  private whileShown<T>(request: Observable<T>, what: string): Observable<T> {
    return request.pipe(
      this.session.inSession(),
      takeUntil(this.left),
      catchError((error: unknown) => {
        logFailure(`Loading the ${what} failed`, error);
        this.failed();
        return EMPTY;
      }),
    );
  }

  /** The network message, once for the entry however many of its requests failed. */
  private failed(): void {
    if (!this.failureShown) {
      this.failureShown = true;
      void this.toast.networkFail();
    }
  }
}
