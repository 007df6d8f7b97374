// stand-in: the meal tasks' pages of the food feature (its source selection and the mealtime's
// meals), until the food router brings them; lazy, so they download with their first opening.
import { nivoraRouter } from '@/core/router';
import { lazyView, PageRoutes } from '@/design';
import type { MealPages } from '../bloc/collectors/meal-tracker-task-collector';

const page = lazyView(() => import('./meal-pages-stand-in').then((m) => m.MealPageStandIn));

export const mealPagesStandIn: MealPages = {
  openMealSourceSelection: (day, mealtime, source) =>
    nivoraRouter.push(
      PageRoutes.material(() => page.render({ day, mealtime, source }), { name: '/meal_source_selection' }),
    ),
  openMealtimeMeals: (day, mealtime) =>
    nivoraRouter.push(
      PageRoutes.material(() => page.render({ day, mealtime, source: 'daily_task' }), {
        name: '/mealtime_meals',
      }),
    ),
};
