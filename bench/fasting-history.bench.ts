/*
 * Times the sanitising of one generated history by itself, then the same sanitising followed by
 * the chart's day columns, so the gap between the two results is roughly the cost of the columns.
 * The history is built once, outside the timed callbacks, and shared by both.
 */
import { bench } from './harness';
import { addDuration, hours, minutes } from '../src/core/util';
import { FastingEntry } from '../src/features/fasting/model/fasting-entry';
import { FastingHistoryCollection } from '../src/features/fasting/model/fasting-history-collection';
import { SanitizedCollectionLogicComponent } from '../src/features/fasting/model/sanitized-collection';

// Ten years of daily fasts, newest first, with the mix a real history has: long fasts,
// skip days, frosty days, unfinished and overlapping entries.
function tenYears(): FastingEntry[] {
  const entries: FastingEntry[] = [];
  const first = new Date(2015, 0, 1, 20, 0);
  for (let i = 0; i < 3650; i++) {
    // A day number past the month's end rolls over, so i = 31 gives 1 February 2015, and the start
    // stays in the 20:00 hour of local time.
    const startAt = new Date(first.getFullYear(), first.getMonth(), first.getDate() + i, 20, (i * 7) % 60);
    const length = i % 97 === 0 ? hours(40) : hours(14 + (i % 6)) + minutes(i % 50);
    // The 30 hours win over the 40: entry 0 has a goal of 40 but ends after 30 hours, still past
    // the next day's start.
    entries.push(
      new FastingEntry({
        id: `fast-${i}`,
        userId: 'bench-user',
        goal: i % 97 === 0 ? 40 : 16,
        startAt,
        endAt: addDuration(startAt, i % 211 === 0 ? hours(30) : length),
        started: i % 53 !== 0,
        completed: i % 61 !== 0,
        skipped: i % 13 === 0,
        frostyActivated: i % 29 === 0,
      }),
    );
  }
  return entries.reverse();
}

const history = tenYears();
const sanitizer = new SanitizedCollectionLogicComponent();
const now = new Date(2025, 0, 1);

await bench('fasting history: sanitise 3,650 fasts', () => sanitizer.sanitizeCollection(history, now), {
  runs: 30,
});
await bench(
  'fasting history: sanitise and chart columns of 3,650',
  () => new FastingHistoryCollection(sanitizer.sanitizeCollection(history, now).entries).getHistoryDays(),
  { runs: 30 },
);
