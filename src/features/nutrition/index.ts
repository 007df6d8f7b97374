// Recipes and the nutrition plan: the recipe model and its one search, filters, the day's
// selection, likes, the nutrition questions, and the coach's ways in (its screens load lazily).
export {
  FoodIngredient,
  ImageAsset,
  Recipe,
  RecipeIngredient,
  RecipeStep,
  RecipeUnit,
  type RecipeDifficulty,
} from './model/recipe';
export { RecipeFilter, type RecipeFilterFields } from './model/recipe-filter';
export {
  foodFilterChoices,
  foodPreferenceItems,
  nutritionalPreferenceItems,
  offeredEatingStyles,
  offeredRecipeCategories,
  recipeCategoryItems,
  type FoodFilterItem,
  type FoodPreferenceItem,
  type NutritionalPreferenceItem,
  type RecipeCategoryItem,
} from './model/recipe-filter-catalogue';
export { LikedRecipeData } from './model/liked-recipe-data';
export {
  answersAfterTap,
  buildNutritionQuestions,
  type NutritionOnboardingQuestion,
  type NutritionOnboardingQuestionAnswer,
} from './model/nutrition-questions';
export { RecipeSearcher, SearchResult } from './data/recipe-repository';
export { RecipeLikesStore } from './data/recipe-likes-store';
export {
  RECIPE_PAGE_SIZE,
  RecipeBloc,
  RecipeEventFetch,
  RecipeEventFetchMore,
  RecipeState,
  type FetchStatus,
} from './bloc/recipe-bloc';
export {
  RecipeFilteringBloc,
  RecipeFilteringEvent,
  RecipeFilteringState,
} from './bloc/recipe-filtering-bloc';
export { RecipeLikesBloc, RecipeLikesState } from './bloc/recipe-likes-bloc';
export {
  NutritionPlanBloc,
  NutritionPlanEventChange,
  NutritionPlanEventLoad,
} from './bloc/nutrition-plan-bloc';
export { NutritionPlanState, type CategoryRecipes } from './bloc/nutrition-plan-state';
export {
  NutritionOnboardingBloc,
  NutritionOnboardingState,
  NutritionQuestionState,
} from './bloc/nutrition-onboarding-bloc';
export { nutritionAccessRules } from './nutrition-access-rules';
export { NutritionLinks } from './bloc/nutrition-links';
export { recipeLinkTarget, type RecipeLinkTarget } from './model/recipe-link';
export { hasNutritionPlan, NutritionCoachOpener } from './ui/coach-opener';
export { NutritionOnboardingPageRoute } from './ui/onboarding-route';
export { NutritionPlanPageRoute } from './ui/plan-route';
export { RecipesPageRoute, openRecipes } from './ui/recipes-route';
export { RecipeDetailPageRoute } from './ui/detail-route';
export { openRecipeLink } from './ui/recipe-link-opener';
export { NutritionInFastingSection } from './ui/fasting-suggestions-view';
export { NutritionCoachCellView } from './ui/coach-cell-view';
export { GoalsRecipeList } from './ui/goals-recipe-list';
export { GoalsNutritionSection, loadGoalsNutritionSection } from './ui/goals-nutrition-section-view';
/** The coach's texts, for the goals tab's posts and nutrition section. */
export const nutritionScreenTexts = () => import('./ui/nutrition-ui-messages');
