/*
 * Drives a source that fails on its first two subscriptions with fake timers, checking that each
 * failure is told and that the next subscription starts exactly one second later.
 */
import { Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { listenedAgainOnFailure } from './link-stream';

afterEach(() => void vi.useRealTimers());

describe('listenedAgainOnFailure', () => {
  it('tells each failure and listens again a second later, passing on the links of every turn', async () => {
    vi.useFakeTimers();
    let turns = 0;
    const links = new Observable<string>((subscriber) => {
      turns += 1;
      subscriber.next(`link ${turns}`);
      // The third turn neither fails nor completes, so no further retry is scheduled and the lists
      // below end at three links and two errors.
      if (turns < 3) subscriber.error(new Error(`broken ${turns}`));
    });
    const told: unknown[] = [];
    const seen: string[] = [];
    const subscription = listenedAgainOnFailure(links, (error) => told.push(error)).subscribe((link) =>
      seen.push(link),
    );
    expect(seen).toEqual(['link 1']);
    await vi.advanceTimersByTimeAsync(999);
    expect(turns).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual(['link 1', 'link 2', 'link 3']);
    expect(told.map((e) => (e as Error).message)).toEqual(['broken 1', 'broken 2']);
    subscription.unsubscribe();
  });
});
