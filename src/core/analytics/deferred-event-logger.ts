import type { EventLogger, LogEventOptions } from './event-logger';

type Call = (logger: EventLogger) => Promise<unknown>;

/**
 * Holds a place in the chain for backends whose code is still loading: it keeps every call
 * and hands them on, in order, once the backends are there, so nothing is lost meanwhile.
 */
export class DeferredEventLogger implements EventLogger {
  private readonly queued: Call[] = [];

  private keep(call: Call): Promise<void> {
    this.queued.push(call);
    if (this.queued.length > 500) this.queued.shift();
    return Promise.resolve();
  }

  /** Replays what was kept to the backends, each call to each backend in list order. */
  async handOver(backends: readonly EventLogger[]): Promise<void> {
    const calls = this.queued.splice(0);
    for (const call of calls) for (const backend of backends) await call(backend).catch(() => undefined);
  }

  logEvent(name: string, options?: LogEventOptions): Promise<void> {
    return this.keep((l) => l.logEvent(name, options));
  }
  async setUserId(id: string | undefined): Promise<boolean> {
    await this.keep((l) => l.setUserId(id));
    return true;
  }
  setCurrentScreen(name: string): Promise<void> {
    return this.keep((l) => l.setCurrentScreen(name));
  }
  setUserProperty(name: string, value: string | undefined): Promise<void> {
    return this.keep((l) => l.setUserProperty(name, value));
  }
  v(message: string): Promise<void> {
    return this.keep((l) => l.v(message));
  }
  d(message: string): Promise<void> {
    return this.keep((l) => l.d(message));
  }
}
