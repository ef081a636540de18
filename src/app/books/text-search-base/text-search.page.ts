import { Directive, Signal, computed, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { PlayerService } from '../../services/player.service';
import { VisitNotice } from '../../services/visit-notice';
import { SearchOverlay, TextSearch } from './text-search.service';
import { ReaderSettingsService } from '../../signin/reader-settings.service';

/**
 * The base of the text search screens: the shared list with its search field, fed page by
 * page with the hits of the term typed there. The screens declare `TextSearch` and
 * `VisitNotice` as their providers and say what they search.
 */
@Directive()
export abstract class TextSearchPage {
  readonly search = inject(TextSearch);
  private readonly player = inject(PlayerService);
  private readonly notice = inject(VisitNotice);
  /** The outer content scrolls only for the plain list; the virtual one scrolls itself. */
  readonly virtual = inject(ReaderSettingsService).virtualList;
  /** The list's `itemId`: the current term unless a screen names another. */
  readonly itemId: Signal<string | number | undefined> = computed(() => this.search.term());

  abstract readonly pageType: string;
  /** The screen shows a back button that goes one step back. */
  abstract readonly withBack: boolean;
  /** The overlay of a new search. */
  abstract readonly overlay: SearchOverlay;

  constructor() {
    this.search.configure(
      (term, offset, limit) => this.pageRequest(term, offset, limit),
      () => this.overlay,
    );
  }

  ionViewWillEnter(): void {
    this.notice.entered();
  }

  ionViewWillLeave(): void {
    this.notice.left();
  }

  /** The page of hits of `term` at `offset`. */
  protected abstract pageRequest(term: string, offset: number, limit: number): Observable<unknown>;

  endPlay(): void {
    this.player.stop();
  }
}
