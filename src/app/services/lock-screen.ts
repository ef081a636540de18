import type { MusicControlsSettings } from '../platform/media-controls.service';

/** The artist line of every recording on the lock screen. */
export const LOCK_SCREEN_ARTIST = 'Pravenko Logic | Tessaline';

/** The cover shown when a recording has no picture of its own: the app's icon. */
export const FALLBACK_COVER = 'assets/img/icon.png';

/** The settings both players share; each gives its title, cover, buttons and times. */
export function lockScreenSettings(
  own: Pick<
    MusicControlsSettings,
    'track' | 'cover' | 'isPlaying' | 'hasPrev' | 'hasNext' | 'duration' | 'elapsed'
  >,
): MusicControlsSettings {
  return {
    ...own,
    ticker: own.track,
    artist: LOCK_SCREEN_ARTIST,
    dismissable: true,
    hasClose: true,
    hasSkipForward: false,
    hasSkipBackward: false,
    skipForwardInterval: 15,
    skipBackwardInterval: 15,
    hasScrubbing: true,
    playIcon: 'media_play',
    pauseIcon: 'media_pause',
    prevIcon: 'media_prev',
    nextIcon: 'media_next',
    closeIcon: 'media_close',
    notificationIcon: 'notification',
  };
}

/** Milliseconds from a start to building its lock-screen controls. */
export const CONTROLS_BUILD_DELAY_MS = 1000;
/** Milliseconds from marking the controls dismissable to destroying them. */
export const CONTROLS_DESTROY_DELAY_MS = 500;
