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
