import { provideCheckNoChangesConfig, provideZonelessChangeDetection } from '@angular/core';

// Tests run zoneless, with every binding checked for changes made outside a signal.
export default [
  provideZonelessChangeDetection(),
  provideCheckNoChangesConfig({ exhaustive: true }),
];
