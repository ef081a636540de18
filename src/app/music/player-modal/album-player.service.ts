import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { MediaControlsService, MusicControlsEvent } from '../../platform/media-controls.service';
import { MediaObject, MediaService, discardMedia } from '../../platform/media.service';
import {
  CONTROLS_BUILD_DELAY_MS,
  CONTROLS_DESTROY_DELAY_MS,
  FALLBACK_COVER,
  lockScreenSettings,
} from '../../services/lock-screen';
import { logFailure, logInfo } from '../../services/log';
import type { MusicAlbum, MusicTrack } from '../../services/music.service';
import { PlayerService } from '../../services/player.service';
import { PlayerStatus } from '../../services/player-status';
import { hasId, hasText } from '../../services/records';

/** The cover's animation while it turns. */
export const SPINNING = 'rotation 3s infinite linear';
const STANDING = 'none';
const PROGRESS_POLL_MS = 1000;

/** A track the player can play: an id, the texts it shows and a recording. */
function isTrack(value: unknown): value is MusicTrack {
  return hasId(value) && hasText(value, 'title', 'artist', 'audio_file') && value.audio_file !== '';
}

/** The playable tracks of an album, in its order. */
export function playlistOf(album: MusicAlbum | undefined): MusicTrack[] {
  return Array.isArray(album?.tracks) ? album.tracks.filter(isTrack) : [];
}

/**
 * Plays one album's tracks one after another for the album player: its media object, the
 * progress poll and the lock-screen controls. One per open player; everything it started ends
 * when the player is left, however it goes.
 */
@Injectable()
export class AlbumPlayer implements OnDestroy {
  private readonly media = inject(MediaService);
  private readonly controls = inject(MediaControlsService);
  private readonly textPlayer = inject(PlayerService);

  private album: MusicAlbum | undefined;
  /** The order of play. */
  playlist: MusicTrack[] = [];
  /** The track the next start plays and the track info shows. */
  readonly track = signal<MusicTrack | undefined>(undefined);
  /** The track of the current media object; previous and next step from it. */
  readonly activeTrack = signal<MusicTrack | undefined>(undefined);
  readonly status = signal<PlayerStatus | undefined>(undefined);
  readonly isPlaying = signal(false);
  /** Position in the current track, 0 to 100. */
  readonly progress = signal(0);
  readonly spinning = signal(STANDING);
  readonly loop = signal(false);
  readonly muted = signal(false);

  private audio: MediaObject | undefined;
  private poll: ReturnType<typeof setInterval> | undefined;
  private readonly builds = new Set<ReturnType<typeof setTimeout>>();
  private unsubscribe: (() => void) | undefined;
  private controlsReleased = false;
  private left = false;

  /** Opening: the album's first track plays at once and the cover turns. */
  open(album: MusicAlbum | undefined): void {
    this.album = album;
    this.playlist = playlistOf(album);
    this.track.set(this.playlist[0]);
    this.spinning.set(SPINNING);
    this.start();
  }

  /** Plays `track` from its beginning in a new media object. */
  start(): void {
    const track = this.track();
    if (this.left || !track) {
      return;
    }
    this.discard();
    const audio = this.media.create(track.audio_file);
    this.audio = audio;
    this.activeTrack.set(track);
    audio.onStatus((status) => {
      logInfo(`Album recording status ${status}`);
      this.status.set(status);
      this.isPlaying.set(status === PlayerStatus.Running);
    });
    // Muted stays muted from one track to the next.
    audio.setVolume(this.muted() ? 0 : 1);
    this.status.set(PlayerStatus.Running);
    audio.play();
    this.poll ??= setInterval(() => this.updateProgress(), PROGRESS_POLL_MS);
    audio.onEnd(() => {
      if (this.audio === audio) {
        this.next();
      }
    });
    const build = setTimeout(() => {
      this.builds.delete(build);
      this.createMusicControls();
    }, CONTROLS_BUILD_DELAY_MS);
    this.builds.add(build);
  }

  /** The play and pause buttons; they set the cover turning or standing. */
  togglePlayer(paused: boolean): void {
    this.isPlaying.set(!paused);
    if (paused) {
      this.audio?.pause();
      this.spinning.set(STANDING);
    } else {
      this.audio?.play();
      this.spinning.set(SPINNING);
    }
  }

  /** The next track, the first after the last; with repeat on, the same track again. */
  next(): void {
    if (!this.loop()) {
      const list = this.playlist;
      const at = this.positionOfActive();
      this.track.set(at === list.length - 1 || at < 0 ? list[0] : list[at + 1]);
    }
    this.start();
  }

  /** The track before, the last before the first; repeat does not hold it. */
  prev(): void {
    const list = this.playlist;
    const at = this.positionOfActive();
    this.track.set(at > 0 ? list[at - 1] : list[list.length - 1]);
    this.start();
  }

