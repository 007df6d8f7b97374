/*
 * Checks that the busy mark follows the number of unsettled promises, from 2 down to no attribute
 * at all.
 */
import { describe, expect, it } from 'vitest';
import { whileBusy } from './busy';

describe('the busy mark browser tests wait on', () => {
  it('counts the work under way, a refused one included, and is gone once all has settled', async () => {
    const mark = () => document.documentElement.dataset.busy;
    let finish!: (v: string) => void;
    let refuse!: (e: Error) => void;
    const first = whileBusy(new Promise<string>((resolve) => (finish = resolve)));
    const second = whileBusy(new Promise<string>((_resolve, reject) => (refuse = reject)));
    expect(mark()).toBe('2');
    refuse(new Error('disk full'));
    // The release was attached before this expectation's own handlers, so the count has already
    // dropped when the await returns.
    await expect(second).rejects.toThrow('disk full');
    expect(mark()).toBe('1');
    finish('stored');
    await expect(first).resolves.toBe('stored');
    expect(mark()).toBeUndefined();
  });
});
