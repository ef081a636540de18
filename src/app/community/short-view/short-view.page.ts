import { Component, DestroyRef, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MonoTypeOperatorFunction, Subject, pipe, takeUntil, tap } from 'rxjs';
import {
  SIZE_REQUEST_LIMIT,
  ShortViewLoaderService,
} from '../../books/short-view-base/short-view-loader.service';
import { ShortView } from '../../books/short-view-base/short-view.base';
import type { ChapterList } from '../../services/chapter-address';
import { FoldersService } from '../../services/folders.service';
import { LikesService } from '../../services/likes.service';
import { logFailure } from '../../services/log';
import { isObject } from '../../services/records';
import { routeId } from '../../services/route-id';
import { VisitNotice } from '../../services/visit-notice';
import { SessionService } from '../../signin/session.service';

export const FAVORITES_BACK_URL = '/favorites-pages';
export const FOLDER_TEXTS_ROUTE = '/favorites-user-folder-texts/';

/**
 * The chapters of the reader's liked texts (`short-view`) or of one of their personal folders
 * (`short-view/:itemId`). The size is asked once, as the screen is created, under an overlay
 * that ends with the request; coming back from the list reader asks nothing, unless a request
 * failed: a failure shows the network message once a visit, and the screen shown again asks
 * again.
 */
@Component({
  selector: 'app-short-view',
  templateUrl: '../../books/short-view-base/short-view.page.html',
  styleUrl: '../../books/book-rows.scss',
  standalone: false,
  providers: [ShortViewLoaderService, VisitNotice],
})
export class ShortViewPage extends ShortView {
  private readonly folders = inject(FoldersService);
  private readonly likes = inject(LikesService);
  private readonly session = inject(SessionService);
  private readonly notice = inject(VisitNotice);
  private readonly gone = new Subject<void>();
  /** A request of the last load failed: the screen asks again when it is shown again. */
  private incomplete = false;

  /** The route's folder id as given; null on `/short-view`. */
  private readonly itemParam = this.params.get('itemId');
  /** The personal folder shown; null for the liked texts or an id that is not decimal digits. */
  readonly itemId = routeId(this.itemParam);
  /** Whether the route names a list to show: the liked texts, or a folder by a valid id. */
  private readonly named = this.itemParam === null || this.itemId !== null;

  private readonly favorites = toSignal(this.translate.stream('FAVORITES'), { initialValue: '' });
  /** The folder's name once it has arrived. */
  private readonly folderName = signal<string | null>(null);

  override readonly backUrl =
    this.itemId === null ? FAVORITES_BACK_URL : `${FOLDER_TEXTS_ROUTE}${this.itemId}`;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.gone.next());
    this.load();
  }

  ionViewWillEnter(): void {
    if (this.notice.entered() && this.incomplete) {
      this.load();
    }
  }

  ionViewWillLeave(): void {
    this.notice.left();
  }

  get pageName(): string {
    return this.folderName() ?? this.favorites();
  }

  protected chapterList(): ChapterList | null {
    if (!this.named) {
      return null;
    }
    return this.itemId === null ? { kind: 'liked' } : { kind: 'folder', folderId: this.itemId };
  }

  private load(): void {
    if (!this.named) {
      return;
    }
    this.incomplete = false;
    if (this.itemId === null) {
      this.loader.load(
        this.likes.getUserFavoritesTexts(SIZE_REQUEST_LIMIT, 0).pipe(this.reported()),
        'untilEnded',
      );
      return;
    }
    this.folders
      .personalFolder(this.itemId)
      .pipe(this.session.inSession(), takeUntil(this.gone), this.reported())
      .subscribe({
        next: (folder) => {
          const name: unknown = isObject(folder) ? folder['name'] : undefined;
          if (typeof name === 'string' && name !== '') {
            this.folderName.set(name);
          }
        },
        error: (error: unknown) => logFailure('The folder could not be read', error),
      });
    this.loader.load(
      this.folders.folderTexts(this.itemId, SIZE_REQUEST_LIMIT, 0).pipe(this.reported()),
      'untilEnded',
    );
  }

  /** A failure of the load: told, and the load asked again on the next appearance. */
  private reported<T>(): MonoTypeOperatorFunction<T> {
    return pipe(tap<T>({ error: () => (this.incomplete = true) }), this.notice.reported());
  }
}
