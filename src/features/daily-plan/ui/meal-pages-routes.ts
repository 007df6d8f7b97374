// stand-in: the page of a mealtime's meals of a day, until the meal tracker brings it; lazy, so
// it downloads with its first opening.
import { nivoraRouter } from '@/core/router';
import { lazyView, PageRoutes } from '@/design';
import type { MealPages } from '../bloc/collectors/meal-tracker-task-collector';

const page = lazyView(() => import('./meal-pages-stand-in').then((m) => m.MealPageStandIn));

export const mealtimeMealsStandIn: MealPages['openMealtimeMeals'] = (day, mealtime) =>
  nivoraRouter.push(PageRoutes.material(() => page.render({ day, mealtime }), { name: '/mealtime_meals' }));
