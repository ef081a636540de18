import { Injectable } from '@angular/core';
import { LocalFile } from './files.service';

/** Test stand-in for FileOpenerService: records what was opened; `failure` makes it reject. */
@Injectable()
export class FakeFileOpenerService {
  readonly opened: { file: LocalFile; contentType: string }[] = [];
  failure: unknown = undefined;

  async open(file: LocalFile, contentType: string): Promise<void> {
    if (this.failure !== undefined) {
      throw this.failure;
    }
    this.opened.push({ file, contentType });
  }
}
