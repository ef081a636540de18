import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Observable, Subject } from 'rxjs';

export type PlatformName = 'ios' | 'android' | 'desktop' | 'mobileweb' | 'hybrid' | 'capacitor';

/** The platform's ready signal, its name tests and the app's pause and resume events. */
@Injectable({ providedIn: 'root' })
export class AppPlatformService {
  private readonly platform = inject(Platform);
  private readonly pauseSubject = new Subject<void>();
  private readonly resumeSubject = new Subject<void>();
  readonly pause$: Observable<void> = this.pauseSubject.asObservable();
  readonly resume$: Observable<void> = this.resumeSubject.asObservable();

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
}
