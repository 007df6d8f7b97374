// The activity level, the nutrient goal and the nutrition plan are the food model's records, kept
// below the features because the user document stores them.
export { NutritionPlan, UserNutrientsGoal } from '@/core/models';
