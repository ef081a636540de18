import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { logFailure } from '../../services/log';
import { ReadingPosition, ReadingRecordsService } from '../reading-records.service';
import { SEARCH_MODAL_CLASS } from '../search-modal/search-modal.page';
import {
  BOOKS_MENU_ADDRESS,
  BOOKS_PROMO_ADDRESS,
  LOWER_ROWS,
  MenuRow,
  UPPER_ROWS,
} from './menu-rows';

/** The hub of the books: the book search, the book screens and the way back into a book. */
@Component({
  selector: 'app-tess-books-menu',
  templateUrl: './tess-books-menu.page.html',
  styleUrls: ['../book-rows.scss', './tess-books-menu.page.scss'],
  standalone: false,
})
export class TessBooksMenuPage {
  private readonly records = inject(ReadingRecordsService);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);

  readonly backUrl = BOOKS_PROMO_ADDRESS;
  readonly upperRows = UPPER_ROWS;
  readonly lowerRows = LOWER_ROWS;
  /** The text of the search field; kept while the screen lives. */
  readonly term = signal('');
  readonly lastBook = signal<ReadingPosition | null>(null);
  readonly lastListenedTo = signal<ReadingPosition | null>(null);

  /** The continue rows follow the records as they stand each time the menu comes up. */
  async ionViewWillEnter(): Promise<void> {
    // Two reads, each setting its own row as soon as it is back.
    await Promise.all([
      this.records.getLastPosition().then((position) => this.lastBook.set(position)),
      this.records.getLastAudioPosition().then((position) => this.lastListenedTo.set(position)),
    ]);
  }

  /** Opens the book search over the field's text, empty or not. */
  async openSearch(): Promise<void> {
    try {
      const [{ SearchModalPage }] = await Promise.all([
        import('../search-modal/search-modal.page'),
        import('../search-modal/search-modal.module'),
      ]);
      const modal = await this.modals.create({
        component: SearchModalPage,
        componentProps: { term: this.term() },
        cssClass: SEARCH_MODAL_CLASS,
      });
      await modal.present();
    } catch (error) {
      logFailure('Opening the book search failed', error);
    }
  }

  open(row: MenuRow): void {
    void this.router.navigate([...row.commands], row.state ? { state: row.state } : {});
  }

  continueReading(): void {
    const position = this.lastBook();
    if (position) {
      void this.records.openPosition(position, { backUrl: BOOKS_MENU_ADDRESS });
    }
  }

  /** The listening position as stored at the tap; gone by then, the tap does nothing. */
  async continueListening(): Promise<void> {
    const position = await this.records.getLastAudioPosition();
    if (position) {
      await this.records.openPosition(position, { listening: true });
    }
  }
}
