// The fast flows: the end-of-fast summary, the mood scale and check-ins, the time-range sheet
// and adding or editing past fasts. Their texts register before any screen reads them.
import './l10n/fasting-history-messages';
import './ui/fasting-history-ui-messages';

export { flameRewardOf } from './model/fast-summary';
export { TimeRangeChangeModal } from './time-range/time-range-change-modal';
export { FastConfirmPage } from './summary/fast-confirm-route';
export { MoodSelectorPage } from './mood/mood-routes';
export type { MoodSelectionResult } from './mood/mood-selection';
export { AddMoodTile } from './mood/mood-check-in';
export { ConfirmCard, TimeEditCell } from './summary/cards';
export { askQuestion } from './summary/question-dialog';
export { AddOrEditFastingPage } from './edit/add-or-edit-route';
export { PlanPiecesKey, type PlanPieces } from './model/plan-pieces';
// The fasting history's screens, each loaded with the first screen that shows it.
export { FastingHistoryPage } from './ui/fasting-history-routes';
export { FastingHistoryDebugView } from './ui/fasting-history-debug-route';
export { FastingSection, DebugHistory } from './ui/lazy-sections';
export { MoreDetailsButton } from './ui/more-details-button';
export { StickyRangeSelector } from './ui/sticky-range-selector';
export { FastingStartedPage, FastingFlameInterstitialPage } from './after-fast/after-fast-routes';
