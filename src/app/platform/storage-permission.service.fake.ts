import { Injectable } from '@angular/core';

/** Test stand-in for StoragePermissionService: counts the requests, which never answer. */
@Injectable()
export class FakeStoragePermissionService {
  requests = 0;

  request(): Promise<void> {
    this.requests++;
    return new Promise<void>(() => undefined);
  }
}
