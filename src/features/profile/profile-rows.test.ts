/*
 * Builds the profile's rows in a root of their own and checks what other code gets from them: a
 * way to open a user's profile, and a statistics range that lives as long as the root.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nivoraRouter } from '@/core/router';
import { BuddyProfilesKey } from '@/features/buddies';
import { StatsTimeRangeBloc } from './bloc/profile-range-blocs';
import { rootFor } from './testing/root';

afterEach(() => vi.restoreAllMocks());

describe('the profile rows of the composition root', () => {
  it("lend the buddies' list another user's profile, and keep one statistics range until the root closes", async () => {
    const pushed: (string | null | undefined)[] = [];
    // Records the route's name instead of opening a page; the resolved promise lets the awaited
    // `open` finish.
    vi.spyOn(nivoraRouter, 'push').mockImplementation((route) => {
      pushed.push(route.name);
      return Promise.resolve(undefined);
    });
    const root = rootFor({ rows: {} });
    await root.lookup(BuddyProfilesKey).open('u2');
    expect(pushed).toEqual(['/users/u2']);
    const range = root.lookup(StatsTimeRangeBloc);
    expect(root.lookup(StatsTimeRangeBloc)).toBe(range);
    await root.dispose();
    expect(range.isClosed).toBe(true);
  });
});
