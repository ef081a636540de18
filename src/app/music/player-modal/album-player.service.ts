import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { MediaControlsService, MusicControlsEvent } from '../../platform/media-controls.service';
import { MediaService, MediaTime } from '../../platform/media.service';
import { FALLBACK_COVER, lockScreenSettings } from '../../services/lock-screen';
import type { MusicAlbum, MusicTrack } from '../../services/music.service';
import { PlaybackCore } from '../../services/playback-core';
import { PlayerService } from '../../services/player.service';
import { PlayerStatus } from '../../services/player-status';
import { hasId, hasText } from '../../services/records';

/** The cover's animation while it turns. */
export const SPINNING = 'rotation 3s infinite linear';
const STANDING = 'none';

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
 * progress it reports and the lock-screen controls. One per open player; everything it started
 * ends when the player is left, however it goes.
 */
@Injectable()
export class AlbumPlayer implements OnDestroy {
  private readonly controls = inject(MediaControlsService);
  private readonly textPlayer = inject(PlayerService);
  private readonly core = new PlaybackCore(inject(MediaService), this.controls, {
    label: 'Album',
    onControls: (event) => this.onControlsEvent(event),
    releaseOncePerShowing: true,
  });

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
  /** The reader holds the slider: the track's reports do not move it meanwhile. */
  private sliding = false;
  readonly spinning = signal(STANDING);
  readonly loop = signal(false);
  readonly muted = signal(false);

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
    if (this.core.closed || !track) {
      return;
    }
    this.core.load(track.audio_file, {
      status: (status) => {
        this.status.set(status);
        this.isPlaying.set(status === PlayerStatus.Running);
      },
      time: (time) => this.updateProgress(time),
      end: () => this.next(),
    });
    this.activeTrack.set(track);
    // Muted stays muted from one track to the next.
    this.core.setVolume(this.muted() ? 0 : 1);
    this.status.set(PlayerStatus.Running);
    this.core.play();
    this.core.scheduleControls(() => this.createMusicControls());
  }

  /** The play and pause buttons; they set the cover turning or standing. */
  togglePlayer(paused: boolean): void {
    this.isPlaying.set(!paused);
    if (paused) {
      this.core.pause();
      this.spinning.set(STANDING);
    } else {
      this.core.play();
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
    this.core.setVolume(this.muted() ? 0 : 1);
  }

  toggleLoop(): void {
    this.loop.update((loop) => !loop);
  }

  /** Moves to `value` percent of the track; nothing while its length is not known. */
  seek(value: unknown): void {
    this.sliding = false;
    const percent = Number(value);
    const duration = this.core.audio?.getDuration() ?? -1;
    if (!(duration > 0) || !Number.isFinite(percent)) {
      return;
    }
    this.core.seekTo((duration / 100) * Math.min(100, Math.max(0, percent)) * 1000);
  }

  /** Previous and next wait while a track loads or is paused. */
  isDisable(): boolean {
    return this.status() !== PlayerStatus.Running;
  }

  /** The reader moves the slider: it follows the finger, not the track, until let go. */
  slide(percent: number): void {
    this.sliding = true;
    this.progress.set(percent);
  }

  /** Each report of the current track's position: where it stands, in percent. */
  updateProgress({ position, duration }: MediaTime): void {
    if (this.sliding) {
      return;
    }
    const percent = (position / duration) * 100;
    this.progress.set(Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0);
  }

  /** The close button: the recording pauses and the controls go 500 ms later. */
  close(): void {
    this.core.pause();
    this.core.releaseControls();
  }

  /**
   * The player has gone, by its close button or any other way: no build, report or
   * lock-screen action reaches it any more, its recording ends and the controls go.
   */
  leave(): void {
    if (this.core.closed) {
      return;
    }
    this.core.close();
    this.textPlayer.stop();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  /** Builds the lock-screen controls for `track`, in place of those before. */
  createMusicControls(): void {
    const track = this.track();
    this.core.showControls((audio) =>
      track
        ? lockScreenSettings({
            track: `${track.title} ${track.artist}`,
            cover: this.album?.af_image || FALLBACK_COVER,
            isPlaying: this.isPlaying(),
            hasPrev: true,
            hasNext: true,
            duration: Math.round(audio.getDuration()),
            elapsed: 0,
          })
        : undefined,
    );
  }

  /** The reader's actions on the lock screen act on the media object only. */
  private onControlsEvent(event: MusicControlsEvent): void {
    const wasPlaying = this.isPlaying();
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
        this.core.pause();
        break;
      case 'music-controls-play':
        this.controls.updateIsPlaying(true);
        this.core.play();
        break;
      case 'music-controls-destroy':
        this.core.stop();
        break;
      case 'music-controls-toggle-play-pause':
        this.playOrPause(wasPlaying);
        break;
      case 'music-controls-media-button-play-pause':
        this.playOrPause(wasPlaying);
        this.controls.updateIsPlaying(!wasPlaying);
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

  private playOrPause(playing: boolean): void {
    if (playing) {
      this.core.pause();
    } else {
      this.core.play();
    }
  }

  /** Where the active track stands in the playlist, by identity; -1 when it is not there. */
  private positionOfActive(): number {
    const active = this.activeTrack();
    return active ? this.playlist.indexOf(active) : -1;
  }
}
