// The food model's rows of the composition root and the access rules of the meals. Only the shell's
// root table imports this file.
import type { Observable } from 'rxjs';
import type { RootTable } from '@/core/bloc';
import type { CloudEnv } from '@/core/cloud';
import type { UserBloc } from '@/features/user';
import { MealStore } from './data/meal-store';
import { MealsBloc } from './data/meals-bloc';
import { NutritionGoalCubit } from './bloc/nutrition-goal-cubit';
import { BurnedMacrosCubit } from './bloc/burned-macros-cubit';
import type { StepTrackerBloc, WorkoutBloc } from './bloc/health-stand-in';
import { weightStatesOfUser } from './bloc/weight-stand-in';
import { MealScoreProvider, MealsRewardable } from './score/meal-score';

export { foodAccessRules } from './data/meal-access-rules';

const close = (bloc: { close(): Promise<void> }) => bloc.close();

interface Needs {
  readonly currentDayBloc: { readonly _subject: Observable<Date> };
  readonly userBloc: UserBloc;
}

interface HealthNeeds {
  readonly stepTrackerBloc: StepTrackerBloc;
  readonly workoutBloc: WorkoutBloc;
}

/** The user's meals, the day's goal and burned energy, and what the score and the rewards read. */
export function mealRows<R extends Needs & HealthNeeds, E extends CloudEnv>(table: RootTable<R, E>) {
  return table
    .inGroup('meals')
    .row('mealStore', MealStore, (_, { userId, app }) => new MealStore(userId, app.services.database))
    .row('mealsBloc', MealsBloc, (r) => new MealsBloc(r.mealStore), { eager: true, dispose: close })
    .row(
      'nutritionGoalCubit',
      NutritionGoalCubit,
      (r) => new NutritionGoalCubit(weightStatesOfUser(r.userBloc._subject), r.userBloc._subject),
      { dispose: close },
    )
    .row(
      'burnedMacrosCubit',
      BurnedMacrosCubit,
      (r) => new BurnedMacrosCubit(r.stepTrackerBloc, r.workoutBloc, r.currentDayBloc._subject),
      { dispose: close },
    )
    .row(
      'mealScoreProvider',
      MealScoreProvider,
      (r) => new MealScoreProvider(r.mealsBloc._subject, r.burnedMacrosCubit, r.nutritionGoalCubit),
    )
    .row('mealsRewardable', MealsRewardable, (r) => new MealsRewardable(r.mealsBloc), { dispose: close });
}
