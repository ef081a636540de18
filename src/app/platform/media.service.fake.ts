import { Injectable } from '@angular/core';
import { PlayerStatus } from '../services/player-status';
import { MediaObject, MediaTime } from './media.service';

/**
 * Test stand-in for one media object: records the calls; `report`, `tick` and `end` play the
 * recording.
 */
export class FakeMediaObject implements MediaObject {
  readonly calls: string[] = [];
  readonly seeks: number[] = [];
  volume = 1;
  position = 0;
  duration = -1;
  released = false;
  private readonly statusListeners: ((status: PlayerStatus) => void)[] = [];
  private readonly endListeners: (() => void)[] = [];
  private readonly timeListeners: ((time: MediaTime) => void)[] = [];

  constructor(readonly url: string) {}

  play(): void {
    this.calls.push('play');
  }

  pause(): void {
    this.calls.push('pause');
  }

  stop(): void {
    this.calls.push('stop');
  }

  seekTo(milliseconds: number): void {
    this.seeks.push(milliseconds);
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  async getCurrentPosition(): Promise<number> {
    return this.position;
  }

  getDuration(): number {
    return this.duration;
  }

  onStatus(listener: (status: PlayerStatus) => void): void {
    this.statusListeners.push(listener);
  }

  onEnd(listener: () => void): void {
    this.endListeners.push(listener);
  }

  onTime(listener: (time: MediaTime) => void): void {
    this.timeListeners.push(listener);
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
    this.statusListeners.length = 0;
    this.endListeners.length = 0;
    this.timeListeners.length = 0;
  }

  /** The recording reports a status. */
  report(status: PlayerStatus): void {
    for (const listener of [...this.statusListeners]) {
      listener(status);
    }
  }

  /** The recording reaches `position` seconds, with its length known as `duration` from then on. */
  tick(position: number, duration = this.duration): void {
    this.position = position;
    this.duration = duration;
    for (const listener of [...this.timeListeners]) {
      listener({ position, duration });
    }
  }

  /** The recording plays to its end. */
  end(): void {
    this.report(PlayerStatus.Stopped);
    for (const listener of [...this.endListeners]) {
      listener();
    }
  }

  /** Whether it is sounding: played after its last pause or stop, and not released. */
  get sounding(): boolean {
    const last = this.calls.filter((call) => call !== 'release').at(-1);
    return !this.released && last === 'play';
  }
}

/** Test stand-in for MediaService: every media object made, in order. */
@Injectable()
export class FakeMediaService {
  readonly created: FakeMediaObject[] = [];

  create(url: string): FakeMediaObject {
    const media = new FakeMediaObject(url);
    this.created.push(media);
    return media;
  }

  /** The last media object made. */
  get last(): FakeMediaObject | undefined {
    return this.created.at(-1);
  }
}
