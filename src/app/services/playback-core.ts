import type {
  MediaControlsService,
  MusicControlsEvent,
  MusicControlsSettings,
} from '../platform/media-controls.service';
import { MediaObject, MediaService, MediaTime, discardMedia } from '../platform/media.service';
import { CONTROLS_BUILD_DELAY_MS, CONTROLS_DESTROY_DELAY_MS } from './lock-screen';
import { logFailure, logInfo } from './log';
import { PlayerStatus } from './player-status';

/** What a player hears from its current recording; a replaced one reports nothing more. */
export interface RecordingListeners {
  status(status: PlayerStatus): void;
  time?(time: MediaTime): void;
  end?(): void;
}

export interface PlaybackCoreOptions {
  /** Names the player's recordings in the log, e.g. "Text". */
  label: string;
  /** The player's answer to the reader's actions on the lock-screen controls it built. */
  onControls(event: MusicControlsEvent): void;
  /** Destroy the controls only once between two builds, however often the player lets go of them. */
  releaseOncePerShowing?: boolean;
}

/**
 * The life of one player's recording and of its lock-screen controls: one recording at a time
 * (loading another discards the one before, whose late reports change nothing), the builds of
 * the controls 1000 ms after a start, their handler, and their release. Once closed, nothing
 * loads or builds any more and no report or lock-screen action reaches the player.
 */
export class PlaybackCore {
  private recording: MediaObject | undefined;
  private readonly builds = new Set<ReturnType<typeof setTimeout>>();
  private unsubscribe: (() => void) | undefined;
  private controlsReleased = false;
  private ended = false;

  constructor(
    private readonly media: MediaService,
    private readonly controls: MediaControlsService,
    private readonly options: PlaybackCoreOptions,
  ) {}

  /** The current recording. */
  get audio(): MediaObject | undefined {
    return this.recording;
  }

  /** Whether the player has gone. */
  get closed(): boolean {
    return this.ended;
  }

  /**
   * Discards the current recording and loads `url` in its place, reporting to `listeners`;
   * nothing once closed. Playback starts with `play`.
   */
  load(url: string, listeners: RecordingListeners): MediaObject | undefined {
    if (this.ended) {
      return undefined;
    }
    this.discard();
    const audio = this.media.create(url);
    this.recording = audio;
    const current = () => this.recording === audio;
    audio.onStatus((status) => {
      if (current()) {
        logInfo(`${this.options.label} recording status ${status}`);
        listeners.status(status);
      }
    });
    const { time, end } = listeners;
    if (time) {
      audio.onTime((value) => {
        if (current()) {
          time(value);
        }
      });
    }
    if (end) {
      audio.onEnd(() => {
        if (current()) {
          end();
        }
      });
    }
    return audio;
  }

  play(): void {
    this.recording?.play();
  }

  pause(): void {
    this.recording?.pause();
  }

  /** Pauses the recording and takes it back to its beginning. */
  stop(): void {
    this.recording?.stop();
  }

  seekTo(milliseconds: number): void {
    this.recording?.seekTo(milliseconds);
  }

  setVolume(volume: number): void {
    this.recording?.setVolume(volume);
  }

  /** Stops and frees the current recording; its late reports change nothing. */
  discard(): void {
    const audio = this.recording;
    this.recording = undefined;
    discardMedia(audio);
  }

  /** 1000 ms from now, runs `build`; cancelled when the player closes first. */
  scheduleControls(build: () => void): void {
    if (this.ended) {
      return;
    }
    const timer = setTimeout(() => {
      this.builds.delete(timer);
      build();
    }, CONTROLS_BUILD_DELAY_MS);
    this.builds.add(timer);
  }

  /**
   * Shows the controls with the settings `settingsFor` gives for the current recording, in
   * place of any shown before, and hands the reader's actions on them to the player. Nothing
   * without a recording, when `settingsFor` gives none, or once closed.
   */
  showControls(settingsFor: (audio: MediaObject) => MusicControlsSettings | undefined): void {
    const audio = this.recording;
    const settings = !this.ended && audio ? settingsFor(audio) : undefined;
    if (!settings) {
      return;
    }
    this.controlsReleased = false;
    this.controls
      .create(settings)
      .catch((error: unknown) => logFailure('Creating the lock-screen controls failed', error));
    this.unsubscribe?.();
    this.unsubscribe = this.controls.subscribe((event) => {
      logInfo(`Lock-screen event ${event.message}`);
      this.options.onControls(event);
    });
    this.controls.updateIsPlaying(settings.isPlaying);
    this.controls.listen();
  }

  /** Lets the reader swipe the controls away, and takes them away 500 ms later. */
  releaseControls(): void {
    if (this.options.releaseOncePerShowing && this.controlsReleased) {
      return;
    }
    this.controlsReleased = true;
    this.controls.updateDismissable(true);
    setTimeout(() => {
      this.controls.destroy().then(
        () => logInfo('Lock-screen controls destroyed'),
        (error: unknown) => logFailure('Destroying the lock-screen controls failed', error),
      );
    }, CONTROLS_DESTROY_DELAY_MS);
  }

  /**
   * The player has gone: builds still due are dropped, lock-screen actions no longer reach it,
   * its recording is discarded and the controls go.
   */
  close(): void {
    if (this.ended) {
      return;
    }
    this.ended = true;
    for (const build of this.builds) {
      clearTimeout(build);
    }
    this.builds.clear();
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.discard();
    this.releaseControls();
  }
}
