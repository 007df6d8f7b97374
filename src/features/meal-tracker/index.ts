// The meal tracker: the meal tab and its screens, reached through the app's food router.
export { MealBubbleCubit } from './bloc/meal-bubble-cubit';
export { MealtimeMealsPage } from './ui/mealtime-meals-route';
export { TodayNutrientsView } from './ui/today-nutrients-view';
export { onboardingKetoGoal } from './bloc/goal/adjust-calorie-goal-bloc';
