/*
 * Drives the sink through the service wrappers and compares its two outputs: the records it keeps
 * in memory, which are capped, and the lines it logs, which are not.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsSink } from './analytics-sink';
import { ProductAnalyticsSdk, SessionRecordingSdk } from './sdks';

describe('the analytics sink', () => {
  it('keeps the newest records per service and logs each as a tagged line', async () => {
    // With a capacity of 2, the product list receives init, fasting_started and fasting_completed,
    // so init is dropped from the records although its line was already logged.
    const sink = new AnalyticsSink(2);
    const lines: string[] = [];
    sink.attachLogger({ info: (line) => lines.push(line) });
    const product = new ProductAnalyticsSdk(sink);
    await product.init('secret-key', 'u1');
    await product.logEvent('fasting_started', { goal: 16, at: new Date(Date.UTC(2024, 0, 2)) });
    await product.logEvent('fasting_completed', {});
    // Each service has its own list, so this record pushes out none of the product ones.
    await new SessionRecordingSdk(sink).tagScreenName('/home');

    expect(sink.records('product').map((r) => r.name)).toEqual(['fasting_started', 'fasting_completed']);
    expect(sink.records('recording')).toEqual([
      { service: 'recording', call: 'tagScreenName', name: '/home' },
    ]);
    expect(lines).toEqual([
      '[AMPLITUDE] init u1',
      '[AMPLITUDE] logEvent fasting_started {"goal":16,"at":"2024-01-02T00:00:00.000Z"}',
      '[AMPLITUDE] logEvent fasting_completed {}',
      '[UXCAM] tagScreenName /home',
    ]);
    // The key never reaches a line or a record.
    expect(JSON.stringify(sink.records('product'))).not.toContain('secret-key');
  });

  it('logs nothing without a logger', () => {
    const sink = new AnalyticsSink();
    // The record is still kept; only the line is skipped.
    sink.record('attribution', 'logEvent', 'af_login');
    expect(sink.records('attribution')).toHaveLength(1);
  });
});
