import {
  EnvironmentProviders,
  Injector,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { MediaControlsService } from '../platform/media-controls.service';

export interface TestHooks {
  /** The reader acts on the lock-screen controls: "music-controls-…", a seek with seconds. */
  musicControls(message: string, position?: number): void;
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
      };
      (window as unknown as { tessTestHooks: TestHooks }).tessTestHooks = hooks;
    }),
  ];
}
