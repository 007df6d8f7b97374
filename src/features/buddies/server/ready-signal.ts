/** A one-shot signal that something has become ready, failing when it does not within a time limit. */
export class ReadySignal {
  readonly promise: Promise<void>;
  private settle!: (error?: unknown) => void;
  private timer: ReturnType<typeof setTimeout> | undefined;
  state: 'pending' | 'ready' | 'failed' = 'pending';

  constructor() {
    this.promise = new Promise<void>((resolve, reject) => {
      this.settle = (error) => (error === undefined ? resolve() : reject(error));
    });
    // Waiters see the failure; nobody waiting is no unhandled failure.
    this.promise.catch(() => undefined);
  }

  /** Starts the time limit. */
  arm(timeoutMs: number, what: string): void {
    if (this.state !== 'pending' || this.timer !== undefined) return;
    this.timer = setTimeout(
      () => this.fail(new Error(`${what} gave no answer within ${timeoutMs} ms`)),
      timeoutMs,
    );
  }

  resolve(): void {
    if (this.state !== 'pending') return;
    this.state = 'ready';
    clearTimeout(this.timer);
    this.settle();
  }

  fail(error: unknown): void {
    if (this.state !== 'pending') return;
    this.state = 'failed';
    clearTimeout(this.timer);
    this.settle(error ?? new Error('failed'));
  }
}
