import { Directive, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { type Observable, tap } from 'rxjs';
import type { ChapterList, SearchScope } from '../../services/chapter-address';
import { ContentAddress } from '../../services/content-address';
import { logFailure } from '../../services/log';
import { VisitNotice } from '../../services/visit-notice';
import { ShortViewLoaderService } from './short-view-loader.service';

export const LIST_READER_ROUTE = 'abstract-hints';

/**
 * What every short view shares: the chapter rows under the header, the back button, and a
 * chapter tap that opens the list reader on that chapter's address, its playlist titled with
 * the header's title, "CHAPTER" and the chapter's number.
 */
@Directive()
export abstract class ShortView {
  protected readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly address = inject(ContentAddress);
  readonly loader = inject(ShortViewLoaderService);
  protected readonly params = inject(ActivatedRoute).snapshot.paramMap;

  /** The header's title. */
  abstract get pageName(): string;
  /** The back button's target; without one it goes back in the history. */
  readonly backUrl?: string;
  /** The list the chapters are cut from; null when the screen names none. */
  protected abstract chapterList(): ChapterList | null;

  openChapter(chapter: number): void {
    const list = this.chapterList();
    if (!list) {
      return;
    }
    const state = {
      apiUrl: this.address.chapterAddress(list, chapter),
      audioModalTitle: `${this.pageName} ${this.translate.instant('CHAPTER')} ${chapter + 1}`,
    };
    this.router
      .navigate([LIST_READER_ROUTE], { state })
      .catch((error: unknown) => logFailure('The chapter could not be opened', error));
  }
}

/**
 * What the three search short views share: the term of the route, the title "SEARCH", and the
 * rows asked again each time the screen appears; a failed size request shows the network
 * message. The screens provide `VisitNotice` beside the loader.
 */
@Directive()
export abstract class SearchShortView extends ShortView {
  private readonly notice = inject(VisitNotice);
  /** The searched term, read once as the screen is created. */
  readonly term = this.params.get('term') ?? '';

  protected abstract readonly scope: SearchScope;
  /** The member's size request. */
  protected abstract sizeRequest(): Observable<unknown>;

  get pageName(): string {
    return this.translate.instant('SEARCH');
  }

  protected chapterList(): ChapterList {
    return { ...this.scope, term: this.term };
  }

  ionViewWillEnter(): void {
    this.notice.entered();
    const size = this.sizeRequest();
    this.loader.load(size.pipe(tap({ error: () => this.notice.failed() })));
  }

  ionViewWillLeave(): void {
    this.notice.left();
    this.loader.leave();
  }
}
