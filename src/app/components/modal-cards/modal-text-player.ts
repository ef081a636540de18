import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { MediaObject, MediaService } from '../../platform/media.service';
import type { Hint } from '../../services/content-records';
import { logInfo } from '../../services/log';
import { PlayerStatus } from '../../services/player-status';

/** The address of a text's recording, or undefined when it has none. */
export function recordingOf(hint: Hint | null | undefined): string | undefined {
  const url = hint?.audio?.main?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** What a card's play button shows. */
export type PlayLook = 'play' | 'pause' | 'starting';

/**
 * The small player of a card modal: one recording at a time, independent of the shared text
 * player. One per open modal; leaving the modal stops and lets go of its recording.
 */
@Injectable()
export class ModalTextPlayer implements OnDestroy {
  private readonly media = inject(MediaService);

  private mp3: MediaObject | undefined;
  private ended = false;
  /** The last status the current recording reported; undefined before its first report. */
  readonly mp3Status = signal<PlayerStatus | undefined>(undefined);
  /** The address of the recording last started. */
  readonly urlPlayed = signal<string | undefined>(undefined);

  /** A card's play button: pauses its recording while it runs, else plays it from the start. */
  togglePlay(hint: Hint): void {
    const url = recordingOf(hint);
    if (this.ended || url === undefined) {
      return;
    }
    if (url === this.urlPlayed() && this.mp3) {
      if (this.mp3Status() === PlayerStatus.Running) {
        this.mp3.pause();
      } else {
        this.mp3.seekTo(0);
        this.mp3.play();
      }
    } else {
      this.discard();
      const mp3 = this.media.create(url);
      this.mp3 = mp3;
      mp3.onStatus((status) => {
        logInfo(`Modal recording status ${status}`);
        this.mp3Status.set(status);
      });
      mp3.play();
    }
    this.urlPlayed.set(url);
  }

  /** The play button's look for a card: only the card of the recording last started moves. */
  lookOf(hint: Hint): PlayLook {
    if (recordingOf(hint) !== this.urlPlayed() || this.urlPlayed() === undefined) {
      return 'play';
    }
    switch (this.mp3Status()) {
      case PlayerStatus.Running:
        return 'pause';
      case PlayerStatus.Starting:
        return 'starting';
      default:
        return 'play';
    }
  }

  /** The modal was left: its recording stops and is let go, whatever it was doing. */
  leave(): void {
    this.discard();
    this.urlPlayed.set(undefined);
  }

  ngOnDestroy(): void {
    this.ended = true;
    this.leave();
  }

  private discard(): void {
    // Released, the old recording reports nothing more into this player's status.
    this.mp3?.release();
    this.mp3 = undefined;
    this.mp3Status.set(undefined);
  }
}
