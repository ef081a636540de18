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

  /** Turns the fake into an Android or iOS shell. */
  setPhone(kind: 'android' | 'ios'): void {
    this.native = true;
    this.platforms = [kind, 'hybrid', 'capacitor'];
  }
}
