import '../../l10n/daily-plan-messages';
import { interval, map, type Observable, startWith } from 'rxjs';
import { addDays, now, TimeUtil } from '@/core/util';
import type { FastingEntry, FastingHistoryState, FastingState } from '@/features/fasting';
import { Task, type TaskContext } from '../../model/task';
import { TaskPictures } from '../../model/task-pictures';
import { TaskCollector } from '../task-stream';

const MINUTE = 60_000;

/** Once at once, then every minute: the fasting task depends on the clock. */
function minuteTick(): Observable<number | null> {
  return interval(MINUTE).pipe(
    map(() => null),
    startWith(0),
  );
}

/**
 * The day's one fasting task: start the planned fast, or end the running one. Re-run every
 * minute, so a planned time that passes moves the task up and highlights it.
 */
export class FastingTaskCollector extends TaskCollector<[FastingState, FastingHistoryState, number | null]> {
  constructor(
    currentDaySubject: Observable<Date>,
    fastingHistory: Observable<FastingHistoryState>,
    fasting: Observable<FastingState>,
    tick: Observable<number | null> = minuteTick(),
  ) {
    super(currentDaySubject, [fasting, fastingHistory, tick]);
  }

  protected collectTasks(day: Date, fasting: FastingState, history: FastingHistoryState): Task[] {
    if (!fasting.initialized || history.history.isEmpty) return [];
    const entries = history.history.findDateEntriesSorted(day);
    if (entries.length > 0) return tasksOfDay(day, entries, fasting);
    const closest = history.history.findClosestPastEntry(day);
    if (closest && neverBegun(closest)) return [fastingStartTask(fasting, false, closest)];
    return [];
  }
}

const neverBegun = (e: FastingEntry) => !e.started && !e.completed && !e.skipped && !e.frostyActivated;

/** At most one task for a day with entries. */
function tasksOfDay(day: Date, entries: FastingEntry[], fasting: FastingState): Task[] {
  const startsToday = entries.find((e) => TimeUtil.isSameDay(e.startAt, day));
  if (startsToday && !startsToday.frostyActivated) {
    return [fastingStartTask(fasting, startsToday.started, startsToday)];
  }
  const endsToday = entries.find((e) => TimeUtil.isSameDay(e.endAt, day));
  if (endsToday && !endsToday.frostyActivated) {
    return [
      endsToday.started
        ? eatingStartTask(fasting, endsToday.completed, endsToday)
        : fastingStartTask(fasting, false, endsToday),
    ];
  }
  if (endsToday && !endsToday.completed && fasting.userInitialized) {
    // A frosty covered the fast that ends today: offer the next planned one when it starts today.
    const next = endsToday.getNextInterval(addDays(endsToday.startAt, 1), fasting.schedule);
    if (TimeUtil.isSameDay(next.startAt, day)) return [fastingStartTask(fasting, endsToday.started, next)];
  }
  if (!startsToday) {
    const missed = entries.find((e) => !e.started && e.startAt < day);
    if (missed && !missed.frostyActivated) return [fastingStartTask(fasting, false, missed)];
  }
  return [];
}

/** The two fasting tasks differ in the time they are about and in their texts. */
const fastingTimeTasks = {
  start_fasting: {
    time: (e: FastingEntry) => e.startAt,
    upcoming: (c: TaskContext, first: boolean, time: string) =>
      first ? c.s.taskFastingTextFastingStartFirst(time) : c.s.taskFastingTextFastingStart(time),
    passed: (c: TaskContext, first: boolean) =>
      first ? c.s.taskFastingTextFastingStartInThePastFirst : c.s.taskFastingTextFastingStartInThePast,
  },
  start_eating: {
    time: (e: FastingEntry) => e.endAt,
    upcoming: (c: TaskContext, first: boolean, time: string) =>
      first ? c.s.taskFastingTextEatingStartFirst(time) : c.s.taskFastingTextEatingStart(time),
    passed: (c: TaskContext, first: boolean) =>
      first ? c.s.taskFastingTextEatingStartInThePastFirst : c.s.taskFastingTextEatingStartInThePast,
  },
} as const;

/**
 * Start the planned fast (highlighted once its start has come) or end the running one (never
 * highlighted); overdue, either moves up to 256.
 */
function fastingTimeTask(
  id: keyof typeof fastingTimeTasks,
  fasting: FastingState,
  done: boolean,
  entry: FastingEntry,
): Task {
  const kind = fastingTimeTasks[id];
  const at = kind.time(entry);
  const first = fasting.previousEnd === null;
  return new Task({
    id,
    category: 'fasting_time',
    // Evaluated when drawn, so the text turns once the time has passed.
    title: (c: TaskContext) =>
      at > now() ? kind.upcoming(c, first, TimeUtil.formatHours(c, at)) : kind.passed(c, first),
    image: TaskPictures.fastingClock,
    done,
    highlight: id === 'start_fasting' && !done && now() >= at,
    priority: now() > at ? 256 : -1,
    stars: done ? entry.starsReceived : 0,
    data: entry,
    onTap: async (c, task) => {
      if (!task.done) await c.actions.startStopFast('task');
    },
  });
}

const fastingStartTask = (fasting: FastingState, done: boolean, entry: FastingEntry) =>
  fastingTimeTask('start_fasting', fasting, done, entry);
const eatingStartTask = (fasting: FastingState, done: boolean, entry: FastingEntry) =>
  fastingTimeTask('start_eating', fasting, done, entry);
