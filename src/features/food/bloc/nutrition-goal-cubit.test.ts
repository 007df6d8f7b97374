/*
 * Feeds a NutritionGoalCubit from two hand-driven subjects, one for weights and one for users, and
 * checks which inputs reach its stream. States are reduced to rounded calories, so the order of
 * emissions reads as a list of numbers. A separate case needs no cubit: it derives the current
 * weight straight from a signed-in user and an empty weight log.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { blocTest } from '@/core/bloc/testing';
import type { UserState } from '@/features/user';
import { signedIn } from '../testing';
import {
  NutritionGoalCubit,
  NutritionGoalStateLoaded,
  type NutritionGoalState,
} from './nutrition-goal-cubit';
import { WeightUnit } from '@/core/models';
import { isUserAuthenticated } from '@/features/user';
import { WeightsStateLoaded, weightsStateOf, type WeightsState } from '@/features/weight';

const body = { gender: 'male', height: 180, age: 30, weight: 80 };
/**
 * The defaults are spread first, so a test's own fields win: person({ weight: 71 }) replaces the
 * 80.
 */
const person = (personalData: Record<string, unknown>) =>
  signedIn({ personalData: { ...body, ...personalData } });
const calories = (state: NutritionGoalState) => Math.round(state.goal.calories.value);
const logged = (kg: number) =>
  new WeightsStateLoaded({
    weights: [],
    startWeight: kg,
    targetWeight: 70,
    weightUnit: WeightUnit.kg,
    height: 180,
  });

describe('the goal cubit', () => {
  it('waits for both inputs, then emits only when an effective value changes', async () => {
    const weights = new Subject<WeightsState>();
    const users = new Subject<UserState>();
    const states: number[] = [];
    await blocTest({
      build: () => new NutritionGoalCubit(weights, users),
      act: (cubit) => {
        cubit.stream.listen((s) => void states.push(calories(s)));
        // A user alone emits nothing; the first goal, 2136, comes with the weight that follows.
        users.next(person({}));
        weights.next(logged(80));
        // A name has no part in the goal, so this recomputes 2136 and the equal state is not
        // emitted: five combinations give four states.
        users.next(person({ name: 'Ann' }));
        users.next(person({ activityLevel: ['mostDays'] }));
        weights.next(logged(70));
        users.next(
          person({
            activityLevel: 'mostDays',
            nutrientsGoal: {
              useRecommendedGoal: false,
              manual: { calories: 1800, carbs: 0, protein: 0, fat: 0 },
            },
          }),
        );
      },
      expect: Array.from({ length: 4 }, () => expect.any(NutritionGoalStateLoaded) as NutritionGoalState),
    });
    // notActive, then mostDays, then 10 kg less, then the user's own calories.
    expect(states).toEqual([2136, 3071, 2898, 1800]);
  });

  it('reads the current weight from the user document while no weight is logged', () => {
    const seen = [person({ weight: 72.5 }), person({ weight: 71 })].map((state) =>
      isUserAuthenticated(state) ? weightsStateOf(state.user, []).currentWeight : null,
    );
    expect(seen).toEqual([72.5, 71]);
  });
});
