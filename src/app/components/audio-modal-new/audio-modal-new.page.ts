import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { AppPlatformService } from '../../platform/app-platform.service';
import type { Hint } from '../../services/content-records';
import { logFailure, logInfo } from '../../services/log';
import { PlayerService } from '../../services/player.service';
import { ReaderSettingsService } from '../../signin/reader-settings.service';

/** What the playlist modal gives back to its opener, however it was closed. */
export interface AudioModalResult {
  dismissed: true;
  /** True only when the last text's recording played to its end. */
  endLesson: boolean;
  /** The text last handed to the player, or the one the modal was opened on. */
  currentTrack: Hint | undefined;
}

/** Style class and overlay id the openers give the playlist modal. */
export const AUDIO_MODAL_CLASS = 'liked-modal';
export const AUDIO_MODAL_ID = 'audios';
/** The role of the modal's own dismissal, which carries its result. */
export const AUDIO_MODAL_CLOSE_ROLE = 'close';

/**
 * Plays a reading screen's texts one after another in the shared text list, from the text the
 * reader was on. Closing it in any way stops the player and hands back the result.
 */
@Component({
  selector: 'app-audio-modal-new',
  templateUrl: './audio-modal-new.page.html',
  standalone: false,
})
export class AudioModalNewPage implements OnInit {
  @Input() title?: string;
  @Input() texts?: Hint[];
  @Input() set currentText(text: Hint | undefined) {
    this.current.set(text);
  }
  @Input() pageType?: string;

  private readonly player = inject(PlayerService);
  private readonly platform = inject(AppPlatformService);
  private readonly modalElement = inject(IonModalToken, { optional: true });

  /** The outer content scrolls only for the plain list; the virtual one scrolls itself. */
  readonly virtual = inject(ReaderSettingsService).virtualList;
  /** The text last handed to the player. */
  readonly current = signal<Hint | undefined>(undefined);
  endLesson = false;
  private closing = false;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    logInfo('Playlist opened');
    const modal = this.modalElement;
    if (modal) {
      // Any other dismissal (the system back action, a tap outside) is turned into our own,
      // so that the player stops and the opener gets the result.
      modal.canDismiss = (_data?: unknown, role?: string) => {
        if (role === AUDIO_MODAL_CLOSE_ROLE) {
          return Promise.resolve(true);
        }
        void this.close();
        return Promise.resolve(false);
      };
    }
  }

  ionViewWillLeave(): void {
    this.player.stop();
  }

  onStartTrackPlay(text: Hint): void {
    this.current.set(text);
  }

  /** The last recording has played to its end. */
  endPlay(): void {
    this.endLesson = true;
    void this.close();
  }

  endScroll(): void {
    logInfo('The playlist has no further pages');
  }

  result(): AudioModalResult {
    return { dismissed: true, endLesson: this.endLesson, currentTrack: this.current() };
  }

  async close(): Promise<void> {
    if (this.closing) {
      return;
    }
    this.closing = true;
    this.player.stop();
    try {
      await this.platform.ready();
      await this.modalElement?.dismiss(this.result(), AUDIO_MODAL_CLOSE_ROLE);
    } catch (error) {
      logFailure('Closing the playlist failed', error);
    } finally {
      this.closing = false;
    }
  }
}
