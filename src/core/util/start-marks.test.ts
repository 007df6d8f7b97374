// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { timedStep } from './start-marks';

// The rows below share one global timeline and one measure name; without clearing, the second row
// would find two entries.
afterEach(() => performance.clearMeasures());

describe('a timed start step', () => {
  it.each([
    ['that succeeds passes its result on', () => Promise.resolve(7), 7],
    ['that fails passes its failure on', () => Promise.reject(new Error('no store')), 'no store'],
  ])('%s and is measured', async (_, step, outcome) => {
    const run = timedStep('device-stores', step);
    if (typeof outcome === 'string') await expect(run).rejects.toThrow(outcome);
    else await expect(run).resolves.toBe(outcome);
    // The measure is taken in a finally block before the run settles, so it is already there for a
    // failed step too.
    expect(performance.getEntriesByName('nivora:device-stores', 'measure')).toHaveLength(1);
  });

  it('still runs its step where the timeline refuses measures', async () => {
    const refusing = {
      now: () => 0,
      measure: () => {
        throw new Error('no timeline');
      },
    };
    // The throwing measure must not replace the step's own result.
    await expect(timedStep('accounts', () => Promise.resolve('ok'), refusing as never)).resolves.toBe('ok');
  });
});
