import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { environment } from './environments/environment';
import { AppModule } from './app/shell/app.module';

if (environment.production) {
  enableProdMode();
}

if (!environment.url) {
  // A production build made without its deployment settings: there is no backend to talk to.
  console.error('This build has no backend address: build it with TESS_API_URL set (see README).');
} else {
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((error) => console.error(error));
}
