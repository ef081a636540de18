/*
 * Keeps what a test needs to see of the media controls in plain arrays and fields, with no Media
 * Session behind them. `calls` holds the order of the named steps, while indicator and elapsed
 * updates go to lists of their own. In the other direction, an action sent by the test reaches the
 * subscribed handler.
 */
import { Injectable } from '@angular/core';
import type {
  ControlsMessage,
  MusicControlsEvent,
  MusicControlsHandler,
  MusicControlsSettings,
} from './media-controls.service';

/** Test stand-in for MediaControlsService: records every call; `send` acts as the reader. */
@Injectable()
export class FakeMediaControlsService {
  readonly created: MusicControlsSettings[] = [];
  readonly calls: string[] = [];
  readonly indicator: boolean[] = [];
  readonly elapsed: { elapsed: number; isPlaying: boolean }[] = [];
  handler: MusicControlsHandler | null = null;
  listening = false;
  destroyFailure: unknown = undefined;

  async create(settings: MusicControlsSettings): Promise<void> {
    this.calls.push('create');
    this.created.push(settings);
  }

  subscribe(handler: MusicControlsHandler): () => void {
    this.calls.push('subscribe');
    this.handler = handler;
    return () => {
      // A removal kept from an earlier subscription must not take away a newer handler.
      if (this.handler === handler) {
        this.handler = null;
      }
    };
  }

  listen(): void {
    this.calls.push('listen');
    this.listening = true;
  }

  updateIsPlaying(isPlaying: boolean): void {
    this.indicator.push(isPlaying);
  }

  updateElapsed(value: { elapsed: number; isPlaying: boolean }): void {
    this.elapsed.push(value);
  }

  updateDismissable(dismissable: boolean): void {
    this.calls.push(`dismissable ${dismissable}`);
  }

  async destroy(): Promise<void> {
    this.calls.push('destroy');
    this.listening = false;
    // Thrown after the call is recorded and listening has stopped, so a failing destroy still
    // counts in `calls` and `shown`.
    if (this.destroyFailure !== undefined) {
      throw this.destroyFailure;
    }
  }

  /** The reader acts on the controls; delivered only while listening, as the real ones are. */
  send(message: Exclude<ControlsMessage, 'music-controls-seek-to'>): void;
  send(message: 'music-controls-seek-to', position: number): void;
  send(message: ControlsMessage, position?: number): void {
    const event = (
      message === 'music-controls-seek-to' ? { message, position } : { message }
    ) as MusicControlsEvent;
    if (this.listening) {
      this.handler?.(event);
    }
  }

  /** Whether controls are shown: made and not destroyed since. */
  get shown(): boolean {
    // `lastIndexOf` gives -1 for a name not found, so with no calls -1 > -1 is false; after
    // create, destroy, create it compares 2 > 1 and is true.
    return this.calls.lastIndexOf('create') > this.calls.lastIndexOf('destroy');
  }
}
