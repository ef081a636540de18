import { Component, DestroyRef, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward, headset } from 'ionicons/icons';
import { HistoryService } from '../../services/history.service';
import { PlayerService } from '../../services/player.service';
import { ReaderSettingsService } from '../../signin/reader-settings.service';
import { ChapterDialogsService } from '../tess-hints/chapter-dialogs.service';
import { type ListArrival, ListReaderService, listArrivalOf } from './list-reader.service';

export const WATERMARK = 'assets/img/watermark.jpg';
export const WATERMARK_DARK = 'assets/img/watermark-dark.png';

/**
 * The list reader: the texts of one backend page whose address the opener hands in, one at a
 * time with their playlist; it goes back after the last text.
 */
@Component({
  selector: 'app-abstract-hints',
  templateUrl: './abstract-hints.page.html',
  styleUrl: './abstract-hints.page.scss',
  standalone: false,
  providers: [ListReaderService, ChapterDialogsService],
})
export class AbstractHintsPage {
  private readonly nav = inject(NavController);
  private readonly player = inject(PlayerService);
  private readonly dialogs = inject(ChapterDialogsService);
  readonly reader = inject(ListReaderService);

  private readonly dark = inject(ReaderSettingsService).dark;
  readonly watermark = computed(() => (this.dark() ? WATERMARK_DARK : WATERMARK));
  /** Read once, as the screen is created; without it the screen loads nothing. */
  private readonly arrival: ListArrival | null;
  private gone = false;

  constructor() {
    addIcons({ chevronForward, headset });
    this.arrival = listArrivalOf(inject(Router).currentNavigation()?.extras.state);
    this.reader.ended = () => this.back();
    inject(DestroyRef).onDestroy(() => (this.gone = true));
    if (this.arrival) {
      inject(HistoryService).history = [];
      this.reader.load(this.arrival.apiUrl);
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
