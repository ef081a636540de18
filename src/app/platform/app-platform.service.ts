import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Observable, Subject } from 'rxjs';

/** The hardware back priority of the course screens: above navigation (0), below menus and overlays. */
export const SCREEN_BACK_PRIORITY = 5;

export type PlatformName = 'ios' | 'android' | 'desktop' | 'mobileweb' | 'hybrid' | 'capacitor';

/** The platform's ready signal, its name tests and the app's pause and resume events. */
@Injectable({ providedIn: 'root' })
export class AppPlatformService {
  private readonly platform = inject(Platform);
  private readonly pauseSubject = new Subject<void>();
  private readonly resumeSubject = new Subject<void>();
  readonly pause$: Observable<void> = this.pauseSubject.asObservable();
  readonly resume$: Observable<void> = this.resumeSubject.asObservable();
  /** The plugin that closes the app; replaced in tests. */
  appPlugin: Pick<typeof App, 'exitApp'> = App;

  constructor() {
    if (this.isNative()) {
      void App.addListener('pause', () => this.pauseSubject.next());
      void App.addListener('resume', () => this.resumeSubject.next());
    } else {
      this.platform.pause.subscribe(() => this.pauseSubject.next());
      this.platform.resume.subscribe(() => this.resumeSubject.next());
    }
  }

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  /** True inside the Android or iOS shell. */
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  is(name: PlatformName): boolean {
    return this.platform.is(name);
  }

  /** True on a phone: the Android or iOS platform. */
  isPhone(): boolean {
    return this.is('ios') || this.is('android');
  }

  /**
   * Takes the hardware back button with priority 5. A press goes back one screen while
   * `canGoBack` says there is one behind (the navigation's own back handling takes the press),
   * otherwise it closes the app on a phone and does nothing in a browser. Returns the release;
   * releasing twice is harmless.
   */
  takeBackButton(canGoBack?: () => boolean): () => void {
    const subscription = this.platform.backButton.subscribeWithPriority(
      SCREEN_BACK_PRIORITY,
      (processNextHandler) => {
        if (canGoBack?.()) {
          processNextHandler();
        } else if (this.isNative()) {
          void this.appPlugin.exitApp();
        }
      },
    );
    return () => subscription.unsubscribe();
  }

  /**
   * Takes the hardware back button with priority 5 for a screen that answers the press itself
   * (the lesson reader's exit). Returns the release; releasing twice is harmless.
   */
  takeBackButtonFor(press: () => void): () => void {
    const subscription = this.platform.backButton.subscribeWithPriority(SCREEN_BACK_PRIORITY, () =>
      press(),
    );
    return () => subscription.unsubscribe();
  }
}
