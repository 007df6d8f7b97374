// The food model: the meal record with its units and value types, the user's meals kept live, and
// what other features read of them.
export {
  Meal,
  MineralNutritions,
  Nutrients,
  PortionSizes,
  isWithinWindow,
  mealtimeOf,
  totalCalories,
} from './model/meal';
export { mealtimes, type MealToolType, type Mealtime, type NutritionLevel } from './model/meal-enums';
export {
  mealtimeTitle,
  nutritionLevelColor,
  userNutrientGoalActivityLevelTitle,
  userNutrientGoalNutritionTypeTitle,
  userNutrientGoalTypeTitle,
} from './model/meal-titles';
export { UnitEnergy } from '@/core/models';
export { MealStore } from './data/meal-store';
export {
  LoadedMealsState,
  MealsBloc,
  MealsEventAdd,
  MealsEventDelete,
  MealsEventUpdate,
  PROVISIONAL_MEAL_KEY,
  UninitializedMealsState,
  byDay,
  dayKey,
  favouriteMeals,
  recentMeals,
  type KeyedMeal,
  type MealsState,
} from './data/meals-bloc';
export {
  BurnedMacros,
  NutritionCalculator,
  NutritionGoal,
  NutritionNeeds,
} from './bloc/nutrition-calculator';
export { NutritionGoalCubit, NutritionGoalStateLoaded } from './bloc/nutrition-goal-cubit';
export { BurnedMacrosCubit } from './bloc/burned-macros-cubit';
export { calculateByDay, type DailyMinMeals } from './bloc/meals-weekly-report';
export { MealsWeeklyReporterCubit } from './bloc/meals-weekly-reporter-cubit';
export { MealsWeeklyReporterListener } from './ui/meals-weekly-reporter-listener';
export {
  FetchingState,
  foodFilters,
  foodFiltersStrings,
  nutritionalPreferenceFiltersString,
  nutritionalPreferenceValues,
  recipeCategories,
  recipeCategoriesTranslatedString,
  recipeCategoryToContentfulString,
  type FoodFilter,
  type NutritionalPreferences,
  type RecipeCategory,
} from './model/food-filters';
export { FoodIcon, MealNutrientsCard, MealtimePopup, PillOption } from './views/food-views';
export { SearchFoodRepo } from './search/search-food-repo';
export {
  FoodRouterKey,
  mealEditorRouteName,
  useFoodRouter,
  type AnalyzerAnswer,
  type AnalyzerRequest,
  type FoodRouter,
  type FoodScreens,
  type MealEditorRequest,
} from './router/food-router';
export { foodScreens } from './router/food-screens';
// What the meal tracker's screens build on.
export { MealSourceButtonGroup } from './meal/ui/meal-source-buttons';
export { MealtimeCardWidget } from './meal/ui/mealtime-card';
export { MealMinimalDetailsCard, mealRowKey } from './search/meal-minimal-details-card';
export { FirstMealInfoDialog } from './meal/ui/first-meal-dialog';
export { MealToast, confirmMealDelete } from './meal/ui/meal-dialogs';
export { showFoodToast } from './meal/ui/food-toast';
export { ScanFoodButton } from './scanner/ui/scan-buttons';
export { CameraKey } from './camera/camera-key';
export { NivoraCameraScanType } from './camera/model/camera-types';
export { NivoraCameraPage } from './camera/ui/camera-routes';
export { SearchFoodPage } from './search/search-routes';
export { MealtimeIcon } from './search/mealtime-icon';
