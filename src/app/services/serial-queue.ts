/**
 * Runs asynchronous operations one after another, in the order they were issued: each starts
 * only once the one before it has settled. An operation that fails rejects only its own
 * result; the queue goes on with the next.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => T | Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
