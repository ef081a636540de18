import { Injectable } from '@angular/core';
import type { FileUpload } from './file-transfer.service';

/**
 * Test stand-in for FileTransferService: records every upload; `failure` makes the next ones
 * reject, `held` keeps them pending until `finish` is called.
 */
@Injectable()
export class FakeFileTransferService {
  readonly uploads: FileUpload[] = [];
  failure: unknown = undefined;
  held = false;
  private readonly pending: (() => void)[] = [];

  upload(upload: FileUpload): Promise<void> {
    this.uploads.push(upload);
    const failure = this.failure;
    const settle = (resolve: () => void, reject: (error: unknown) => void) =>
      failure === undefined ? resolve() : reject(failure);
    return new Promise<void>((resolve, reject) => {
      if (this.held) {
        this.pending.push(() => settle(resolve, reject));
      } else {
        settle(resolve, reject);
      }
    });
  }

  /** Ends the held uploads in the order they were sent. */
  finish(): void {
    for (const end of this.pending.splice(0)) {
      end();
    }
  }
}
