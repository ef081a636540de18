import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

/**
 * The modal controller for services of the whole app, loaded on the first modal they open.
 * The controller defines the modal overlay, so a static import would put it into the files
 * loaded before the first screen; the screens that open modals provide it in their own
 * modules. A controller that the injector already offers (a test's stand-in) is taken as is.
 */
@Injectable({ providedIn: 'root' })
export class LazyModalsService {
  private readonly injector = inject(EnvironmentInjector);
  private controller?: Promise<ModalController>;

  get(): Promise<ModalController> {
    if (!this.controller) {
      const loading = import('@ionic/angular/modal-controller').then(
        ({ ModalController }) =>
          this.injector.get(ModalController, null) ??
          createEnvironmentInjector([ModalController], this.injector).get(ModalController),
      );
      this.controller = loading;
      // A failed load (the connection dropped) is tried again on the next modal.
      loading.catch(() => {
        if (this.controller === loading) this.controller = undefined;
      });
    }
    return this.controller;
  }
}
