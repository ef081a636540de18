import { Injectable, inject, signal } from '@angular/core';
import { MediaControlsService, MusicControlsEvent } from '../platform/media-controls.service';
import { MediaObject, MediaService, discardMedia } from '../platform/media.service';
import type { Hint } from './folders.service';
import {
  CONTROLS_BUILD_DELAY_MS,
  CONTROLS_DESTROY_DELAY_MS,
  FALLBACK_COVER,
  lockScreenSettings,
} from './lock-screen';
import { logFailure, logInfo } from './log';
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
  private readonly media = inject(MediaService);
  private readonly controls = inject(MediaControlsService);

  private readonly current = signal<Hint | undefined>(undefined);
  private readonly state = signal<PlayerStatus>(PlayerStatus.Starting);
  private recording: MediaObject | undefined;

  /** The text whose recording is current. */
  readonly text = this.current.asReadonly();
  /** Set by the operations below and by every report of the current recording. */
  readonly status = this.state.asReadonly();
  /** The texts that next and previous walk; set by the lists and readers. */
  playList: Hint[] = [];

  /** The media object of the current recording. */
  get audio(): MediaObject | undefined {
    return this.recording;
  }

  /** Starts the text's recording from its beginning; a text without one only becomes current. */
  play(text: Hint): void {
    this.discard();
    this.current.set(text);
    const url = text.audio?.main?.url;
    if (typeof url !== 'string' || url === '') {
      this.state.set(PlayerStatus.Stopped);
      return;
    }
    const audio = this.media.create(url);
    this.recording = audio;
    this.state.set(PlayerStatus.Running);
    audio.onStatus((status) => {
      logInfo(`Text recording status ${status}`);
      this.state.set(status);
    });
    audio.play();
    // Never cancelled: each start builds controls for whatever is current by then.
    setTimeout(() => this.createMusicControls(), CONTROLS_BUILD_DELAY_MS);
  }

  /** A tap on a text's play button: pauses that very text while it runs, else starts it. */
  toggle(text: Hint): void {
    if (this.recording && text === this.current() && !this.isStopped()) {
      this.pause();
    } else {
      this.play(text);
    }
  }

  pause(): void {
    if (this.recording) {
      this.recording.pause();
      this.state.set(PlayerStatus.Paused);
    }
  }

  /** Pauses the recording and marks it stopped; it stays loaded. */
  stop(): void {
    if (this.recording) {
      this.recording.pause();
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
    this.controls.updateDismissable(true);
    setTimeout(() => {
      this.controls.destroy().then(
        () => logInfo('Lock-screen controls destroyed'),
        (error: unknown) => logFailure('Destroying the lock-screen controls failed', error),
      );
    }, CONTROLS_DESTROY_DELAY_MS);
  }

  /** Builds the controls for the current text and recording. */
  private createMusicControls(): void {
    const text = this.current();
    const audio = this.recording;
    if (!text || !audio) {
      return;
    }
    const isPlaying = this.isPlaying();
    const track = `${text.title} ${text.number}`;
    this.controls
      .create(
        lockScreenSettings({
          track,
          cover: text.af_image?.[0]?.af_image || FALLBACK_COVER,
          isPlaying,
          hasPrev: false,
          hasNext: false,
          duration: Math.round(audio.getDuration()),
          elapsed: TEXT_ELAPSED_S,
        }),
      )
      .catch((error: unknown) => logFailure('Creating the lock-screen controls failed', error));
    this.controls.subscribe((event) => this.onControlsEvent(event));
    this.controls.updateIsPlaying(isPlaying);
    this.controls.listen();
  }

  private onControlsEvent({ message, position }: MusicControlsEvent): void {
    logInfo(`Lock-screen event ${message}`);
    const text = this.current();
    switch (message) {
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
          const audio = this.recording;
          audio?.onEnd(() => {
            if (this.recording === audio) {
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
        if (position !== undefined) {
          this.controls.updateElapsed({ elapsed: position, isPlaying: true });
          this.recording?.seekTo(position * 1000);
        }
        break;
    }
  }

  /** Where the current text stands in the playlist, by identity; -1 when it is not there. */
  private positionInList(): number {
    const text = this.current();
    return text ? this.playList.indexOf(text) : -1;
  }

  /** Stops and frees the current recording; its late reports change nothing. */
  private discard(): void {
    const audio = this.recording;
    this.recording = undefined;
    discardMedia(audio);
  }
}
