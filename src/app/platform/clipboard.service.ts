import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

/**
 * The system clipboard: the plugin on a phone, the Clipboard API in a browser. A write that
 * the platform refuses (no clipboard, no permission) rejects, so that callers say nothing.
 */
@Injectable({ providedIn: 'root' })
export class ClipboardService {
  /** The plugin; replaced in tests. */
  plugin: Pick<typeof Clipboard, 'write'> = Clipboard;

  async write(text: string): Promise<void> {
    await this.plugin.write({ string: text });
  }
}
