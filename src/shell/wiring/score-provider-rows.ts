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

interface Needs {
  readonly fastingHistoryBloc: { readonly _subject: Observable<FastingHistoryState> };
  readonly stepTrackerBloc: { readonly _subject: Observable<StepTrackerState> };
  readonly workoutBloc: { readonly _subject: Observable<WorkoutState> };
  readonly waterStatisticBloc: { readonly _subject: Observable<WaterStatisticState> };
  readonly mealsBloc: { readonly _subject: Observable<MealsState> };
  readonly burnedMacrosCubit: { readonly state: BurnedMacros };
  readonly nutritionGoalCubit: { readonly goal: NutritionGoal };
}

export function scoreProviderRows<R extends Needs, E extends RootEnv>(table: RootTable<R, E>) {
  return table
    .inGroup('score providers')
    .row(
      'fastingScoreProvider',
      FastingScoreProvider,
      (r) => new FastingScoreProvider(r.fastingHistoryBloc._subject),
    )
    .row('stepsScoreProvider', StepsScoreProvider, (r) => new StepsScoreProvider(r.stepTrackerBloc._subject))
    .row(
      'workoutScoreProvider',
      WorkoutScoreProvider,
      (r) => new WorkoutScoreProvider(r.workoutBloc._subject),
    )
    .row(
      'waterScoreProvider',
      WaterScoreProvider,
      (r) => new WaterScoreProvider(r.waterStatisticBloc._subject),
    )
    .row(
      'mealScoreProvider',
      MealScoreProvider,
      (r) => new MealScoreProvider(r.mealsBloc._subject, r.burnedMacrosCubit, r.nutritionGoalCubit),
    );
}
