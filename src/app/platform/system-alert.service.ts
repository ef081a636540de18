import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The system's own alert: one text and a single confirmation. */
@Injectable({ providedIn: 'root' })
export class SystemAlertService {
  private readonly window = inject(DOCUMENT).defaultView;

  /** Shows the text; resolves once the reader has confirmed it. */
  async alert(message: string): Promise<void> {
    this.window?.alert(message);
  }
}
