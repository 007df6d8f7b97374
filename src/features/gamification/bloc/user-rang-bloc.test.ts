/*
 * Checks the XP thresholds, the texts and percentages derived from them, and the level-up flag as
 * a user's XP changes. The first group works on plain values, the second feeds a bloc through a
 * user stream.
 */
import { flush } from '@/core/testing';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { S } from '@/l10n';
import type { UserState } from '@/features/user';
import { signedInState } from '../testing';
import { RangProvider, levelOfXp } from '../model/rang';
import { UserRangBloc, UserRangState } from './user-rang-bloc';
import '../ui/gamification-messages';

const s = S.current;

describe('levels', () => {
  // Pairs such as 49 and 50, or 4999 and 5000, pin both sides of a threshold: the bound itself
  // already belongs to the higher level. Negative XP has no level and gives -1.
  it.each([
    [-3, -1],
    [0, 1],
    [49, 1],
    [50, 2],
    [99, 2],
    [100, 3],
    [250, 4],
    [500, 5],
    [1000, 6],
    [2000, 7],
    [4999, 7],
    [5000, 8],
    [99999, 8],
  ])('%s XP is level %s', (xp, level) => {
    expect(levelOfXp(xp)).toBe(level);
  });

  // 120 XP lies 20 into the 150 between 100 and 250, hence 13.333 percent. The top level has no
  // next rang and shows the bare XP.
  it.each([
    [120, 3, 'Pathfinder', 'Explorer', 13.333, '120 / 250', '120/250'],
    [6200, 8, 'Health Guru', null, 100, '6200', '6200'],
    [0, 1, 'Fresh Starter', 'Greenhorn', 0, '0 / 50', '0/50'],
  ])('at %s XP: level %s, %s, next %s, %s %%', (xp, level, rang, next, percent, text, compact) => {
    const state = new UserRangState(false, levelOfXp(xp), xp, true);
    expect(state.level).toBe(level);
    expect(state.getRangInfo(s).rang).toBe(rang);
    expect(state.getRangInfo(s).nextRang).toBe(next);
    expect(state.getPercentage(s)).toBeCloseTo(percent, 2);
    expect(state.levelProgressString(s)).toBe(text);
    expect(state.levelProgressString(s, true)).toBe(compact);
  });

  it('a level outside the table has empty bounds and no progress', () => {
    expect(RangProvider.instance.getRangInfoFromState(s, -1).upperBound).toBe(0);
    expect(UserRangState.initial.getPercentage(s)).toBe(0);
  });
});

describe('UserRangBloc', () => {
  it('raises the level-up flag only for a rise after the first value, once per XP value', async () => {
    const users = new BehaviorSubject<UserState>(signedInState({ xp: 120 }));
    const bloc = new UserRangBloc(RangProvider.instance, { states: users });
    const seen: [number, boolean][] = [];
    // The initial state is skipped, so the list starts with the first real XP.
    bloc.states.subscribe((st) => st.initialized && seen.push([st.level, st.levelUp]));
    await flush();
    // The repeated 120 adds no entry. 270 stays on level 4 and clears the flag, and the last 120
    // raises it again because the level had dropped to 1.
    for (const xp of [120, 260, 270, 55, 45, 120]) {
      users.next(signedInState({ xp }));
      await flush();
    }
    expect(seen).toEqual([
      [3, false],
      [4, true],
      [4, false],
      [2, false],
      [1, false],
      [3, true],
    ]);
    await bloc.close();
  });
});
