import { Injectable } from '@angular/core';

/** Test stand-in for SystemBrowserService: records the addresses it was asked to open. */
@Injectable()
export class FakeSystemBrowserService {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
