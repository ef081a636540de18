import { Component, DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  add,
  createOutline,
  lockClosedOutline,
  lockOpenOutline,
  trashOutline,
} from 'ionicons/icons';
import { PagedLoader } from '../../books/paged-loader';
import { VisitNotice } from '../../services/visit-notice';
import { LikesService, PersonalFolder } from '../../services/likes.service';
import { logFailure, logInfo } from '../../services/log';
import { SessionService } from '../../signin/session.service';
import { loadMoreAtEnd, startInLanguage } from '../list-paging';
import {
  FOLDER_FORM_ROUTE,
  FOLDER_TEXTS_ROUTE,
  FolderListChanges,
  isPersonalFolder,
} from './personal-folders';

/** Folders per page. */
export const FOLDERS_PAGE_SIZE = 20;

/**
 * The reader's own personal folders, 20 a page: each card opens the folder's texts, sends it
 * to friends, opens its form, deletes it or puts it into the print cart. A folder saved in the
 * form shows when the reader comes back: the list starts again from its first page. Failed
 * pages show the network message once a visit, a refused delete each time; a first page that
 * never arrived is asked again when the screen is shown again.
 */
@Component({
  selector: 'app-favorites-user-folders',
  templateUrl: './favorites-user-folders.page.html',
  styleUrl: './favorites-user-folders.page.scss',
  standalone: false,
  providers: [VisitNotice],
})
export class FavoritesUserFoldersPage {
  private readonly likes = inject(LikesService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly session = inject(SessionService);
  private readonly notice = inject(VisitNotice);
  private readonly changes = inject(FolderListChanges);
  private readonly destroyRef = inject(DestroyRef);

  readonly list = new PagedLoader<PersonalFolder>({
    limit: FOLDERS_PAGE_SIZE,
    check: isPersonalFolder,
    failure: 'Loading the personal folders failed',
    overlay: true,
    failed: () => this.notice.failed(),
  });
  readonly folders = this.list.items;
  readonly backUrl = '/favorites-pages';
  readonly textsRoute = FOLDER_TEXTS_ROUTE;

  constructor() {
    addIcons({ add, createOutline, lockClosedOutline, lockOpenOutline, trashOutline });
    // This screen shows the folders as they are now; an older mark is used up.
    this.changes.take();
    this.load();
  }

  ionViewWillEnter(): void {
    const again = this.notice.entered();
    if (this.changes.take()) {
      this.load();
    } else if (again) {
      this.list.retry();
    }
  }

  ionViewWillLeave(): void {
    this.notice.left();
  }

  /** The first page, in place of the folders shown. */
  load(): void {
    startInLanguage(this.list, this.translate, (...page) =>
      this.likes.getFavoritesUserFolders(...page),
    );
  }

  /** The end of the list was reached: the next page while the last answer named one. */
  loadData(event: Event): void {
    loadMoreAtEnd(this.list, event);
  }

  openTexts(folder: PersonalFolder): void {
    void this.router.navigate([FOLDER_TEXTS_ROUTE, folder.id]);
  }

  openForm(folder?: PersonalFolder): void {
    void this.router.navigate(folder ? [FOLDER_FORM_ROUTE, folder.id] : [FOLDER_FORM_ROUTE]);
  }

  /**
   * Takes the folder out at once and deletes it, without asking. When the delete fails the
   * folder comes back in its place, with the network message unless the reader has left the
   * screen meanwhile; the delete goes on then.
   */
  delete(folder: PersonalFolder): void {
    // Taken out of the loaded pages, so that the next page starts one folder earlier.
    const putBack = this.list.remove(folder);
    if (!putBack) {
      return;
    }
    const session = this.session.current();
    this.likes.deleteUserFolder(folder.id).subscribe({
      next: () => logInfo('The folder was deleted'),
      error: (error: unknown) => {
        logFailure('Deleting the folder failed', error);
        if (!this.session.isCurrent(session) || this.destroyRef.destroyed) {
          return;
        }
        if (!this.folders().some((f) => f.id === folder.id)) {
          putBack();
        }
        // A refusal of the reader's own step is told even after a failed load.
        this.notice.anew();
        this.notice.failed();
      },
    });
  }
}
