import { Component, DestroyRef, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ReaderDialogsService } from '../../components/text-reader/reader-dialogs.service';
import { TextReaderState } from '../../components/text-reader/text-reader-state.service';
import { watermarkFor } from '../../components/text-reader/watermark';
import { HintsService } from '../../services/hints.service';
import { HistoryService } from '../../services/history.service';
import { PlayerService } from '../../services/player.service';
import { ThemeService } from '../../shell/theme.service';
import { BOOK_AUDIO_PAGE } from '../tess-hints/chapter-state';
import { type ListArrival, listArrivalOf } from './list-arrival';

/**
 * The list reader: the texts of one backend page whose address the opener hands in, one at a
 * time with their playlist; it goes back after the last text.
 */
@Component({
  selector: 'app-abstract-hints',
  templateUrl: './abstract-hints.page.html',
  styleUrl: './abstract-hints.page.scss',
  standalone: false,
  providers: [TextReaderState, ReaderDialogsService],
})
export class AbstractHintsPage {
  private readonly nav = inject(NavController);
  private readonly player = inject(PlayerService);
  private readonly dialogs = inject(ReaderDialogsService);
  readonly reader = inject(TextReaderState);

  private readonly dark = inject(ThemeService).dark;
  readonly watermark = computed(() => watermarkFor(this.dark()));
  /** Read once, as the screen is created; without it the screen loads nothing. */
  private readonly arrival: ListArrival | null;
  private gone = false;

  constructor() {
    this.arrival = listArrivalOf(inject(Router).currentNavigation()?.extras.state);
    this.reader.host = {
      ended: () => this.back(),
      failureToast: true,
      sharedHistory: true,
    };
    inject(DestroyRef).onDestroy(() => (this.gone = true));
    if (this.arrival) {
      inject(HistoryService).history = [];
      void this.reader.start(inject(HintsService).getHintsByUrl(this.arrival.apiUrl));
    }
  }

  ionViewWillLeave(): void {
    this.player.pause();
  }

  getHint(): void {
    this.reader.getHint();
  }

  /** The page's playlist; played to its end, the reading ends. */
  async playListModal(): Promise<void> {
    this.player.pause();
    const result = await this.dialogs.playlist(
      this.arrival?.audioModalTitle ?? '',
      this.reader.allTexts,
      this.reader.hint(),
      BOOK_AUDIO_PAGE,
    );
    this.player.stop();
    if (result?.endLesson === true && !this.gone) {
      this.back();
    }
  }

  private back(): void {
    this.nav.back();
  }
}
