// The fast flows: the end-of-fast summary, the mood scale and check-ins, the time-range sheet
// and adding or editing past fasts. Their texts register before any screen reads them.
import './l10n/fasting-history-messages';
import './ui/fasting-history-ui-messages';

export {
  judgeTime,
  timeRangeChangerStates,
  type TimeRangeChangerState,
  type TimeRangeRules,
} from './model/time-range-verdict';
export { calculateAvailableTimeRanges } from './model/available-ranges';
export { flameRewardOf, flamesAfterThisFast, thisFastsHours, type FlameReward } from './model/fast-summary';
export {
  TimeRangeChangeModal,
  timeRangeStateText,
  type TimeRangeChangeModalProps,
} from './time-range/time-range-change-modal';
export { MoodIcon, moodEmoji } from './mood/mood-icon';
export { MoodSelectorWidget, MoodItem, MoodDescription } from './mood/mood-selector';
export { FastConfirmPage, type FastConfirmArgs } from './summary/fast-confirm-route';
export { MoodSelectorPage } from './mood/mood-routes';
export { SelectedMoodPage } from './mood/selected-mood-route';
export type { MoodSelectionResult } from './mood/mood-selection';
export { AddMoodTile, HowYouFeelingModalV2, MoodJournal } from './mood/mood-check-in';
export { ConfirmCard, TimeEditCell, FastingTimeCard } from './summary/cards';
export { askQuestion } from './summary/question-dialog';
export { AddOrEditFastingPage } from './edit/add-or-edit-route';
export type { AddOrEditArgs } from './edit/add-or-edit-args';
export { PlanPiecesKey, type PlanPieces } from './model/plan-pieces';
export { RewardManagerBloc } from '@/features/gamification';
export { fastingHistoryAccessRules } from './fasting-history-access-rules';

// The fasting history's screens, each loaded with the first screen that shows it.
export { FastingHistoryPage } from './ui/fasting-history-routes';
export { FastingHistoryDebugView } from './ui/fasting-history-debug-route';
export { FastingSection, DebugHistory } from './ui/lazy-sections';
export { MoreDetailsButton } from './ui/more-details-button';
export { StickyRangeSelector } from './ui/sticky-range-selector';
export { FastingStartedPage, FastingFlameInterstitialPage } from './after-fast/after-fast-routes';
