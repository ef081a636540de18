/*
 * Checks the order and the failure handling of `SerialQueue` by issuing operations without
 * awaiting them and then looking at what ran and how each result settled.
 */
import { SerialQueue } from './serial-queue';

describe('SerialQueue', () => {
  it('starts each operation only after the one before it has settled, in issue order', async () => {
    const queue = new SerialQueue();
    const events: string[] = [];
    let finishFirst!: () => void;
    const first = queue.run(async () => {
      events.push('first starts');
      await new Promise<void>((resolve) => (finishFirst = resolve));
      events.push('first ends');
      return 1;
    });
    const second = queue.run(() => {
      events.push('second runs');
      return 2;
    });
    // The queue starts even its first operation in a later microtask, and `finishFirst` is
    // assigned only inside it, so calling it before this wait would fail.
    await vi.waitFor(() => expect(events).toEqual(['first starts']));
    finishFirst();
    expect(await Promise.all([first, second])).toEqual([1, 2]);
    expect(events).toEqual(['first starts', 'first ends', 'second runs']);
  });

  it('a failure rejects only its own operation; the next one still runs', async () => {
    const queue = new SerialQueue();
    const failed = queue.run(async () => {
      throw new Error('store full');
    });
    // This one throws synchronously, which inside the queue's `then` still becomes a rejection of
    // its own result.
    const thrown = queue.run(() => {
      throw new Error('bad step');
    });
    const next = queue.run(async () => 'ran');
    await expect(failed).rejects.toThrow('store full');
    await expect(thrown).rejects.toThrow('bad step');
    expect(await next).toBe('ran');
  });
});
