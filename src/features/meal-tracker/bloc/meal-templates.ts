// New meals made from meals the user already has: a recent or favourite meal, a scanned product
// or a found food. A copy never keeps the id it came with, so the store gives it one of its own
// and an edit can never write over someone else's record.
import { now } from '@/core/util';
import { Meal, type MealToolType, type MealsState, type Mealtime } from '@/features/food';

/** The day's date at the current local time of day, the day's own milliseconds kept. */
export function atTimeOfDay(day: Date, clock: Date = now()): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    clock.getHours(),
    clock.getMinutes(),
    clock.getSeconds(),
    day.getMilliseconds(),
  );
}

function withoutId(meal: Meal): Meal {
  const json = meal.toJson();
  delete json['id'];
  return Meal.fromJson(json);
}

/** A new meal from a template: on the day at the current time, in the mealtime, not a favourite. */
export function mealFromTemplate(template: Meal, day: Date, mealtime: Mealtime, tool?: MealToolType): Meal {
  return withoutId(
    template.copyWith({
      consumedAt: atTimeOfDay(day),
      mealtime,
      mealToolType: tool ?? template.mealToolType,
      favourite: false,
    }),
  );
}

/** A scanned product for the editor: at the day exactly as given, in the mealtime. */
export function barcodeMeal(found: Meal, day: Date, mealtime: Mealtime): Meal {
  return withoutId(found.copyWith({ consumedAt: day, mealtime }));
}

/** A found food for the editor: on the day at the current time, in the mealtime. */
export function searchMeal(found: Meal, day: Date, mealtime: Mealtime): Meal {
  return withoutId(found.copyWith({ consumedAt: atTimeOfDay(day), mealtime }));
}

/** Whether a meal added now is the user's first: only once the meals are known to be none. */
export function isFirstMeal(state: MealsState): boolean {
  return state.kind === 'loaded' && state.historyComplete && state.meals.size === 0;
}

/** The label the choice of how to add a meal gives its own meal events. */
export function pageSource(routeName: string): string {
  return routeName.replace(/^\//, '').replaceAll('/', '_');
}
