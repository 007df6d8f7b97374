// Recipes and the nutrition plan: the recipe model and its one search, filters, the day's
// selection, likes, the nutrition questions, and the coach's ways in (its screens load lazily).
export { RecipeLikesStore } from './data/recipe-likes-store';
export { RecipeLikesBloc } from './bloc/recipe-likes-bloc';
export { NutritionPlanBloc } from './bloc/nutrition-plan-bloc';
export { NutritionOnboardingBloc } from './bloc/nutrition-onboarding-bloc';
export { NutritionCoachOpener } from './ui/coach-opener';
export { NutritionInFastingSection } from './ui/fasting-suggestions-view';
export { GoalsNutritionSection } from './ui/goals-nutrition-section-view';
