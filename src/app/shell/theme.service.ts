import { DOCUMENT, Injectable, Signal, inject, signal } from '@angular/core';

/**
 * The page theme as a signal: follows the body's `data-theme` attribute, which start-up and
 * the settings screen set, so screens that pick dark or light pictures redraw when it changes.
 */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly body = inject(DOCUMENT).body;
  private readonly isDark = signal(this.readDark());
  readonly dark: Signal<boolean> = this.isDark.asReadonly();

  constructor() {
    const view = this.body.ownerDocument.defaultView as (Window & typeof globalThis) | null;
    if (view?.MutationObserver) {
      new view.MutationObserver(() => this.isDark.set(this.readDark())).observe(this.body, {
        attributes: true,
        attributeFilter: ['data-theme'],
      });
    }
  }

  private readDark(): boolean {
    return this.body.getAttribute('data-theme') === 'dark';
  }
}
