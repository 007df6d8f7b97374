// The daily score: its seven areas and point rules, the dated focus choices, the score bloc every
// score screen reads, the sleep and mindful-minute logs, the advice and the daily report.
import './l10n/score-focus-messages';
export { FocusArea } from './model/focus-area';
export { Score } from './model/score';
export { scoreProgress } from './model/scoring';
export { MindfulnessMinutes } from './model/mindfulness-minutes';
export {
  ScoreItemMeal,
  ScoreItemMindfulnessMinutes,
  ScoreItemTodo,
  type ScoreItem,
} from './model/score-item';
export { FantasticFiveState } from './bloc/fantastic-five-state';
export { FantasticFiveBloc, type ScoreChange } from './bloc/fantastic-five-bloc';
export { FanFiveDailyReportRewardable, reportStars } from './bloc/report-reward';
export { FantasticReportBloc, ReportPositionBloc, type FantasticReportState } from './bloc/report-blocs';
export { AutoSelectFocusBloc } from './bloc/auto-select-focus-bloc';
export { CoachHandOver } from './ui/report/coach-hand-over';
