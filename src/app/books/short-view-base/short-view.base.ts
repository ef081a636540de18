import { Directive, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import type { Observable } from 'rxjs';
import { type SearchScope, searchChapterAddress } from '../../services/chapter-address';
import { logFailure } from '../../services/log';
import { interfaceLanguage } from '../../shell/app-startup.service';
import { ShortViewLoaderService } from './short-view-loader.service';

export const LIST_READER_ROUTE = 'abstract-hints';

/**
 * What the three search short views share: the term of the route, the chapter rows, and a
 * chapter tap that opens the list reader on that chapter's address.
 */
@Directive()
export abstract class SearchShortView {
  protected readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  readonly loader = inject(ShortViewLoaderService);
  protected readonly params = inject(ActivatedRoute).snapshot.paramMap;
  /** The searched term, read once as the screen is created. */
  readonly term = this.params.get('term') ?? '';

  protected abstract readonly scope: SearchScope;
  /** The member's size request in the given language. */
  protected abstract sizeRequest(lang: string): Observable<unknown>;

  get pageName(): string {
    return this.translate.instant('SEARCH');
  }

  ionViewWillEnter(): void {
    this.loader.load(this.sizeRequest(interfaceLanguage(this.translate)));
  }

  ionViewWillLeave(): void {
    this.loader.leave();
  }

  openChapter(chapter: number): void {
    const lang = interfaceLanguage(this.translate);
    const state = {
      apiUrl: searchChapterAddress(lang, this.scope, this.term, chapter),
      audioModalTitle: `${this.translate.instant('SEARCH')} ${this.translate.instant('CHAPTER')} ${chapter + 1}`,
    };
    this.router
      .navigate([LIST_READER_ROUTE], { state })
      .catch((error: unknown) => logFailure('The chapter could not be opened', error));
  }
}
