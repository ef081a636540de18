import { Injectable } from '@angular/core';
import { PlayerStatus } from '../services/player-status';
import { logFailure } from '../services/log';

/** Where a recording stands: seconds played and its length, -1 while that is not known. */
export interface MediaTime {
  position: number;
  duration: number;
}

/** One loaded recording. Positions and durations are in seconds, seeks in milliseconds. */
export interface MediaObject {
  play(): void;
  pause(): void;
  /** Pauses and goes back to the beginning; reports `Stopped`. */
  stop(): void;
  seekTo(milliseconds: number): void;
  /** 0 (silent) to 1. */
  setVolume(volume: number): void;
  getCurrentPosition(): Promise<number>;
  /** The length of the recording, or -1 while it is not known. */
  getDuration(): number;
  /** Every status the recording goes through. */
  onStatus(listener: (status: PlayerStatus) => void): void;
  /** The recording has played to its end. */
  onEnd(listener: () => void): void;
  /** The position moved (while playing, after a seek) or the length became known. */
  onTime(listener: (time: MediaTime) => void): void;
  /** Stops the recording, frees it and drops every listener; the object is done with. */
  release(): void;
}

/** Stops and frees a recording that is done with; nothing when there is none. */
export function discardMedia(audio: MediaObject | undefined): void {
  if (audio) {
    audio.pause();
    audio.stop();
    audio.release();
  }
}

/** A recording played by an audio element of the page. */
export class AudioElementMedia implements MediaObject {
  private readonly statusListeners: ((status: PlayerStatus) => void)[] = [];
  private readonly endListeners: (() => void)[] = [];
  private readonly timeListeners: ((time: MediaTime) => void)[] = [];
  private released = false;
  private readonly events: [string, () => void][] = [
    ['play', () => this.report(PlayerStatus.Starting)],
    ['waiting', () => this.report(PlayerStatus.Starting)],
    ['playing', () => this.report(PlayerStatus.Running)],
    // A recording that reaches its end pauses first; its end is reported as stopped.
    ['pause', () => this.paused()],
    ['ended', () => this.ended()],
    ['timeupdate', () => this.moved()],
    ['durationchange', () => this.moved()],
  ];

  constructor(private readonly element: HTMLAudioElement) {
    element.preload = 'auto';
    for (const [type, listener] of this.events) {
      element.addEventListener(type, listener);
    }
  }

  play(): void {
    if (this.released) {
      return;
    }
    this.element.play().catch((error: unknown) => {
      // A pause or a release before playback began interrupts it: that is no failure.
      if ((error as { name?: unknown } | null)?.name !== 'AbortError') {
        logFailure('A recording did not start', error);
      }
    });
  }

  pause(): void {
    this.element.pause();
  }

  stop(): void {
    this.element.pause();
    if (!this.released) {
      this.element.currentTime = 0;
    }
    this.report(PlayerStatus.Stopped);
  }

  seekTo(milliseconds: number): void {
    if (!this.released && Number.isFinite(milliseconds)) {
      this.element.currentTime = Math.max(0, milliseconds / 1000);
    }
  }

  setVolume(volume: number): void {
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  async getCurrentPosition(): Promise<number> {
    return this.element.currentTime;
  }

  getDuration(): number {
    const duration = this.element.duration;
    return Number.isFinite(duration) ? duration : -1;
  }

  onStatus(listener: (status: PlayerStatus) => void): void {
    if (!this.released) {
      this.statusListeners.push(listener);
    }
  }

  onEnd(listener: () => void): void {
    if (!this.released) {
      this.endListeners.push(listener);
    }
  }

  onTime(listener: (time: MediaTime) => void): void {
    if (!this.released) {
      this.timeListeners.push(listener);
    }
  }

  release(): void {
    if (this.released) {
      return;
    }
    this.released = true;
    this.statusListeners.length = 0;
    this.endListeners.length = 0;
    this.timeListeners.length = 0;
    for (const [type, listener] of this.events) {
      this.element.removeEventListener(type, listener);
    }
    this.element.pause();
    // Without a source the element lets go of the recording and its connection.
    this.element.removeAttribute('src');
    this.element.load();
  }

  private report(status: PlayerStatus): void {
    for (const listener of [...this.statusListeners]) {
      listener(status);
    }
  }

  private paused(): void {
    if (!this.element.ended) {
      this.report(PlayerStatus.Paused);
    }
  }

  private moved(): void {
    const time: MediaTime = { position: this.element.currentTime, duration: this.getDuration() };
    for (const listener of [...this.timeListeners]) {
      listener(time);
    }
  }

  private ended(): void {
    this.report(PlayerStatus.Stopped);
    for (const listener of [...this.endListeners]) {
      listener();
    }
  }
}

/**
 * Audio playback of remote recordings. In a browser (and in the phone shells' web views)
 * each recording plays in an audio element of its own.
 */
@Injectable({ providedIn: 'root' })
export class MediaService {
  /** Makes the element; replaced in tests. */
  makeElement: (url: string) => HTMLAudioElement = (url) => new Audio(url);

  create(url: string): MediaObject {
    return new AudioElementMedia(this.makeElement(url));
  }
}
