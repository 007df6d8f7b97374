// The food model: the meal record with its units and value types, the user's meals kept live, and
// what other features read of them.
export {
  Meal,
  MealFormatError,
  MineralNutritions,
  Nutrients,
  PortionSizes,
  VitaminsNutritions,
  distinctMealtimes,
  isWithinWindow,
  mealtimeOf,
  totalCalories,
  totalCaloriesByMealtime,
  type MealChanges,
  type MealFields,
} from './model/meal';
export {
  mealToolTypeTool,
  mealToolTypes,
  mealtimeHours,
  mealtimes,
  nutritionLevelColors,
  nutritionLevels,
  portionSizes,
  portionSizesUnitFromJsonName,
  portionSizesUnitJsonName,
  portionSizesUnits,
  type MealToolType,
  type Mealtime,
  type NutritionLevel,
  type PortionSize,
  type PortionSizesUnit,
} from './model/meal-enums';
export {
  mealtimeTitle,
  nutritionLevelColor,
  portionSizeTitle,
  portionSizesUnitTitle,
  portionSizesUnitTitleLong,
  userNutrientGoalActivityLevelTitle,
  userNutrientGoalNutritionTypeTitle,
  userNutrientGoalTypeTitle,
} from './model/meal-titles';
export {
  UnitEnergy,
  UnitEnergyJsonConverter,
  UnitEnergyJsonConverterNonNull,
  UnitMass,
  UnitMassJsonConverter,
  UnitMassJsonConverterNonNull,
  type UnitEnergyType,
  type UnitMassType,
} from '@/core/models';
export { MealNotOwnedError, MealResetError, MealStore, USER_CONSUMED_MEALS } from './data/meal-store';
export {
  LoadedMealsState,
  LoggedMealtimes,
  MealsBloc,
  MealsEventAdd,
  MealsEventDelete,
  MealsEventLoad,
  MealsEventUpdate,
  PROVISIONAL_MEAL_KEY,
  UninitializedMealsState,
  byDay,
  dayKey,
  favouriteMeals,
  loggedMealtimeChanges,
  recentMeals,
  type ByDayOptions,
  type DayKey,
  type KeyedMeal,
  type MealsEvent,
  type MealsState,
} from './data/meals-bloc';
export {
  BurnedMacros,
  NutritionCalculator,
  NutritionGoal,
  NutritionNeeds,
  userGoalAsNeeds,
  type MacroGrams,
} from './bloc/nutrition-calculator';
export {
  NutritionGoalCubit,
  NutritionGoalStateInitial,
  NutritionGoalStateLoaded,
  type NutritionGoalState,
} from './bloc/nutrition-goal-cubit';
export { BurnedMacrosCubit } from './bloc/burned-macros-cubit';
export {
  MealsWeeklyReporterInitialState,
  MealsWeeklyReporterShowState,
  calculateByDay,
  calorieGoalOf,
  type DailyMinMeals,
  type MealsWeeklyReporterCalorieGoal,
  type MealsWeeklyReporterState,
} from './bloc/meals-weekly-report';
export { MEALS_WEEKLY_REPORT_DATETIME, MealsWeeklyReporterCubit } from './bloc/meals-weekly-reporter-cubit';
export {
  MealsWeeklyReporterListener,
  type MealsWeeklyReporterListenerProps,
} from './ui/meals-weekly-reporter-listener';
export { MealTrackerPushesCubit, initialMealReminders } from './bloc/meal-tracker-pushes-cubit';
export { MealsRewardable } from './bloc/meals-rewardable';
export { MEALS_WEEK_SUMMARY_ROUTE, mealsWeekSummaryRoute } from './ui/meals-week-routes';
export {
  FetchingState,
  foodFilterValues,
  foodFilters,
  foodFiltersStrings,
  nutritionalPreferenceFiltersString,
  nutritionalPreferenceValues,
  recipeCategories,
  recipeCategoriesTranslatedString,
  recipeCategoryToContentfulString,
  recipeSources,
  type FoodFilter,
  type NutritionalPreferences,
  type RecipeCategory,
  type RecipeSource,
} from './model/food-filters';
export { NutritionPlan } from '@/core/models';
export {
  FoodIcon,
  MealNutrientsCard,
  MealtimePopup,
  PillOption,
  type FoodIconProps,
  type MealNutrientsCardProps,
  type MealtimePopupProps,
  type PillOptionProps,
} from './views/food-views';
export { CAMERA_PERMISSION_ROUTE, CameraPermissionRequiredDialog } from './views/camera-permission-dialog';
export { foodAccessRules } from './data/meal-access-rules';
export {
  MealSearchResponse,
  asMeal,
  nutriScoreGrades,
  type NutriScoreGrades,
} from './search/meal-search-response';
export { SearchFoodRepo } from './search/search-food-repo';
export {
  MealEditorBloc,
  MealEditorFormData,
  MealEditorSaveCompletedState,
  MealEditorState,
  type MealEditorEvent,
} from './editor/meal-editor-bloc';
export {
  FoodRouterKey,
  MEAL_EDITOR_ROUTE,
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
export { MealtimeCardWidget, mealSums, type MealSums } from './meal/ui/mealtime-card';
export { MealMinimalDetailsCard, mealRowKey } from './search/meal-minimal-details-card';
export { FirstMealInfoDialog } from './meal/ui/first-meal-dialog';
export { MealToast, confirmMealDelete } from './meal/ui/meal-dialogs';
export { showFoodToast } from './meal/ui/food-toast';
export { ScanFoodButton } from './scanner/ui/scan-buttons';
export { MealAnalyzerBloc } from './scanner/bloc/meal-analyzer-bloc';
export { CameraKey } from './camera/camera-key';
export { NivoraCameraScanType } from './camera/model/camera-types';
export { NivoraCameraPage } from './camera/ui/camera-routes';
export { SearchFoodPage } from './search/search-routes';
export { MealtimeIcon } from './search/mealtime-icon';
export type { StepTrackerBloc, WorkoutBloc } from './bloc/health-port';
/** The meal views' texts, for the goals tab's meal tile and card. */
export const mealViewTexts = () =>
  Promise.all([import('./views/food-view-messages'), import('./meal/ui/meal-messages')]);
