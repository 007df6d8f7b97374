/*
 * Turns the score state's records for one area into a map from month start to items. allItems
 * reads the area's typed list and wraps each record as a ScoreItem; scoreItemsByMonth sorts these
 * once and fills the map in that order, so the map's insertion order is the display order.
 */
import type { FantasticFiveState } from '../../bloc/fantastic-five-state';
import { FocusArea } from '../../model/focus-area';
import { MindfulnessMinutes } from '../../model/mindfulness-minutes';
import { Sleep } from '../../model/sleep';
import {
  ScoreItemMindfulnessMinutes,
  ScoreItemSleep,
  ScoreItemWorkout,
  type ScoreItem,
} from '../../model/score-item';
import { Workout } from '@/features/health';

export type HistoryArea = 'sleep' | 'workout' | 'mindfulness';

/**
 * Builds a type guard for a list of one class. A single entry of another class fails the whole
 * list, while an empty array passes.
 */
const isListOf =
  <T>(type: abstract new (...args: never[]) => T) =>
  (data: unknown): data is readonly T[] =>
    Array.isArray(data) && data.every((d) => d instanceof type);

/**
 * An area with no provider or no data gives an empty list, not an error.
 */
function allItems(state: FantasticFiveState, area: FocusArea): ScoreItem[] {
  switch (area) {
    case 'sleep':
      return (state.dataProvider(FocusArea.sleep, isListOf(Sleep))?.data ?? []).map(
        (e) => new ScoreItemSleep(e),
      );
    case 'workout':
      return (state.dataProvider(FocusArea.workout, isListOf(Workout))?.data ?? []).map(
        (e) => new ScoreItemWorkout(e),
      );
    case 'mindfulness':
      return (state.dataProvider(FocusArea.mindfulness, isListOf(MindfulnessMinutes))?.data ?? []).map(
        (e) => new ScoreItemMindfulnessMinutes(e),
      );
    default:
      throw new Error('Only supports mindfulness, sleep, workout');
  }
}

/**
 * Every record the score holds for the area, grouped by the first day of its month: months by
 * their newest record, newest first, and newest first within a month.
 */
export function scoreItemsByMonth(state: FantasticFiveState, area: FocusArea): Map<number, ScoreItem[]> {
  // Sorting in place is fine because map returned a new array; the state's own list is not
  // reordered.
  const sorted = allItems(state, area).sort((a, b) => b.time.getTime() - a.time.getTime());
  const groups = new Map<number, ScoreItem[]>();
  for (const item of sorted) {
    // Local time: 1 February 07:00 becomes 1 February 00:00. The key is a number because a Map
    // compares Date objects by identity.
    const month = new Date(item.time.getFullYear(), item.time.getMonth(), 1).getTime();
    const group = groups.get(month);
    if (group) group.push(item);
    else groups.set(month, [item]);
  }
  return groups;
}
