// The fasting plan: its pages open through these routes, whose code loads with them.
export { FastPlanPage } from './plan-page/plan-routes';
export { PlanTutorialKey } from './plan-page/plan-tutorial-slot';
export { GoalChangePage } from './chooser/chooser-route';
export { StreakGoalSettingPage } from './streak-goal/streak-goal-route';
export { VacationToggle } from './vacation/vacation-toggle';
export { FastingWeeklySchedule } from './overview/fasting-weekly-schedule';
export { CalendarBloc, CalendarState } from './calendar/calendar-bloc';
export { CalendarConnectionTaskBloc } from './calendar/calendar-connection-task-bloc';
export { CalendarConnectPage, CalendarSettingsPage, CalendarDebugPage } from './calendar/calendar-routes';
// The plan card, the fasting-window sheet, the easier-goal suggestion and the long fast.
// Their texts register before any screen reads them.
import './l10n/fasting-plan-page-messages';

export { GoalCard } from './ui/goal-card';
export { GoalChangeBottomSheet } from './ui/goal-change-bottom-sheet';
