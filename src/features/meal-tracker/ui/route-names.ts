// The route names of the meal tracker's screens.
import type { Mealtime } from '@/features/food';

/**
 * These names say which screen a pushed route shows; changing one changes the name for whichever
 * route imports it.
 */
export const NUTRITION_OVERVIEW_ROUTE = '/nutrition/overview';
export const MEAL_SOURCE_SELECTION_ROUTE = '/nutrition/meal/selection';
export const MEAL_GOAL_ROUTE = 'meal/calorie/goal';
export const DAILY_INTAKE_SUMMARY_ROUTE = '/meal/daily/intake/summary';
export const SNAP_MEAL_ONBOARDING_ROUTE = '/nutrition/snap/onboarding';
/**
 * Puts the mealtime in the last segment, so two mealtimes' lists get different names.
 */
export const mealtimeMealsRoute = (mealtime: Mealtime) => `/meal/mealtime/list/${mealtime}`;
