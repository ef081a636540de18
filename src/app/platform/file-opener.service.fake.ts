import { Injectable } from '@angular/core';

/** Test stand-in for FileOpenerService: records what was opened; `failure` makes it reject. */
@Injectable()
export class FakeFileOpenerService {
  readonly opened: { filePath: string; contentType: string }[] = [];
  failure: unknown = undefined;

  async open(filePath: string, contentType: string): Promise<void> {
    if (this.failure !== undefined) {
      throw this.failure;
    }
    this.opened.push({ filePath, contentType });
  }
}
