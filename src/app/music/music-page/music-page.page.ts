import { Component, inject } from '@angular/core';
import { MUSIC_FOLDER, MusicHubTexts } from './music-hub-texts.service';
import { ReaderSettingsService } from '../../signin/reader-settings.service';

/** The hub of music and mantras: the texts of the music folder in the shared text list. */
@Component({
  selector: 'app-music-page',
  templateUrl: './music-page.page.html',
  standalone: false,
  providers: [MusicHubTexts],
})
export class MusicPagePage {
  readonly hub = inject(MusicHubTexts);
  readonly pageType = 'MUSIC_PAGE';
  readonly folderId = MUSIC_FOLDER;
  /** The outer content scrolls only for the plain list; the virtual one scrolls itself. */
  readonly virtual = inject(ReaderSettingsService).virtualList;

  constructor() {
    this.hub.start();
  }

  ionViewWillEnter(): void {
    this.hub.appear();
  }

  endScroll(index: number): void {
    this.hub.endScroll(index);
  }
}
