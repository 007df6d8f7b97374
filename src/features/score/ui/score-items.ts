import { focusAreas as allAreas, type FocusArea } from '../model/focus-area';
import {
  ScoreItemFasting,
  ScoreItemMindfulnessMinutes,
  ScoreItemSleep,
  type ScoreItem,
} from '../model/score-item';
import type { FantasticFiveState } from '../bloc/fantastic-five-state';
import { SleepFanFiveStateExt } from '../bloc/sleep-bloc';
import { MindFanFiveStateExt } from '../bloc/mindfulness-bloc';
import { FastingFanFiveStateExt } from '../fasting/fasting-score-reads';

/** The day's items of one area, as the feature that owns its records wraps them. */
export type AreaDayItems = (state: FantasticFiveState, day: Date) => readonly ScoreItem[];

// The records kept by this feature; water, steps, meals and workouts come from their own features.
const ownAreas: Partial<Record<FocusArea, AreaDayItems>> = {
  fasting: (state, day) => FastingFanFiveStateExt.fastList(state, day).map((e) => new ScoreItemFasting(e)),
  sleep: (state, day) => SleepFanFiveStateExt.sleepList(state, day).map((e) => new ScoreItemSleep(e)),
  mindfulness: (state, day) =>
    MindFanFiveStateExt.mindList(state, day).map((e) => new ScoreItemMindfulnessMinutes(e)),
};

/** The day's items of the given areas, newest first; an area without data gives none. */
export function scoreItems(
  state: FantasticFiveState,
  day: Date,
  options: {
    readonly focuses?: readonly FocusArea[];
    readonly areas?: Partial<Record<FocusArea, AreaDayItems>>;
  } = {},
): ScoreItem[] {
  const sources = { ...ownAreas, ...options.areas };
  const items: ScoreItem[] = [];
  for (const area of options.focuses ?? allAreas) items.push(...(sources[area]?.(state, day) ?? []));
  // A stable sort keeps the area order among items of the same moment.
  return items.sort((a, b) => b.time.getTime() - a.time.getTime());
}
