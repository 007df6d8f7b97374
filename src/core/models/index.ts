export { catalogueEntry, type TextCallback, type CatalogueKey, emptyText } from './catalogue-text';
export {
  defaultBodyStatusPhases,
  bodyStatusPhaseForProgress,
  bodyStates,
  type BodyState,
  BodyStatusPhase,
} from './body-status-phase';
export { Vacation } from './vacation';
export { fastingMoodNames, type FastingMoodName, FastingMood } from './fasting-mood';
export { moodOptions, type MoodOption, Mood } from './mood';
export { MoodEntry } from './mood-entry';
export {
  whereExplicitDay,
  whereInExplicitDayRange,
  firstWhereExplicitDayOrNull,
  whereDay,
  whereInDayRange,
  firstWhereDayOrNull,
  whereDayInMap,
  type Dated,
  type DateOf,
} from './dated';
export {
  parseEatingStyle,
  toContentfulString,
  translateEatingStyle,
  eatingStyles,
  type EatingStyle,
} from './eating-style';
export {
  experienceNames,
  type ExperienceName,
  Experience,
  genderNames,
  type GenderName,
  Gender,
} from './person';
export { timePeriodText, timePeriods, type TimePeriod } from './time-period';
export {
  flameRewardOfHours,
  fastHoursOf,
  flameRewardOf,
  freshTransitions,
  onceStored,
  rewardGivers,
  type RewardGiver,
  type RewardModelFields,
  RewardModel,
  RewardData,
  type Rewardable,
  flameRewards,
  type FlameReward,
  type AnyRewardable,
} from './rewards';
export {
  MeasurementSystem,
  measurementSystemNames,
  type MeasurementSystemName,
  type RegionHolder,
  Unit,
  WeightUnit,
  LengthUnit,
  VolumeUnit,
  lbsPerKg,
  ozPerLiter,
  UnitFormatter,
  UnitValue,
  weightInUnit,
  formatWeightNumber,
  formatWeight,
  formatVolumeNumber,
} from './units';
export {
  sumEnergies,
  unitMassTypes,
  type UnitMassType,
  unitMassFactor,
  unitMassSymbol,
  unitEnergyTypes,
  type UnitEnergyType,
  unitEnergySymbol,
  NutritionUnit,
  UnitMass,
  UnitEnergy,
  UnknownUnitError,
  UnitMassJsonConverter,
  UnitMassJsonConverterNonNull,
  UnitEnergyJsonConverter,
  UnitEnergyJsonConverterNonNull,
  userNutrientGoalTypes,
  type UserNutrientGoalType,
  userNutrientGoalTypeFactor,
  userNutrientGoalNutritionTypes,
  type UserNutrientGoalNutritionType,
  type MacroSplit,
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
