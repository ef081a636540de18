import { Injectable, signal } from '@angular/core';
import { Hint } from './content-records';

/**
 * The texts shown in the current reading run, oldest first. The text readers replace the list
 * when they open and append each text they show (`add`); it lives in memory only.
 */
@Injectable({ providedIn: 'root' })
export class HistoryService {
  private list: Hint[] = [];
  /** Bumped on every change, so that views showing the list redraw. */
  private readonly changes = signal(0);

  get history(): Hint[] {
    this.changes();
    return this.list;
  }

  set history(list: Hint[]) {
    this.list = list;
    this.changes.update((n) => n + 1);
  }

  /** Appends a text the reader was shown to the list in place. */
  add(text: Hint): void {
    if (!Array.isArray(this.list)) {
      this.list = [];
    }
    this.list.push(text);
    this.changes.update((n) => n + 1);
  }
}
