export {
  sumEnergies,
  UnitMass,
  UnitEnergy,
  UnknownUnitError,
  UnitMassJsonConverter,
  UnitMassJsonConverterNonNull,
  UnitEnergyJsonConverter,
} from './nutrition-units';
export {
  userNutrientGoalTypes,
  type UserNutrientGoalType,
  userNutrientGoalTypeFactor,
  userNutrientGoalNutritionTypes,
  type UserNutrientGoalNutritionType,
  userNutrientGoalNutritionSplit,
  userNutrientGoalActivityLevelTypes,
  type UserNutrientGoalActivityLevelType,
  userNutrientGoalActivityFactor,
  UserNutrientManualGoal,
  UserNutrientRecommendedGoal,
  UserNutrientsGoal,
  onboardingActivityLevels,
  type OnboardingActivityLevels,
  OnboardingActivityLevelsConverter,
} from './nutrients-goal';
export { NutritionPlan } from './nutrition-plan';
