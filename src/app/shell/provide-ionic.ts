import {
  DOCUMENT,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';

/**
 * Ionic's framework settings for the root module, as `provideIonicAngular` gives them, except
 * that neither the popover nor the modal controller is provided: providing one defines its
 * overlay and so puts it into the initial load. Inline `ion-popover` elements and the select's
 * popover work without it. The modules whose screens and widgets open modals provide
 * `ModalController` themselves (a screen that needs `PopoverController` would do the same);
 * the app-wide services that open one load it with `LazyModalsService`.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic's custom-elements build shows its elements only under this class.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
