/*
 * Checks the level shown on a profile in three steps: the state worked out from another user's XP,
 * the text and bar drawn from a given state, and the choice between the nutrition goal and the
 * level for an own user who does not fast. The last group feeds the component blocs frozen in one
 * state, whose streams accept a listener and never call it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PaletteScope } from '@/design';
import { LocalizationScope } from '@/l10n';
import { BlocProvider } from '@/core/bloc';
import { UserNutrientRecommendedGoal, UserNutrientsGoal } from '@/core/models';
import {
  NutritionGoal,
  NutritionGoalCubit,
  NutritionGoalStateLoaded,
  NutritionNeeds,
  UnitEnergy,
} from '@/features/food';
import { UserRangBloc, UserRangState, levelOfXp } from '@/features/gamification';
import { UserFastingInterestBloc, PublicUser } from '@/features/user';
import { LevelDisplay, otherUserRang, Rang } from './level-display';

const userWithXp = (xp: number) => PublicUser.fromJson('u2', { name: 'Sam', userStats: { xp } });

describe('the level on a profile', () => {
  // The rows sit on both sides of a threshold: 49 XP is still level 1 and 50 is level 2, just as
  // 4999 and 5000 part levels 7 and 8.
  it.each([
    [49, 1],
    [50, 2],
    [4999, 7],
    [5000, 8],
  ])("another user's %i XP are level %i, not announced as a level-up", (xp, level) => {
    const state = otherUserRang(userWithXp(xp));
    expect([state.level, state.xp, state.levelUp, state.initialized]).toEqual([level, xp, false, false]);
  });

  // The text counts total XP but the bar counts within the level: 120 of 250 gives 13.33 %, which
  // fits 20 of 150 for a level starting at 100. Level 8 shows no upper bound and a full bar.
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
    // One decimal of precision allows a difference below 0.05, so 13.333 passes for 13.33.
    expect(Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'))).toBeCloseTo(percent, 1);
  });
});

// A bloc that stays in one state: all the header reads of it.
const still = <S,>(state: S) => ({ state, stream: { listen: () => ({ cancel() {} }) } }) as never;

describe('the own level for a user who does not fast', () => {
  const recommended = (nutrition: 'keto' | null) =>
    new UserNutrientsGoal(
      null,
      new UserNutrientRecommendedGoal('weightLoss', nutrition, 'low', UnitEnergy.fromValue(1800)),
      true,
    );

  it.each([
    ['the recommended goal with its nutrition', recommended('keto'), 'nutrition-goal', 'Keto'],
    ['the recommended goal, balanced without a nutrition', recommended(null), 'nutrition-goal', 'Balanced'],
    ['the level without a recommended goal', null, 'rang', 'LEVEL 1'],
  ])('shows %s', (_, userGoal, testId, text) => {
    const own = PublicUser.fromJson('u1', { name: 'Alex' });
    // `own` can be an empty object, as the component only tests whether it is there; what is drawn
    // comes from the three blocs.
    render(
      <LocalizationScope>
        <PaletteScope>
          <BlocProvider type={UserFastingInterestBloc} value={still({ kind: 'notInterested' })}>
            <BlocProvider
              type={NutritionGoalCubit}
              value={still(new NutritionGoalStateLoaded(new NutritionGoal(NutritionNeeds.empty, userGoal)))}
            >
              <BlocProvider type={UserRangBloc} value={still(new UserRangState(false, 1, 0, true))}>
                <LevelDisplay shown={own} own={{} as never} />
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </PaletteScope>
      </LocalizationScope>,
    );
    expect(screen.getByTestId(testId).textContent).toContain(text);
  });
});
