import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import {
  close,
  ellipsisHorizontal,
  pause,
  play,
  playSkipBack,
  playSkipForward,
  repeat,
  volumeMute,
} from 'ionicons/icons';
import { FALLBACK_COVER } from '../../services/lock-screen';
import { logFailure } from '../../services/log';
import type { MusicAlbum, MusicTrack } from '../../services/music.service';
import { AlbumPlayer } from './album-player.service';

/** The album player's result when its close button closes it. */
export interface PlayerModalResult {
  dismissed: true;
  track: MusicTrack | undefined;
}

interface PickerOption {
  text: string;
  value: number;
}

/** Style class of the album player's modal. */
export const PLAYER_MODAL_CLASS = 'player-modal';

/** The album player: a full-screen modal that plays one album's tracks one after another. */
@Component({
  selector: 'app-player-modal',
  templateUrl: './player-modal.page.html',
  styleUrl: './player-modal.page.scss',
  standalone: false,
  providers: [AlbumPlayer],
})
export class PlayerModalPage implements OnInit {
  /** Set by the opener before the first check. */
  @Input() album?: MusicAlbum;

  readonly player = inject(AlbumPlayer);
  private readonly modalElement = inject(IonModalToken, { optional: true });

  readonly fallbackCover = FALLBACK_COVER;
  readonly pickerOpen = signal(false);
  /** The id the picker's column stands on. */
  readonly chosen = signal<number | undefined>(undefined);

  constructor() {
    addIcons({
      close,
      ellipsisHorizontal,
      pause,
      play,
      playSkipBack,
      playSkipForward,
      repeat,
      volumeMute,
    });
  }

  ngOnInit(): void {
    this.player.open(this.album);
  }

  /** The slider was let go: move to where it stands. */
  seek(range: { value: unknown }): void {
    this.player.seek(range.value);
  }

  /** The slider moves with the reader's finger. */
  slid(value: unknown): void {
    const percent = Number(value);
    if (Number.isFinite(percent)) {
      this.player.slide(percent);
    }
  }

  getColumnOptions(): PickerOption[] {
    return this.player.playlist.map((track) => ({ text: track.title, value: track.id }));
  }

  /** Opens the track picker on the current track. */
  showPicker(): void {
    this.chosen.set(this.player.track()?.id);
    this.pickerOpen.set(true);
  }

  pickerChanged(value: unknown): void {
    if (typeof value === 'number') {
      this.chosen.set(value);
    }
  }

  /** "Play" of the picker: the chosen track from its beginning, also when it is the current one. */
  playChosen(): void {
    this.pickerOpen.set(false);
    this.player.playTrack(this.chosen());
  }

  /** The close button: gives the current track back. */
  async dismiss(): Promise<void> {
    this.player.close();
    const result: PlayerModalResult = { dismissed: true, track: this.player.track() };
    try {
      await this.modalElement?.dismiss(result);
    } catch (error) {
      logFailure('Closing the album player failed', error);
    }
  }
}
