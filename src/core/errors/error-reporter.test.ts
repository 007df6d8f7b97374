/*
 * Checks how failures are handed to several reporters and how the process-wide reporter is chosen.
 * Stub reporters throw, reject or never finish, while `ListReporter` records what it receives so
 * that order, filled-in defaults and stack can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MultiErrorReporter, type ErrorReporter, type RecordErrorOptions } from './error-reporter';

// The installed reporter is module state shared by the tests, and a second `install` is ignored
// until it is cleared.
afterEach(() => MultiErrorReporter.resetForTests());

class ListReporter implements ErrorReporter {
  calls: [unknown, string | null | undefined, RecordErrorOptions | undefined][] = [];
  recordError(error: unknown, stack?: string | null, options?: RecordErrorOptions): void {
    this.calls.push([error, stack, options]);
  }
}

describe('MultiErrorReporter', () => {
  it('calls every reporter in order with defaults filled in, even when one fails', async () => {
    const order: string[] = [];
    const failing: ErrorReporter = {
      recordError: () => {
        order.push('failing');
        throw new Error('broken reporter');
      },
    };
    const rejecting: ErrorReporter = {
      recordError: () => {
        order.push('rejecting');
        return Promise.reject(new Error('later'));
      },
    };
    const last = new ListReporter();
    const multi = new MultiErrorReporter([failing, rejecting, last]);
    // Neither the throw nor the rejection may reach the caller, so the promise still resolves.
    await expect(multi.recordError('boom', 'stack', { reason: 'A.b' })).resolves.toBeUndefined();
    expect(order).toEqual(['failing', 'rejecting']);
    // The last reporter is still called, and the options left out arrive as an empty list and
    // false.
    expect(last.calls).toEqual([['boom', 'stack', { reason: 'A.b', information: [], printDetails: false }]]);
  });

  it('does not wait for slow reporters', async () => {
    // This promise never settles; awaiting it would hang the test.
    const never: ErrorReporter = { recordError: () => new Promise<void>(() => undefined) };
    const multi = new MultiErrorReporter([never]);
    await expect(multi.recordError(new Error('x'))).resolves.toBeUndefined();
  });

  it('keeps the first installed reporter and falls back to the console before that', async () => {
    // Keeps the expected message out of the test output while recording the call.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await MultiErrorReporter.recordError(new Error('early'), null, { reason: 'Early.call' });
    expect(spy).toHaveBeenCalledWith('Early.call: Error: early');

    const first = new ListReporter();
    const second = new ListReporter();
    expect(MultiErrorReporter.install(new MultiErrorReporter([first]))).toBe(true);
    expect(MultiErrorReporter.install(new MultiErrorReporter([second]))).toBe(false);
    const error = new Error('late');
    await MultiErrorReporter.recordError(error);
    expect(first.calls).toHaveLength(1);
    // No stack was passed, so the error's own is used.
    expect(first.calls[0][1]).toBe(error.stack);
    expect(second.calls).toHaveLength(0);
  });
});
