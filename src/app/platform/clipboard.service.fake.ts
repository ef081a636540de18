import { Injectable } from '@angular/core';

/** Test stand-in for ClipboardService: records what was written; `failure` makes it reject. */
@Injectable()
export class FakeClipboardService {
  readonly written: string[] = [];
  failure: unknown = undefined;

  async write(text: string): Promise<void> {
    if (this.failure !== undefined) {
      throw this.failure;
    }
    this.written.push(text);
  }
}
