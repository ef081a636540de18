import { Injectable } from '@angular/core';

/** Test stand-in for StoreReviewService: counts the prompts; `failure` makes it reject. */
@Injectable()
export class FakeStoreReviewService {
  requests = 0;
  failure: unknown = undefined;

  async requestReview(): Promise<void> {
    this.requests += 1;
    if (this.failure !== undefined) {
      throw this.failure;
    }
  }
}
