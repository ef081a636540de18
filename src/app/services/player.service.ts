import { Injectable, inject, signal } from '@angular/core';
import { MediaControlsService, MusicControlsEvent } from '../platform/media-controls.service';
import { MediaObject, MediaService } from '../platform/media.service';
import type { Hint } from './content-records';
import { FALLBACK_COVER, lockScreenSettings } from './lock-screen';
import { PlaybackCore } from './playback-core';
import { PlayerStatus } from './player-status';

/** The controls of a text start 10 s in, as the lock screen has always shown them. */
const TEXT_ELAPSED_S = 10;

/**
 * The one player of the texts' recordings: one text at a time, a playlist to step through,
 * and lock-screen controls. Texts are the very records that were started: a record with the
 * same id is another text. Every start plays a recording from its beginning.
 */
@Injectable({ providedIn: 'root' })
export class PlayerService {
  private readonly controls = inject(MediaControlsService);
  private readonly core = new PlaybackCore(inject(MediaService), this.controls, {
    label: 'Text',
    onControls: (event) => this.onControlsEvent(event),
  });

  private readonly current = signal<Hint | undefined>(undefined);
  private readonly state = signal<PlayerStatus>(PlayerStatus.Starting);

  /** The text whose recording is current. */
  readonly text = this.current.asReadonly();
  /** Set by the operations below and by every report of the current recording. */
  readonly status = this.state.asReadonly();
  /** The texts that next and previous walk; set by the lists and readers. */
  playList: Hint[] = [];

  /** The media object of the current recording. */
  get audio(): MediaObject | undefined {
    return this.core.audio;
  }

  /** Starts the text's recording from its beginning; a text without one only becomes current. */
  play(text: Hint): void {
    this.core.discard();
    this.current.set(text);
    const url = text.audio?.main?.url;
    if (typeof url !== 'string' || url === '') {
      this.state.set(PlayerStatus.Stopped);
      return;
    }
    this.core.load(url, { status: (status) => this.state.set(status) });
    this.state.set(PlayerStatus.Running);
    this.core.play();
    // Each start builds controls for whatever is current by then.
    this.core.scheduleControls(() => this.createMusicControls());
  }

  /** A tap on a text's play button: pauses that very text while it runs, else starts it. */
  toggle(text: Hint): void {
    if (this.core.audio && text === this.current() && !this.isStopped()) {
      this.pause();
    } else {
      this.play(text);
    }
  }

  pause(): void {
    if (this.core.audio) {
      this.core.pause();
      this.state.set(PlayerStatus.Paused);
    }
  }

  /** Pauses the recording and marks it stopped; it stays loaded. */
  stop(): void {
    if (this.core.audio) {
      this.core.pause();
      this.state.set(PlayerStatus.Stopped);
    }
  }

  next(): void {
    const list = this.playList;
    const at = this.positionInList();
    if (at >= 0) {
      this.play(at === list.length - 1 ? list[0]! : list[at + 1]!);
    }
  }

  prev(): void {
    const list = this.playList;
    const at = this.positionInList();
    if (at >= 0) {
      this.play(at === 0 ? list[list.length - 1]! : list[at - 1]!);
    }
  }

  /** Starting or running; also before anything has played. */
  isPlaying(): boolean {
    const status = this.state();
    return status === PlayerStatus.Starting || status === PlayerStatus.Running;
  }

  isStopped(): boolean {
    const status = this.state();
    return status === PlayerStatus.Paused || status === PlayerStatus.Stopped;
  }

  /** Lets the reader swipe the controls away, and takes them away 500 ms later. */
  destroyMusicControls(): void {
    this.core.releaseControls();
  }

  /** Builds the controls for the current text and recording. */
  private createMusicControls(): void {
    const text = this.current();
    this.core.showControls((audio) =>
      text
        ? lockScreenSettings({
            track: `${text.title} ${text.number}`,
            cover: text.af_image?.[0]?.af_image || FALLBACK_COVER,
            isPlaying: this.isPlaying(),
            hasPrev: false,
            hasNext: false,
            duration: Math.round(audio.getDuration()),
            elapsed: TEXT_ELAPSED_S,
          })
        : undefined,
    );
  }

  private onControlsEvent(event: MusicControlsEvent): void {
    const text = this.current();
    switch (event.message) {
      case 'music-controls-next':
      case 'music-controls-media-button-next':
        this.next();
        break;
      case 'music-controls-previous':
      case 'music-controls-media-button-previous':
        this.prev();
        break;
      case 'music-controls-pause':
        this.controls.updateIsPlaying(false);
        this.pause();
        break;
      case 'music-controls-play':
        this.controls.updateIsPlaying(true);
        if (text) {
          this.play(text);
          // Started from the lock screen, the text plays once and nothing follows it.
          const audio = this.core.audio;
          audio?.onEnd(() => {
            if (this.core.audio === audio) {
              this.state.set(PlayerStatus.Stopped);
            }
          });
        }
        break;
      case 'music-controls-destroy':
        this.stop();
        break;
      case 'music-controls-toggle-play-pause':
        if (text) {
          this.toggle(text);
        }
        break;
      case 'music-controls-media-button-play-pause':
        if (text) {
          this.toggle(text);
          this.controls.updateIsPlaying(this.isPlaying());
        }
        break;
      case 'music-controls-seek-to':
        this.controls.updateElapsed({ elapsed: event.position, isPlaying: true });
        this.core.seekTo(event.position * 1000);
        break;
      case 'music-controls-skip-forward':
      case 'music-controls-skip-backward':
      case 'music-controls-media-button':
        break;
    }
  }

  /** Where the current text stands in the playlist, by identity; -1 when it is not there. */
  private positionInList(): number {
    const text = this.current();
    return text ? this.playList.indexOf(text) : -1;
  }
}
