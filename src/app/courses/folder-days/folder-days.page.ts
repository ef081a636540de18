import { Location } from '@angular/common';
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { Subject, takeUntil } from 'rxjs';
import { logFailure } from '../../services/log';
import { NetworkToastService } from '../../services/network-toast.service';
import { SessionService } from '../../signin/session.service';
import { FoldersService } from '../../services/folders.service';
import { Folder } from '../../services/content-records';
import { DayClass, NumberedDay, dayClass, numberedDays } from '../course-day';
import { isCourse, navigationState } from '../course-screens';
import { OpenDayService } from '../open-day';

/** A row of the day list: the day, its number and its class. */
export type DayRow = NumberedDay & { dayClass: DayClass };

/** Every day of one course as the server reports it; any day not locked opens. */
@Component({
  selector: 'app-folder-days',
  templateUrl: './folder-days.page.html',
  styleUrl: './folder-days.page.scss',
  standalone: false,
})
export class FolderDaysPage {
  private readonly folders = inject(FoldersService);
  private readonly nav = inject(NavController);
  private readonly session = inject(SessionService);
  private readonly openDay = inject(OpenDayService);
  private readonly toast = inject(NetworkToastService);

  private readonly state = navigationState(inject(Router), inject(Location));
  /** The course handed over by the course detail; none when the screen was opened without it. */
  readonly folder: Folder | undefined = isCourse(this.state['folder'])
    ? this.state['folder']
    : undefined;
  /** The course detail's own back address, handed back to it and on to the lesson reader. */
  readonly backUrl = typeof this.state['backUrl'] === 'string' ? this.state['backUrl'] : undefined;
  /** Whether the course has days at all; without any the screen says there is nothing. */
  readonly hasDays = typeof this.folder?.quantity === 'number' && this.folder.quantity > 0;
  readonly rows = signal<DayRow[]>([]);

  private loaded = false;
  private readonly left = new Subject<void>();
  private readonly destroyRef = inject(DestroyRef);
  private cancelOpening = () => {};

  constructor() {
    addIcons({ chevronBack });
  }

  /** The day list is asked until it arrives: a screen left before it or refused asks again. */
  ionViewWillEnter(): void {
    const folder = this.folder;
    if (!folder || this.loaded) {
      return;
    }
    this.folders
      .foldersDays(folder.id)
      .pipe(this.session.inSession(), takeUntil(this.left), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.loaded = true;
          this.rows.set(
            numberedDays(answer).map((row) => ({ ...row, dayClass: dayClass(row.day) })),
          );
        },
        error: (error: unknown) => {
          logFailure('Loading the course days failed', error);
          void this.toast.networkFail();
        },
      });
  }

  ionViewDidLeave(): void {
    this.left.next();
    this.cancelOpening();
  }

  open(row: DayRow): void {
    if (this.folder) {
      this.cancelOpening = this.openDay.open({
        folder: this.folder,
        day: row.day,
        number: row.number,
        backUrl: this.backUrl,
      });
    }
  }

  /** Back to the course detail, which keeps its own back address. */
  goBack(): void {
    if (!this.folder) {
      void this.nav.back();
      return;
    }
    void this.nav.navigateBack(['/folder-detail', this.folder.id], {
      state: { folder: this.folder, backUrl: this.backUrl },
    });
  }
}
