// The daily score: its seven areas and point rules, the dated focus choices, the score bloc every
// score screen reads, the sleep and mindful-minute logs, the advice and the daily report.
import './l10n/score-advice-messages';
import './l10n/score-focus-messages';
export {
  FocusArea,
  focusAreas,
  isFocus,
  ScoreFocus,
  scoreFocusGoals,
  type ScoreFocusGoal,
} from './model/focus-area';
export {
  Score,
  IntScore,
  zeroScoreOf,
  type InterestKind,
  type ScoreInterestState,
  type ScoreProviderData,
  type ScoreProviderResult,
  type PointValues,
  type PointsFunction,
  type ScoreProvider,
} from './model/score';
export {
  UserFastingInterestStateScoringExt,
  basePointsPerFocusArea,
  distributePoints,
  maxPointsPerFocus,
  pointsFunctionFor,
  roundHalfAway,
  scoreProgress,
} from './model/scoring';
export { UserFastingInterestStateExt } from './model/focus-defaults';
export { goalFromOnbAnswers, onboardingReasonsToScoreFocusGoal } from './model/goal-from-onboarding';
export { Sleep, RecordReadError } from './model/sleep';
export { MindfulnessMinutes } from './model/mindfulness-minutes';
export {
  ScoreItemFasting,
  ScoreItemSleep,
  ScoreItemWorkout,
  ScoreItemSteps,
  ScoreItemMeal,
  ScoreItemWater,
  ScoreItemMindfulnessMinutes,
  ScoreItemTodo,
  type ScoreItem,
} from './model/score-item';
export { ScoreFocusStore } from './data/score-focus-store';
export { SleepStore } from './data/sleep-store';
export { MindfulnessMinutesStore } from './data/mindfulness-minutes-store';
export { FantasticFiveState, type LoadingState } from './bloc/fantastic-five-state';
export { FantasticFiveBloc, type ScoreChange } from './bloc/fantastic-five-bloc';
export {
  type Recommendation,
  type RecommendationAction,
  type RecommendationTextContext,
  compareRecommendations,
  orderRecommendations,
} from './bloc/recommendation';
export {
  SleepBloc,
  SleepEvent,
  SleepState,
  SleepScoreProvider,
  SleepFanFiveStateExt,
  filterOverlappingSleeps,
} from './bloc/sleep-bloc';
export {
  MindfulnessMinutesBloc,
  MindfulnessMinutesEvent,
  MindfulnessMinutesState,
  MindfulnessScoreProvider,
  MindFanFiveStateExt,
} from './bloc/mindfulness-bloc';
export { DayBloc } from './bloc/day-bloc';
export { SleepRewardable, MindfulRewardable } from './bloc/log-rewards';
export { FanFiveDailyReportRewardable, reportStars } from './bloc/report-reward';
export {
  FantasticReportBloc,
  ReportPositionBloc,
  type FantasticReportState,
  type ReportPositionState,
} from './bloc/report-blocs';
export {
  RuleBasedRecommendationBloc,
  RuleBasedRecommendationState,
  RECOMMENDATION_COOLDOWN_DAYS,
} from './bloc/rule-based-recommendation-bloc';
export { AutoSelectFocusBloc, type AutoSelectFocusState } from './bloc/auto-select-focus-bloc';
export { BoolBloc, BONUS_POINTS_TUTORIAL_DISMISSED_KEY } from './bloc/bool-bloc';
export {
  FastingScore,
  FastingFanFiveStateExt,
  isFastingHistory,
  type FastingScoreData,
} from './fasting/fasting-score-reads';
export { MeetingFastingGoal, NotMeetingFastingGoal } from './fasting/fasting-recommendations';
export { ActivityFanFiveStateExt, workoutsOn } from './activity/activity-reads';
export {
  MissedStepGoal,
  MetStepGoal,
  HighActivityYesterday,
  WorkedOutYesterday,
  type StepGoalSource,
} from './activity/activity-recommendations';
export { CoachHandOver } from './ui/report/coach-hand-over';
