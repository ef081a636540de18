import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { PlatformName } from './app-platform.service';

/** Test stand-in for AppPlatformService: ready at once, a browser unless told otherwise. */
@Injectable()
export class FakeAppPlatformService {
  native = false;
  platforms: PlatformName[] = ['desktop'];
  readonly pause$ = new Subject<void>();
  readonly resume$ = new Subject<void>();
  private readyResolve!: () => void;
  private readyPromise: Promise<void> = Promise.resolve();

  /** Makes ready() wait until markReady() is called. */
  holdReady(): void {
    this.readyPromise = new Promise<void>((resolve) => (this.readyResolve = resolve));
  }

  markReady(): void {
    this.readyResolve?.();
  }

  ready(): Promise<void> {
    return this.readyPromise;
  }

  isNative(): boolean {
    return this.native;
  }

  is(name: PlatformName): boolean {
    return this.platforms.includes(name);
  }

  isPhone(): boolean {
    return this.is('ios') || this.is('android');
  }

  /** The back-button holders, last taken first to be asked. */
  readonly backHolders: { canGoBack?: () => boolean; press?: () => void }[] = [];
  /** Times a back press closed the app. */
  exits = 0;

  takeBackButton(canGoBack?: () => boolean): () => void {
    const holder = { canGoBack };
    this.backHolders.push(holder);
    return () => {
      const index = this.backHolders.indexOf(holder);
      if (index >= 0) {
        this.backHolders.splice(index, 1);
      }
    };
  }

  takeBackButtonFor(press: () => void): () => void {
    const holder = { press };
    this.backHolders.push(holder);
    return () => {
      const index = this.backHolders.indexOf(holder);
      if (index >= 0) {
        this.backHolders.splice(index, 1);
      }
    };
  }

  /**
   * A hardware back press: 'back' when handed on to navigation, 'exit' when the app closes,
   * 'handled' when the screen holding the button answered it.
   */
  pressBack(): 'back' | 'exit' | 'handled' | 'none' {
    const holder = this.backHolders.at(-1);
    if (!holder) {
      return 'none';
    }
    if (holder.press) {
      holder.press();
      return 'handled';
    }
    if (holder.canGoBack?.()) {
      return 'back';
    }
    if (this.native) {
      this.exits += 1;
      return 'exit';
    }
    return 'none';
  }

  /** Turns the fake into an Android or iOS shell. */
  setPhone(kind: 'android' | 'ios'): void {
    this.native = true;
    this.platforms = [kind, 'hybrid', 'capacitor'];
  }
}
