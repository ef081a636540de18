/*
 * Assembles the root injector and names the component Angular starts with. As the module is
 * created, its constructor asks for the store service, so opening the store begins before
 * `AppComponent` is built. The providers then serve that component and whatever else is injected
 * from the root.
 */
import {
  NgModule,
  inject,
  isDevMode,
  provideBrowserGlobalErrorListeners,
  provideCheckNoChangesConfig,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgComponentOutlet } from '@angular/common';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { provideGoogleSignIn } from '../platform/google-sign-in.provider';
import { DEFAULT_LANGUAGE } from '../services/language';
import { requestHookModule } from '../signin/jwt-options';
import { StorageService } from '../signin/storage.service';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { provideStartupSettings } from './app-startup.service';
import { provideIonic } from './provide-ionic';
import { provideRefusedSignInAlert } from './refused-sign-in-alert.service';
import { provideTestHooks } from './test-build/test-hooks';

/**
 * `AppComponent` is not standalone, so its template knows just the components, directives and
 * pipes that `imports` brings in. Without zones, a changed plain field does not redraw a view by
 * itself; signals do. `withInterceptorsFromDi` is what makes `HttpClient` run interceptors
 * registered as providers. The translation loader joins prefix, language and suffix, so "en" is
 * read from `/assets/i18n/en.json`.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    IonApp,
    IonRouterOutlet,
    IonMenu,
    IonContent,
    NgComponentOutlet,
    TranslatePipe,
    requestHookModule(),
  ],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    isDevMode() ? provideCheckNoChangesConfig({ exhaustive: true }) : [],
    // Overlay messages may hold a line-break tag; Ionic's sanitiser stays on for them.
    provideIonic({ animated: false, innerHTMLTemplatesEnabled: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    // After the request hook's module: the watch reads the token the hook puts on.
    provideRefusedSignInAlert(),
    provideTranslateService({
      lang: DEFAULT_LANGUAGE,
      fallbackLang: DEFAULT_LANGUAGE,
      loader: provideTranslateHttpLoader({ prefix: '/assets/i18n/', suffix: '.json' }),
    }),
    // The stored theme, language and text style apply before the first screen is routed.
    provideStartupSettings(),
    provideGoogleSignIn(),
    provideTestHooks(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {
  /**
   * The instance is not kept here because the injector holds it and gives the same one to later
   * callers.
   */
  constructor() {
    // Creating the store service starts opening the store.
    inject(StorageService);
  }
}
