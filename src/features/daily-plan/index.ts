// The daily plan: the task model, the collectors every feature publishes its tasks through, the
// plan's bloc and view, and the goals tab's sections.
export {
  Task,
  TasksSorter,
  taskCategories,
  type TaskActions,
  type TaskCategory,
  type TaskContext,
  type TaskFields,
  type TaskStyle,
} from './model/task';
export { TaskCollector, EmptyTaskCollector } from './bloc/task-stream';
export { DailyPlanBloc, filterAndSortTasks } from './bloc/daily-plan-bloc';
export { DailyPlanState } from './bloc/daily-plan-state';
export { DailyPlan } from './ui/daily-plan';
export { TaskBanner } from './ui/banner/task-banner';
export { TaskBannerBloc } from './bloc/banner/task-banner-bloc';
export { SocialTaskBloc } from './bloc/social-task-bloc';
export { mockTasks } from './bloc/sample-tasks';
