import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { forkJoin } from 'rxjs';
import {
  PLAYER_MODAL_CLASS,
  PlayerModalPage,
  PlayerModalResult,
} from '../../../music/player-modal/player-modal.page';
import { FoldersService } from '../../../services/folders.service';
import { Hint } from '../../../services/content-records';
import { logFailure } from '../../../services/log';
import { MusicAlbum, MusicService } from '../../../services/music.service';
import { PlayerService } from '../../../services/player.service';

/** Folder 801 holds texts with recordings; text 1602 of folder 798 has none. */
const MUSIC_FOLDER = 801;
const STORIES_FOLDER = 798;

/**
 * The test build's bench: players of a few stand-in texts and the album player, until the
 * lists and music screens host them.
 */
@Component({
  selector: 'app-test-bench',
  templateUrl: './test-bench.page.html',
  standalone: false,
})
export class TestBenchPage implements OnInit {
  readonly player = inject(PlayerService);
  private readonly folders = inject(FoldersService);
  private readonly music = inject(MusicService);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  readonly texts = signal<Hint[]>([]);
  readonly albums = signal<MusicAlbum[]>([]);
  /** The title of the track the album player gave back when it closed. */
  readonly closedWith = signal('');

  ngOnInit(): void {
    forkJoin([
      this.folders.getFolderHints(MUSIC_FOLDER, 3, 0),
      this.folders.getFolderHints(STORIES_FOLDER, 1, 1),
    ])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([music, stories]) => {
          const texts = [...music.results, ...stories.results];
          this.player.playList = texts;
          this.texts.set(texts);
        },
        error: (error: unknown) => logFailure('Loading the bench texts failed', error),
      });
    this.music
      .albums()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (albums) => this.albums.set(albums),
        error: (error: unknown) => logFailure('Loading the albums failed', error),
      });
  }

  /** A text's play button, as the swipe card handles it. */
  tapped(text: Hint | undefined): void {
    if (text) {
      this.player.toggle(text);
    }
  }

  /** Opens the album player on the album, as the album screen will. */
  openAlbum(id: number): void {
    this.music
      .album(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (album) => void this.present(album),
        error: (error: unknown) => logFailure('Loading the album failed', error),
      });
  }

  private async present(album: MusicAlbum): Promise<void> {
    const modal = await this.modals.create({
      component: PlayerModalPage,
      componentProps: { album },
      cssClass: PLAYER_MODAL_CLASS,
    });
    void modal.onDidDismiss<PlayerModalResult>().then(({ data }) => {
      this.closedWith.set(data?.track?.title ?? '');
    });
    await modal.present();
  }
}
