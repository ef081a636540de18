import { DestroyRef, Injectable, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { AppPlatformService } from '../../platform/app-platform.service';

/**
 * The hardware back button of one course screen, held while the screen is shown: taken on
 * each enter, released on each leave. A press goes back one screen when there is one behind,
 * otherwise it closes the app.
 */
@Injectable()
export class BackButtonHold {
  private readonly platform = inject(AppPlatformService);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private release?: () => void;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.free());
  }

  take(): void {
    this.free();
    this.release = this.platform.takeBackButton(() => this.outlet?.canGoBack() ?? false);
  }

  free(): void {
    this.release?.();
    this.release = undefined;
  }
}
