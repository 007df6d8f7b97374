export {
  defaultBodyStatusPhases,
  bodyStatusPhaseForProgress,
  bodyStates,
  type BodyState,
  BodyStatusPhase,
} from './body-status-phase';
export { Vacation } from './vacation';
export { FastingMood } from './fasting-mood';
export { Mood } from './mood';
export { MoodEntry } from './mood-entry';
export { whereExplicitDay, whereDay, whereInDayRange, firstWhereDayOrNull, type Dated } from './dated';
export {
  parseEatingStyle,
  toContentfulString,
  translateEatingStyle,
  eatingStyles,
  type EatingStyle,
} from './eating-style';
export { Experience, Gender } from './person';
export { type TimePeriod } from './time-period';
export {
  storedRewards,
  rewardGivers,
  type RewardGiver,
  RewardModel,
  RewardData,
  type Rewardable,
  type AnyRewardable,
} from './rewards';
export {
  MeasurementSystem,
  Unit,
  WeightUnit,
  LengthUnit,
  VolumeUnit,
  lbsPerKg,
  ozPerLiter,
  UnitFormatter,
  weightInUnit,
  weightWheelStart,
  formatWeight,
  formatVolumeNumber,
} from './units';
export {
  sumEnergies,
  UnitMass,
  UnitEnergy,
  UnitMassJsonConverter,
  UnitEnergyJsonConverter,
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
  NutritionPlan,
} from './nutrition';
export { levelOfXp, levelEnglishName, xpToLevelUp, levelLowerBounds, levelEnglishNames } from './levels';
