// The fasting domain: its model, the fasting and history blocs, the lifetime totals and the score;
// what the other features and the shell use of them. Below them the fasting visuals every feature
// that shows a fast draws with.
// The plan texts register with the message catalogue before any screen reads them.
import '@/l10n/messages/fasting-plan';

export { DatedFastingDay, FastingDay } from './model/fasting-day';
export { FastingEntry, type FastingEntryInit } from './model/fasting-entry';
export { FastingHistoryCollection } from './model/fasting-history-collection';
export { FastingSchedule } from './model/fasting-schedule';
export {
  FastingScheduleDefinition,
  FastingScheduleRepresentation,
} from './model/fasting-schedule-definition';
export { TimeRange } from './model/time-range';

export { FastingBloc } from './bloc/fasting-bloc';
export { fastChanges, type FastAndPlan } from './bloc/fast-changes';
export { FastingConfirmation } from './bloc/fasting-confirmation';
export {
  FastingState,
  FastingStateEating,
  FastingStateFasting,
  FastingStateFrosty,
  FastingStateUninitialized,
  FastingStateVacation,
} from './bloc/fasting-state';
export { FastingHistoryBloc } from './bloc/fasting-history-bloc';
export { FastingHistoryStore } from './data/fasting-history-store';
export {
  FastingHistoryStateLoaded,
  FastingHistoryStateUninitialized,
  type FastingHistoryState,
} from './bloc/fasting-history-bloc-state';
export { FastingTotalHoursBloc } from './bloc/fasting-total-blocs';
export { fastingScheduleOf, type FastingUser } from './bloc/fasting-user';
export { SkipDayLogicComponent } from './bloc/skip-day-logic';
export { FastingTimerMixin } from './bloc/fasting-timer-mixin';

// The ring, the phase pictures and the body figure; each brings its own texts.
export { CustomCircularPercentIndicator, type ProgressIndicatorDecoration } from './ui/progress-ring';
export { PhaseArt } from './ui/phase-art';
export { BodyAnimationController } from './ui/body/body-animation-controller';
export { DEMO_LENGTH, TimerCenter } from './ui/body/body-status-center';
export { BodyStatusPageKey, type BodyStatusPageArgs } from './ui/body-status-page-slot';
