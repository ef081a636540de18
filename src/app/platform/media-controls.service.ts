import { DOCUMENT, Injectable, inject } from '@angular/core';
import { isObject } from '../services/records';

/** What the lock-screen controls show and offer. Times are in seconds. */
export interface MusicControlsSettings {
  track: string;
  artist: string;
  /** Address of the cover picture; a relative one is taken from the app's own files. */
  cover: string;
  isPlaying: boolean;
  dismissable: boolean;
  hasPrev: boolean;
  hasNext: boolean;
  hasClose: boolean;
  duration: number;
  elapsed: number;
  hasSkipForward: boolean;
  hasSkipBackward: boolean;
  skipForwardInterval: number;
  skipBackwardInterval: number;
  hasScrubbing: boolean;
  ticker: string;
  playIcon: string;
  pauseIcon: string;
  prevIcon: string;
  nextIcon: string;
  closeIcon: string;
  notificationIcon: string;
}

/** The messages the controls deliver, one for each action of the reader. */
export const CONTROLS_MESSAGES = [
  'music-controls-next',
  'music-controls-previous',
  'music-controls-pause',
  'music-controls-play',
  'music-controls-destroy',
  'music-controls-toggle-play-pause',
  'music-controls-seek-to',
  'music-controls-skip-forward',
  'music-controls-skip-backward',
  'music-controls-media-button',
  'music-controls-media-button-next',
  'music-controls-media-button-previous',
  'music-controls-media-button-play-pause',
] as const;

export type ControlsMessage = (typeof CONTROLS_MESSAGES)[number];

/** One action of the reader on the controls; a seek carries the position, in seconds. */
export type MusicControlsEvent =
  | { message: Exclude<ControlsMessage, 'music-controls-seek-to'> }
  | { message: 'music-controls-seek-to'; position: number };

export type MusicControlsHandler = (event: MusicControlsEvent) => void;

const KNOWN_MESSAGES: ReadonlySet<string> = new Set(CONTROLS_MESSAGES);

function isControlsMessage(value: unknown): value is ControlsMessage {
  return typeof value === 'string' && KNOWN_MESSAGES.has(value);
}

/** An action of the reader as the system reports it, or undefined when it is none we know. */
export function controlsEventOf(value: unknown): MusicControlsEvent | undefined {
  const message = isObject(value) ? value['message'] : undefined;
  if (!isObject(value) || !isControlsMessage(message)) {
    return undefined;
  }
  if (message !== 'music-controls-seek-to') {
    return { message };
  }
  const position = value['position'];
  return typeof position === 'number' && Number.isFinite(position)
    ? { message, position }
    : undefined;
}

/** Media Session actions and the messages they are delivered as. */
type SessionAction = 'play' | 'pause' | 'previoustrack' | 'nexttrack' | 'stop' | 'seekto';
const ACTIONS: readonly SessionAction[] = [
  'play',
  'pause',
  'previoustrack',
  'nexttrack',
  'stop',
  'seekto',
];
const SKIP_ACTIONS = ['seekforward', 'seekbackward'] as const;

/**
 * The media controls on the lock screen and in the notification area. In a browser they are
 * the Media Session's; a native media-controls plugin can take their place behind this
 * service. The reader's actions reach the one subscribed handler, while listening, as
 * "music-controls-…" messages; anything else the system reports is dropped.
 */
@Injectable({ providedIn: 'root' })
export class MediaControlsService {
  private readonly document = inject(DOCUMENT);
  private handler: MusicControlsHandler | null = null;
  private listening = false;
  private duration = 0;

  private get session(): MediaSession | undefined {
    return this.document.defaultView?.navigator.mediaSession;
  }

  /** Shows the controls, in place of any shown before. */
  async create(settings: MusicControlsSettings): Promise<void> {
    this.duration = settings.duration;
    const session = this.session;
    const Metadata = this.document.defaultView?.MediaMetadata;
    if (!session) {
      return;
    }
    session.metadata = Metadata
      ? new Metadata({
          title: settings.track,
          artist: settings.artist,
          artwork: [{ src: new URL(settings.cover, this.document.baseURI).href }],
        })
      : null;
    this.setActions(settings);
    this.updateElapsed({ elapsed: settings.elapsed, isPlaying: settings.isPlaying });
  }

  /** Hands the reader's actions to `handler`, in place of the one before; returns its removal. */
  subscribe(handler: MusicControlsHandler): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) {
        this.handler = null;
      }
    };
  }

  /** Starts delivering the reader's actions. */
  listen(): void {
    this.listening = true;
  }

  updateIsPlaying(isPlaying: boolean): void {
    const session = this.session;
    if (session) {
      session.playbackState = isPlaying ? 'playing' : 'paused';
    }
  }

  updateElapsed({ elapsed, isPlaying }: { elapsed: number; isPlaying: boolean }): void {
    this.updateIsPlaying(isPlaying);
    const session = this.session;
    if (!session?.setPositionState || !(this.duration > 0)) {
      return;
    }
    try {
      session.setPositionState({
        duration: this.duration,
        position: Math.min(Math.max(0, elapsed), this.duration),
        playbackRate: 1,
      });
    } catch {
      // A browser that refuses the position keeps showing the controls without it.
    }
  }

  /** Whether the reader may swipe the controls away; a browser's always may. */
  updateDismissable(_dismissable: boolean): void {
    // Nothing to change in a browser.
  }

  /** Takes the controls away; no action is delivered until they are made and listened to again. */
  async destroy(): Promise<void> {
    this.listening = false;
    const session = this.session;
    if (!session) {
      return;
    }
    session.metadata = null;
    session.playbackState = 'none';
    for (const action of [...ACTIONS, ...SKIP_ACTIONS]) {
      this.setAction(action, null);
    }
  }

  /** An action of the reader, as the system reports it; anything but a known message is dropped. */
  receive(report: unknown): void {
    if (!this.listening || !this.handler) {
      return;
    }
    const event = controlsEventOf(report);
    if (event) {
      this.handler(event);
    }
  }

  private setActions(settings: MusicControlsSettings): void {
    const send = (message: ControlsMessage) => () => this.receive({ message });
    this.setAction('play', send('music-controls-play'));
    this.setAction('pause', send('music-controls-pause'));
    this.setAction('previoustrack', settings.hasPrev ? send('music-controls-previous') : null);
    this.setAction('nexttrack', settings.hasNext ? send('music-controls-next') : null);
    this.setAction('stop', settings.hasClose ? send('music-controls-destroy') : null);
    this.setAction(
      'seekto',
      settings.hasScrubbing
        ? (details) =>
            this.receive({ message: 'music-controls-seek-to', position: details.seekTime })
        : null,
    );
    this.setAction(
      'seekforward',
      settings.hasSkipForward ? send('music-controls-skip-forward') : null,
    );
    this.setAction(
      'seekbackward',
      settings.hasSkipBackward ? send('music-controls-skip-backward') : null,
    );
  }

  private setAction(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    try {
      this.session?.setActionHandler(action, handler);
    } catch {
      // An action this browser does not know is left out.
    }
  }
}
