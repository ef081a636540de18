import { DestroyRef, Injectable, inject } from '@angular/core';
import type { Hint } from '../../services/content-records';
import { PlayerService } from '../../services/player.service';
import type { MediaObject } from '../../platform/media.service';

/** What the chain asks of the list it plays. */
export interface PlayChainHost {
  /** The list's texts as they are now. */
  texts(): Hint[];
  /** A text was handed to the player. */
  started(text: Hint): void;
  /** The chain moves on to the text at this position. */
  scrollTo(position: number): void;
  /** The recording of the list's last text has ended. */
  ended(): void;
}

/**
 * Plays a list's texts one after another. Each step hands the player the list as it is then,
 * and follows only the recording it started itself: a text started elsewhere (the lock screen,
 * another list) ends this chain. Nothing continues once the list is gone.
 */
@Injectable()
export class PlayChain {
  private readonly player = inject(PlayerService);
  private host: PlayChainHost | undefined;
  private readonly followed = new WeakSet<MediaObject>();
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  /** Stops the current recording when this list started it; one started elsewhere goes on. */
  halt(): void {
    const audio = this.player.audio;
    if (audio && this.followed.has(audio)) {
      this.player.stop();
    }
  }

  attach(host: PlayChainHost): void {
    this.host = host;
  }

  /** Next and previous of the player walk this list. */
  setPlayList(texts: Hint[]): void {
    this.player.playList = texts;
  }

  /** A tap on a card's play button: starts the text, or pauses it while it runs. */
  toggle(text: Hint): void {
    this.step(text, 'toggle');
  }

  /** Starts the text unless it already runs; never pauses it. */
  start(text: Hint): void {
    this.step(text, 'start');
  }

  private step(text: Hint, how: 'toggle' | 'start'): void {
    const host = this.host;
    if (!host || this.gone) {
      return;
    }
    this.player.playList = host.texts();
    const running = this.player.text() === text && this.player.isPlaying() && !!this.player.audio;
    if (how === 'toggle') {
      this.player.toggle(text);
    } else if (!running) {
      this.player.play(text);
    }
    host.started(text);
    const audio = this.player.audio;
    if (!audio || this.followed.has(audio)) {
      return;
    }
    this.followed.add(audio);
    audio.onEnd(() => {
      if (this.gone || this.player.audio !== audio) {
        return;
      }
      this.onEnd(text);
    });
  }

  private onEnd(finished: Hint): void {
    const host = this.host!;
    const texts = host.texts();
    const at = texts.indexOf(finished);
    if (at >= texts.length - 1) {
      host.ended();
    } else {
      host.scrollTo(at + 1);
      this.step(texts[at + 1]!, 'start');
    }
    this.player.destroyMusicControls();
  }
}
