import { TimeUtil } from '@/core/util';
import { ScoreItemTodo, type ScoreItem } from '../../model/score-item';
import { scoreProgress } from '../../model/scoring';
import type { FantasticFiveState } from '../../bloc/fantastic-five-state';

/**
 * The day's items with a to-do in front for every focus area that has nothing yet. Each to-do
 * goes to the front, so they stand in the reverse order of the focus. Fasting never gets one, and
 * nutrition none once its points are all earned.
 */
export function populateTodos(
  state: FantasticFiveState,
  day: Date,
  items: readonly ScoreItem[],
): ScoreItem[] {
  const result = [...items];
  for (const area of state.focus(day).focusAreas) {
    if (area === 'fasting') continue;
    if (area === 'nutrition' && scoreProgress(state.byFocus('nutrition', day), state.interestState) >= 1) {
      continue;
    }
    if (items.some((item) => item.focus === area)) continue;
    result.unshift(new ScoreItemTodo(area, TimeUtil.truncateTime(day)));
  }
  return result;
}
