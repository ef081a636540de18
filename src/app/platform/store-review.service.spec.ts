/*
 * Checks which branch requestReview takes and what it logs, by replacing the platform test and the
 * plugin on the injected service. The log lines are observed through a spy on console.log, whose
 * empty implementation also keeps them out of the test output.
 */
import { TestBed } from '@angular/core/testing';
import { StoreReviewService } from './store-review.service';

describe('StoreReviewService', () => {
  function service(native: boolean, requestReview: () => Promise<void>) {
    const reviews = TestBed.inject(StoreReviewService);
    reviews.native = () => native;
    reviews.plugin = { requestReview: vi.fn(requestReview) };
    return reviews;
  }

  // Puts console.log back, so the next test's spy starts without recorded calls; the last test's
  // check that nothing was logged depends on that.
  afterEach(() => vi.restoreAllMocks());

  it('on a phone asks the plugin and logs the launch', async () => {
    const info = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const reviews = service(true, async () => undefined);
    await reviews.requestReview();
    expect(reviews.plugin.requestReview).toHaveBeenCalledWith();
    expect(info).toHaveBeenCalledWith('Successfully launched store app');
  });

  it('in a browser only logs a line', async () => {
    const info = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const reviews = service(false, async () => undefined);
    await reviews.requestReview();
    expect(reviews.plugin.requestReview).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalledWith('The store review prompt exists only in the phone app');
  });

  it('a refused prompt rejects and logs no launch', async () => {
    const info = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const reviews = service(true, async () => Promise.reject(new Error('unavailable')));
    await expect(reviews.requestReview()).rejects.toThrow('unavailable');
    // The launch line is logged only after the awaited plugin call, so a rejection leaves the
    // method before reaching it.
    expect(info).not.toHaveBeenCalled();
  });
});
