/*
 * Checks that calls made on the deferred logger before any backend exists reach every backend
 * later, in their original order and only once.
 */
import { describe, expect, it } from 'vitest';
import { BaseEventLogger, type LogEventOptions } from './event-logger';
import { DeferredEventLogger } from './deferred-event-logger';

class Recording extends BaseEventLogger {
  readonly calls: string[] = [];
  async logEvent(name: string, options?: LogEventOptions): Promise<void> {
    // A call without options is recorded as 'analytics'; `d` arrives here through the base class
    // with level 'debug'.
    this.calls.push(`${options?.logLevel ?? 'analytics'} ${name}`);
  }
  override async setCurrentScreen(name: string): Promise<void> {
    this.calls.push(`screen ${name}`);
  }
}

describe('the placeholder of loading backends', () => {
  it('hands every kept call to each backend in order, once', async () => {
    const deferred = new DeferredEventLogger();
    await deferred.logEvent('fasting_started');
    await deferred.setCurrentScreen('/home');
    await deferred.d('line');
    const [a, b] = [new Recording(), new Recording()];
    await deferred.handOver([a, b]);
    // The first handover emptied the queue, so `a` must not receive anything twice.
    await deferred.handOver([a]);
    expect(a.calls).toEqual(['analytics fasting_started', 'screen /home', 'debug line']);
    expect(b.calls).toEqual(a.calls);
  });
});
