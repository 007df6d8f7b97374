export const CLOSED: unique symbol = Symbol('closed');

/**
 * Lets a bloc's long waits end when the bloc closes: a handler still waiting holds the bloc's
 * event queue, and so its close, until the wait is over.
 */
export class CloseSignal {
  private fire!: () => void;
  private readonly closed = new Promise<typeof CLOSED>((resolve) => (this.fire = () => resolve(CLOSED)));
  private done = false;

  get isClosed(): boolean {
    return this.done;
  }

  close(): void {
    this.done = true;
    this.fire();
  }

  /** The wait's result, or `CLOSED` once the bloc closes first. */
  race<T>(wait: Promise<T>): Promise<T | typeof CLOSED> {
    return Promise.race([wait, this.closed]);
  }
}
