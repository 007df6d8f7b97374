/*
 * Pins how experience points become a level, for another user's profile through `otherUserRang`
 * and on screen through the rendered `Rang`. The rows sit on level borders and at both ends of the
 * progress bar.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PaletteScope } from '@/design';
import { LocalizationScope } from '@/l10n';
import { UserRangState, levelOfXp } from '@/features/gamification';
import { PublicUser } from '../../model/public-user';
import { otherUserRang, Rang } from './level-display';

const userWithXp = (xp: number) => PublicUser.fromJson('u2', { name: 'Sam', userStats: { xp } });

describe('the level on a profile', () => {
  // Pairs on either side of a threshold: 49 is still level 1 and 50 is level 2.
  it.each([
    [49, 1],
    [50, 2],
    [4999, 7],
    [5000, 8],
  ])("another user's %i XP are level %i, not announced as a level-up", (xp, level) => {
    const state = otherUserRang(userWithXp(xp));
    expect([state.level, state.xp, state.levelUp, state.initialized]).toEqual([level, xp, false, false]);
  });

  // The bar measures progress within the level: level 3 runs from 100 to 250, so 120 gives 20 /
  // 150 = 13.33 %. Level 8 shows no upper bound and a full bar.
  it.each([
    [0, 'false', 'LEVEL 1', '0/50 XP', 0],
    [1, 'true', 'LEVEL 1', '1/50 XP', 2],
    [120, 'true', 'LEVEL 3', '120/250 XP', 13.33],
    [5200, 'true', 'LEVEL 8', '5200 XP', 100],
  ])('%i XP: active %s, %s, %s, bar at %f %%', (xp, active, level, progress, percent) => {
    render(
      <LocalizationScope>
        <PaletteScope>
          <Rang state={new UserRangState(false, levelOfXp(xp), xp, true)} />
        </PaletteScope>
      </LocalizationScope>,
    );
    expect(screen.getByTestId('rang').getAttribute('data-active')).toBe(active);
    expect(screen.getByTestId('rang-level').textContent).toBe(level);
    expect(screen.getByTestId('rang-progress').textContent).toBe(progress);
    expect(Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'))).toBeCloseTo(percent, 1);
  });
});
