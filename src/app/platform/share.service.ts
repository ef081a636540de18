import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

/** What goes to the system share sheet. */
export interface ShareContent {
  text?: string;
  /** The subject, where the receiving app has one. */
  title?: string;
  url?: string;
  /** Addresses of local files. */
  files?: string[];
}

/** The system share sheet. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  async share(content: ShareContent): Promise<void> {
    await Share.share(content);
  }
}
