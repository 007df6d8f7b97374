// The score's pillars over other features' records: the adapters the root wires between the score
// and the fasting history, the health feature's steps and workouts, the water and the meals.
import type { Observable } from 'rxjs';
import type { RootEnv, RootTable } from '@/core/bloc';
import type { FastingHistoryState } from '@/features/fasting';
import type { BurnedMacros, MealsState, NutritionGoal } from '@/features/food';
import type { StepTrackerState, WorkoutState } from '@/features/health';
import type { WaterStatisticState } from '@/features/water';
import { StepsScoreProvider, WorkoutScoreProvider } from './activity-score-providers';
import { FastingScoreProvider } from './fasting-score-provider';
import { MealScoreProvider } from './meal-score-provider';
import { WaterScoreProvider } from './water-score-provider';

/**
 * What the factories below read from the root's table. The health, fasting, water and meal blocs
 * are needed only for their `states` streams. A table whose rows lack one of these members is
 * rejected where `scoreProviderRows` is called, by the bound on `R`.
 */
interface Needs {
  readonly fastingHistoryBloc: { readonly states: Observable<FastingHistoryState> };
  readonly stepTrackerBloc: { readonly states: Observable<StepTrackerState> };
  readonly workoutBloc: { readonly states: Observable<WorkoutState> };
  readonly waterStatisticBloc: { readonly states: Observable<WaterStatisticState> };
  readonly mealsBloc: { readonly states: Observable<MealsState> };
  /**
   * Handed to the meal provider as an object, like `nutritionGoalCubit` and unlike the streams, so
   * the row itself reads no value that would be fixed when the provider is built.
   */
  readonly burnedMacrosCubit: { readonly state: BurnedMacros };
  readonly nutritionGoalCubit: { readonly goal: NutritionGoal };
}

/**
 * Takes the table built so far and returns it with the five rows added. The return type is
 * inferred, so what the chained calls add to the table's type reaches the caller.
 */
export function scoreProviderRows<R extends Needs, E extends RootEnv>(table: RootTable<R, E>) {
  return table
    .inGroup('score providers')
    .row(
      'fastingScoreProvider',
      FastingScoreProvider,
      (r) => new FastingScoreProvider(r.fastingHistoryBloc.states),
    )
    .row('stepsScoreProvider', StepsScoreProvider, (r) => new StepsScoreProvider(r.stepTrackerBloc.states))
    .row('workoutScoreProvider', WorkoutScoreProvider, (r) => new WorkoutScoreProvider(r.workoutBloc.states))
    .row('waterScoreProvider', WaterScoreProvider, (r) => new WaterScoreProvider(r.waterStatisticBloc.states))
    .row(
      'mealScoreProvider',
      MealScoreProvider,
      (r) => new MealScoreProvider(r.mealsBloc.states, r.burnedMacrosCubit, r.nutritionGoalCubit),
    );
}
