// The fasting plan: its pages open through these routes, whose code loads with them.
export { FastPlanPage, FAST_PLAN_PAGE_ROUTE } from './plan-page/plan-routes';
export { PlanTutorialKey } from './plan-page/plan-tutorial-slot';
export { GoalChangePage } from './chooser/chooser-route';
export { StreakGoalSettingPage, STREAK_GOAL_SETTING_ROUTE } from './streak-goal/streak-goal-route';
export { FastingSchedulePage } from './schedule-editor/schedule-route';
export { isValid, scheduleValidities, type ScheduleValidity } from './schedule-editor/schedule-validity';
export {
  SelectedDaysBloc,
  SelectedDaysState,
  SelectedDaysEvent,
  FastingDaysDialogBloc,
  FastingDaysDialogState,
} from './days/selected-days-bloc';
export { applyPlanChoice, isSamePlan } from './chooser/apply-plan';
export {
  VacationToggle,
  VacationConfirmBottomSheet,
  VacationEndBottomSheet,
} from './vacation/vacation-toggle';
export { FastingWeeklySchedule } from './overview/fasting-weekly-schedule';
export { CalendarBloc, CalendarState, CalendarEvent, plannedEvents } from './calendar/calendar-bloc';
export {
  CalendarConnectionTaskBloc,
  DISMISSED_CALENDAR_CONNECTION,
} from './calendar/calendar-connection-task-bloc';
export { CalendarConnectPage, CalendarSettingsPage, CalendarDebugPage } from './calendar/calendar-routes';
export { FastingGoalMigrationBloc } from './migration/fasting-goal-migration-bloc';

// The plan card, the fasting-window sheet, the easier-goal suggestion and the long fast.
// Their texts register before any screen reads them.
import './l10n/fasting-plan-page-messages';

export {
  suggestedGoal,
  symbolForceHourDisplay,
  planForHours,
  windowEntries,
  windowEntryAt,
  windowInitialIndex,
  longFastHours,
  longFastInitialGoal,
  longFastMinHours,
  longFastMaxHours,
} from './model/plan-choices';
export { GoalCard, dailyPlan, type GoalCardProps } from './ui/goal-card';
export { GoalChangeBottomSheet, type GoalChangeBottomSheetProps } from './ui/goal-change-bottom-sheet';
export { GoalChangeSuggestionPage } from './ui/goal-change-routes';
export {
  LongFastGoalSelector,
  LongFastDialog,
  LongFastGoalCard,
  longFastLengthText,
  type LongFastGoalSelectorProps,
} from './ui/long-fast';
export { longFastDialogStart } from './bloc/long-fast-dialog-start';
