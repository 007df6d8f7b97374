// What the shell opens of the score: the trackers' forms and the report through the score task kit,
// which the score's rows load with the first link that needs it.
export type { ScoreTaskKit } from './ui/score-task-kit';
// The score tab, and the focus tools other tabs show; each loads when first shown.
export { scoreHomeTabs } from './ui/page/score-tab-route';
export { TodayFocusTools, FocusAreaToolTile, loadTodayFocusTools } from './ui/page/focus-tools-route';
