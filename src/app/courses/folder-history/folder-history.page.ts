/*
 * Lists the stored course records through a CourseHistory of its own and reopens a course by its
 * id.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { CourseHistory, CourseHistoryRecord } from './course-history.service';

/** The courses whose detail screen the reader opened, newest first. */
@Component({
  selector: 'app-folder-history',
  templateUrl: './folder-history.page.html',
  styleUrl: '../course-list/course-list.page.scss',
  standalone: false,
  providers: [CourseHistory],
})
export class FolderHistoryPage {
  readonly history = inject(CourseHistory);
  private readonly router = inject(Router);

  readonly backUrl = '/folder-promo';

  ionViewWillEnter(): void {
    // Runs on each entry, because Ionic can keep the page alive underneath another one and a
    // course viewed meanwhile would be missing.
    void this.history.reload();
  }

  open(record: CourseHistoryRecord): void {
    void this.router.navigate(['folder-detail', record.folder.id]);
  }
}
