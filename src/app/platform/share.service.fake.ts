import { Injectable } from '@angular/core';
import { ShareContent } from './share.service';

/** Test stand-in for ShareService: records what was shared; `failure` makes it reject. */
@Injectable()
export class FakeShareService {
  readonly shared: ShareContent[] = [];
  failure: unknown = undefined;

  async share(content: ShareContent): Promise<void> {
    if (this.failure !== undefined) {
      throw this.failure;
    }
    this.shared.push(content);
  }
}