  /** Chooses the track with that id and plays it from its beginning. */
  playTrack(id: unknown): void {
    const chosen = this.playlist.find((track) => track.id === id);
    if (chosen) {
      this.track.set(chosen);
      this.start();
    }
  }

  mute(): void {
    this.muted.update((muted) => !muted);
    this.audio?.setVolume(this.muted() ? 0 : 1);
  }

  toggleLoop(): void {
    this.loop.update((loop) => !loop);
  }

  /** Moves to `value` percent of the track; nothing while its length is not known. */
  seek(value: unknown): void {
    const percent = Number(value);
    const duration = this.audio?.getDuration() ?? -1;
    if (!this.audio || !(duration > 0) || !Number.isFinite(percent)) {
      return;
    }
    this.audio.seekTo((duration / 100) * Math.min(100, Math.max(0, percent)) * 1000);
  }

  /** Previous and next wait while a track loads or is paused. */
  isDisable(): boolean {
    return this.status() !== PlayerStatus.Running;
  }

  /** The progress poll: the position of the current track in percent. */
  updateProgress(): void {
    const audio = this.audio;
    if (!audio) {
      return;
    }
    audio.getCurrentPosition().then(
      (position) => {
        if (this.audio !== audio) {
          return;
        }
        const percent = (position / audio.getDuration()) * 100;
        this.progress.set(Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0);
      },
      (error: unknown) => logFailure('Reading the position failed', error),
    );
  }

  /** The close button: the recording pauses and the controls go 500 ms later. */
  close(): void {
    this.audio?.pause();
    this.releaseControls();
  }

  /**
   * The player has gone, by its close button or any other way: no build, poll or
   * lock-screen action reaches it any more, its recording ends and the controls go.
   */
  leave(): void {
    if (this.left) {
      return;
    }
    this.left = true;
    for (const build of this.builds) {
      clearTimeout(build);
    }
    this.builds.clear();
    clearInterval(this.poll);
    this.poll = undefined;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.discard();
    this.textPlayer.stop();
    this.releaseControls();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  /** Builds the lock-screen controls for `track`, in place of those before. */
  createMusicControls(): void {
    const track = this.track();
    const audio = this.audio;
    if (this.left || !track || !audio) {
      return;
    }
    const isPlaying = this.isPlaying();
    this.controlsReleased = false;
    this.controls
      .create(
        lockScreenSettings({
          track: `${track.title} ${track.artist}`,
          cover: this.album?.af_image || FALLBACK_COVER,
          isPlaying,
          hasPrev: true,
          hasNext: true,
          duration: Math.round(audio.getDuration()),
          elapsed: 0,
        }),
      )
      .catch((error: unknown) => logFailure('Creating the lock-screen controls failed', error));
    this.unsubscribe?.();
    this.unsubscribe = this.controls.subscribe((event) => this.onControlsEvent(event));
    this.controls.updateIsPlaying(isPlaying);
    this.controls.listen();
  }

  /** The reader's actions on the lock screen act on the media object only. */
  private onControlsEvent({ message, position }: MusicControlsEvent): void {
    logInfo(`Lock-screen event ${message}`);
    const audio = this.audio;
    const wasPlaying = this.isPlaying();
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
        audio?.pause();
        break;
      case 'music-controls-play':
        this.controls.updateIsPlaying(true);
        audio?.play();
        break;
      case 'music-controls-destroy':
        audio?.stop();
        break;
      case 'music-controls-toggle-play-pause':
        this.playOrPause(audio, wasPlaying);
        break;
      case 'music-controls-media-button-play-pause':
        this.playOrPause(audio, wasPlaying);
        this.controls.updateIsPlaying(!wasPlaying);
        break;
      case 'music-controls-seek-to':
        if (position !== undefined) {
          this.controls.updateElapsed({ elapsed: position, isPlaying: true });
          audio?.seekTo(position * 1000);
        }
        break;
    }
  }

  private playOrPause(audio: MediaObject | undefined, playing: boolean): void {
    if (playing) {
      audio?.pause();
    } else {
      audio?.play();
    }
  }

  /** Marks the controls dismissable and destroys them 500 ms later, once per showing. */
  private releaseControls(): void {
    if (this.controlsReleased) {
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

  /** Where the active track stands in the playlist, by identity; -1 when it is not there. */
  private positionOfActive(): number {
    const active = this.activeTrack();
    return active ? this.playlist.indexOf(active) : -1;
  }

  /** Stops and frees the current media object; its late reports change nothing. */
  private discard(): void {
    const audio = this.audio;
    this.audio = undefined;
    discardMedia(audio);
  }
}
