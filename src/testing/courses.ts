import { Component, EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideLocationMocks } from '@angular/common/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';
import { CartService } from '../app/services/cart.service';
import { LoadingOverlayService } from '../app/services/loading-overlay.service';
import { NetworkToastService } from '../app/services/network-toast.service';
import { provideFakePlatform } from './storage';

/** Stand-in for the loading overlay: `up` tells whether it is shown now. */
export class FakeLoadingOverlay {
  /** The holds not yet ended, counted as the real overlay counts them. */
  holders = 0;
  get up(): boolean {
    return this.holders > 0;
  }
  readonly show = vi.fn(async () => {
    this.holders++;
  });
  readonly hide = vi.fn(async () => {
    this.holders = Math.max(0, this.holders - 1);
  });
  hold(): () => void {
    void this.show();
    let held = true;
    return () => {
      if (held) {
        held = false;
        void this.hide();
      }
    };
  }
}

export class FakeNetworkToast {
  readonly networkFail = vi.fn(async () => undefined);
}

@Component({ template: '', standalone: true })
export class OtherScreen {}

/** The routes course screens lead to, each an empty screen. */
const ROUTES = [
  'folder-detail/:folderId',
  'folder-list-in-process',
  'folder-list-recommendations',
  'folder-list-other',
  'folder-promo',
].map((path) => ({ path, component: OtherScreen }));

/**
 * What a course screen needs under test: routes, the testing backend, the English texts, the
 * fake platform, overlay and toast, and an inert side menu, modal opener and cart count.
 */
export function provideCourseScreen(): (Provider | EnvironmentProviders)[] {
  return [
    provideRouter(ROUTES),
    provideLocationMocks(),
    provideHttpClient(),
    provideHttpClientTesting(),
    provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
    ...provideFakePlatform(),
    FakeLoadingOverlay,
    { provide: LoadingOverlayService, useExisting: FakeLoadingOverlay },
    FakeNetworkToast,
    { provide: NetworkToastService, useExisting: FakeNetworkToast },
    { provide: MenuController, useValue: { enable: vi.fn(async () => true) } },
    { provide: CartService, useValue: { cartCountSubject: new BehaviorSubject(0) } },
    { provide: ModalController, useValue: { create: vi.fn() } },
  ];
}
