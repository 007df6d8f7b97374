// The food model's rows of the composition root and the access rules of the meals. Only the shell's
// root table imports this file.
import type { RootTable } from '@/core/bloc';
import type { CloudEnv } from '@/core/cloud';
import { MealStore } from './data/meal-store';
import { MealsBloc } from './data/meals-bloc';

export { foodAccessRules } from './data/meal-access-rules';

const close = (bloc: { close(): Promise<void> }) => bloc.close();

/** The user's meals: the store and the bloc every reader of meals listens to. */
export function mealRows<R extends object, E extends CloudEnv>(table: RootTable<R, E>) {
  return table
    .inGroup('meals')
    .row('mealStore', MealStore, (_, { userId, app }) => new MealStore(userId, app.services.database))
    .row('mealsBloc', MealsBloc, (r) => new MealsBloc(r.mealStore), { eager: true, dispose: close });
}
