/** A mutual-exclusion lock, first come first served: each pass runs whole before the next starts. */
export class AsyncLock {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(body: () => Promise<T>): Promise<T> {
    const next = this.tail.then(body, body);
    this.tail = next.catch(() => undefined);
    return next;
  }
}
