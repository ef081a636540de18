/*
 * Exercises the throttle on a fake clock, with `state` standing in for the list and `asked`
 * collecting each requested index. The throttle reads `state` through a closure, so a test changes
 * what it sees by replacing the object. Creation counts as a request, which is why most cases
 * first let 1500 ms pass.
 */
import { PagingState, PagingThrottle } from './paging-throttle';

describe('PagingThrottle', () => {
  let state: PagingState;
  let asked: number[];
  let throttle: PagingThrottle;

  beforeEach(() => {
    vi.useFakeTimers();
    state = { index: 0, length: 20, hasNext: true };
    asked = [];
    throttle = new PagingThrottle(
      () => state,
      (index) => asked.push(index),
    );
  });

  afterEach(() => {
    throttle.stop();
    vi.useRealTimers();
  });

  // The clock moves before the index changes, so a timer falling due in that span still reads the
  // old index.
  function scrollTo(index: number, afterMs: number): void {
    vi.advanceTimersByTime(afterMs);
    state = { ...state, index };
    throttle.check();
  }

  it.each([
    { name: 'fewer than 7 follow and a next page exists', index: 14, hasNext: true, want: [14] },
    { name: '7 follow', index: 13, hasNext: true, want: [] },
    { name: 'no next page', index: 19, hasNext: false, want: [] },
  ])('asks when $name', ({ index, hasNext, want }) => {
    state.hasNext = hasNext;
    scrollTo(index, 1500);
    expect(asked).toEqual(want);
  });

  it('never asks for an empty list', () => {
    state = { index: 0, length: 0, hasNext: true };
    throttle.check();
    vi.advanceTimersByTime(5000);
    expect(asked).toEqual([]);
  });

  it('asks at most once a second, and once more when the window closes while it still holds', () => {
    // Index 14 goes out at 1500 ms. At 2000 ms, 500 ms of the window remain, so a timer is set for
    // 2501 ms; index 16 at 2100 ms adds no second one. The timer reads the state afresh and asks
    // for 16.
    scrollTo(14, 1500);
    scrollTo(15, 500);
    scrollTo(16, 100);
    expect(asked).toEqual([14]);
    vi.advanceTimersByTime(450);
    expect(asked).toEqual([14, 16]);
    vi.advanceTimersByTime(5000);
    expect(asked).toEqual([14, 16]);
  });

  it('drops the late request when the next page has arrived meanwhile', () => {
    scrollTo(14, 1500);
    scrollTo(15, 500);
    // With 30 texts, 15 remain from index 15, so the timer's second look finds nothing to ask for.
    state = { index: 15, length: 30, hasNext: true };
    vi.advanceTimersByTime(1000);
    expect(asked).toEqual([14]);
  });

  it('waits out the first second after creation', () => {
    scrollTo(14, 200);
    expect(asked).toEqual([]);
    vi.advanceTimersByTime(900);
    expect(asked).toEqual([14]);
  });
});
