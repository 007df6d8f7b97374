// Small states, tips and categories for the eating-window tests.
import { Asset } from '@/core/content';
import { addDuration, hours } from '@/core/util';
import {
  FastingEntry,
  FastingStateEating,
  FastingStateFasting,
  FastingStateUninitialized,
} from '@/features/fasting';
import { EatingWindowCategory, EatingWindowTip, type EatingWindowPhase } from '../model/eating-window-tip';

/**
 * One picture shared by the categories and tips built here, so a test can't tell two of them apart
 * by their image.
 */
const picture = Asset.fromJson({
  sys: { id: 'img' },
  fields: { title: 'p', file: { url: '/img/p.svg' } },
});

export function category(id: string, ...phases: EatingWindowPhase[]): EatingWindowCategory {
  return new EatingWindowCategory(
    id,
    `Category ${id}`,
    { nodeType: 'document', content: [] },
    picture,
    phases,
  );
}

export function tip(id: string, ...categories: EatingWindowCategory[]): EatingWindowTip {
  return new EatingWindowTip(id, `Tip ${id}`, `Body ${id}`, picture, categories);
}

/**
 * The id comes from the start time alone: two entries with the same start share an id even when
 * their goals differ. The end is start plus goal, so 20:00 with a goal of 16 ends at 12:00 the
 * next day.
 */
function entry(startAt: Date, goal = 16): FastingEntry {
  return new FastingEntry({
    id: `fast-${startAt.getTime()}`,
    userId: 'u',
    goal,
    startAt,
    endAt: addDuration(startAt, hours(goal)),
  });
}

/** Eating after a fast that ended at `previousEnd`, the next one planned at `nextStart`. */
export function eating(previousEnd: Date, nextStart: Date, goal = 16): FastingStateEating {
  // The entry is the coming fast, not the finished one; `previousEnd` fills both fields about the
  // last one.
  return new FastingStateEating({
    entry: entry(nextStart, goal),
    previousEnd,
    previousFastingEnd: previousEnd,
  });
}

/**
 * The previous end is 8 hours before the start whatever the goal is: a start at 20:00 gives 12:00.
 */
export function fasting(startAt: Date, goal = 16): FastingStateFasting {
  return new FastingStateFasting({
    entry: entry(startAt, goal),
    previousEnd: addDuration(startAt, -hours(8)),
  });
}

export const uninitialized = new FastingStateUninitialized();
