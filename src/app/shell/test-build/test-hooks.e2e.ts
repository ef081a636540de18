import {
  EnvironmentProviders,
  Injector,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { MediaControlsService } from '../../platform/media-controls.service';

export interface TestHooks {
  /** The reader acts on the lock-screen controls: "music-controls-…", a seek with seconds. */
  musicControls(message: string, position?: number): void;
  /** The interface language changes while the current screen stays, as the language button does. */
  switchLanguage(lang: string): void;
}

/**
 * The test build's hooks, for actions no screen offers: `tessTestHooks.musicControls(message,
 * position)` on the window acts on the lock-screen controls as the system would. Only the e2e
 * configuration puts this file in place of test-hooks.ts.
 */
export function provideTestHooks(): EnvironmentProviders[] {
  return [
    provideEnvironmentInitializer(() => {
      const injector = inject(Injector);
      const hooks: TestHooks = {
        musicControls: (message, position) =>
          injector.get(MediaControlsService).receive({ message, position }),
        switchLanguage: (lang) => {
          const translate = injector.get(TranslateService);
          translate.setFallbackLang(lang);
          translate.use(lang).subscribe(() => (document.documentElement.lang = lang));
        },
      };
      (window as unknown as { tessTestHooks: TestHooks }).tessTestHooks = hooks;
    }),
  ];
}
