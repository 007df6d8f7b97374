// The score screens' item rows and texts; imported by screens only, never at start-up.
export {
  FocusAreaTexts,
  ScoreItemTexts,
  formatItemDuration,
  groupedCount,
  type GoalTexts,
} from './score-item-texts';
export {
  FocusAreaIcon,
  ScoreItemRow,
  ScoreItemView,
  useScoreTimeContext,
  type ScoreItemRowProps,
} from './score-item-row';
export { scoreItems, type AreaDayItems } from './score-items';
export { ScoreFocusGoalTexts } from './score-goal-texts';
export { allScoreItems, useGoalTexts } from './score-day-items';
export { ScoreActions, type ScoreActionScope } from './score-actions';
export { populateTodos } from './item-list/populate-todos';
export { ScoreItemList, ScoreItemListHeader, AddScoreItemWidget } from './item-list/score-item-list';
export { openAddScoreItemSheet, FocusAreaOnb, FocusHistoryPage } from './score-routes';
export { historyAreas, type HistoryArea } from './history/items-by-month';
