import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { environment } from './environments/environment';
import { AppModule } from './app/shell/app.module';
import { logFailure } from './app/services/log';

if (environment.production) {
  enableProdMode();
}

if (!environment.url) {
  // A production build made without its deployment settings: there is no backend to talk to.
  logFailure('This build has no backend address: build it with TESS_API_URL set (see README).');
} else {
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((error: unknown) => logFailure('The app could not start', error));
}
