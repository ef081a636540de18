import { Injectable } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';

/** Opens a local file in the app the system picks for its content type. */
@Injectable({ providedIn: 'root' })
export class FileOpenerService {
  async open(filePath: string, contentType: string): Promise<void> {
    await FileOpener.open({ filePath, contentType });
  }
}
