import {
  addDays,
  addDuration,
  hours,
  now as clockNow,
  subtractDays,
  TimeUtil,
  Uuid,
  weekday,
} from '@/core/util';
import { dayKey, FastingEntry, FastingHistoryCollection, type FastingSchedule } from '../model';

/** How far back implicit skip days reach, however old the previous entry is. */
const MAX_SKIP_DAYS_BACK = 50;

function overlaps(a: FastingEntry, b: FastingEntry): boolean {
  return a.startAt < b.endAt && a.endAt > b.startAt;
}

/** The implicit per-day entries that a weekly schedule implies. */
export const SkipDayLogicComponent = {
  /**
   * One skipped, completed entry per day strictly between the previous entry's start day and
   * today (the latest 50 days at most), left out where it would overlap either entry; newest first.
   */
  createEntriesSince(
    current: FastingEntry,
    now: Date,
    previous: FastingEntry,
    schedule: FastingSchedule,
    clientUserId: string,
  ): FastingEntry[] {
    const days = TimeUtil.dayRange(previous.startAt, now).slice(-MAX_SKIP_DAYS_BACK);
    const kept: FastingEntry[] = [];
    for (const day of days) {
      const fd = schedule.forWeekdayIgnoringSkipped(weekday(day));
      const startAt = new Date(
        day.getFullYear(),
        day.getMonth(),
        day.getDate(),
        fd.startHour,
        fd.startMinute,
      );
      const entry = new FastingEntry({
        id: Uuid.generateV4(),
        userId: clientUserId,
        goal: fd.goal,
        startAt,
        endAt: addDuration(startAt, hours(fd.goal)),
        createdAt: now,
        started: true,
        completed: true,
        skipped: true,
      });
      if (!overlaps(entry, previous) && !overlaps(entry, current)) kept.push(entry);
    }
    return kept.reverse();
  },

  /** Entries on days off whose planned window lies wholly before now. */
  findSkipDays(entries: readonly FastingEntry[], schedule: FastingSchedule, now: Date): FastingEntry[] {
    return entries.filter((e) => schedule.isSkip(e.startAt) && e.startAt < now && e.endAt < now);
  },

  findNonSkipDays(entries: readonly FastingEntry[], schedule: FastingSchedule): FastingEntry[] {
    return entries.filter((e) => !schedule.isSkip(e.startAt));
  },

  /**
   * The entries plus a planned (or, on a day off, skipped) entry for every day from `from`'s
   * date to `to`'s date that no entry covers yet; newest first.
   */
  fillInImplicitEntries(
    to: Date,
    entries: readonly FastingEntry[],
    schedule: FastingSchedule,
    from: Date,
    clientUserId: string,
    options: { mustOverlap?: Date | null; shouldFillInSkip?: boolean } = {},
  ): FastingHistoryCollection {
    const shouldFillInSkip = options.shouldFillInSkip ?? true;
    const mustOverlap = options.mustOverlap ?? null;
    const result = [...entries];
    const days = TimeUtil.dayRange(subtractDays(from, 1), addDays(to, 1));
    if (days.length === 0) return new FastingHistoryCollection(result);
    const current = clockNow();
    // What covers a day is looked up once per entry, not once per entry and day, so years of
    // history stay cheap: the days fasts start on, the vacations, and a fast run over its end.
    const startDays = new Set(entries.map((e) => dayKey(e.startAt)));
    const withVacation = entries.filter((e) => e.vacation !== null);
    const overdueRunning = entries.some((e) => e.isActive && e.endAt < current);
    // The goal comes from the first entry in the given order that starts before the day.
    const byStart = entries
      .map((e, index) => ({ start: e.startAt.getTime(), index }))
      .sort((a, b) => a.start - b.start);
    let next = 0;
    let firstEarlier = Number.POSITIVE_INFINITY;
    let firstAdded: FastingEntry | null = null;
    for (const day of days) {
      while (next < byStart.length && byStart[next].start < day.getTime()) {
        firstEarlier = Math.min(firstEarlier, byStart[next].index);
        next += 1;
      }
      const skipDay = schedule.isSkip(day) && shouldFillInSkip;
      const fd = schedule.forDayIgnoringSkipped(day);
      const goal: number = Number.isFinite(firstEarlier)
        ? entries[firstEarlier].goal
        : (firstAdded?.goal ?? fd.goal);
      const startAt = fd.startForDay(day);
      const endAt = fd.endForDay(day);
      if (startDays.has(dayKey(startAt))) continue;
      if (overdueRunning && startAt <= current && current <= endAt) continue;
      if (withVacation.some((e) => e.vacation!.start < endAt && e.vacation!.end > startAt)) continue;
      if (
        mustOverlap &&
        !TimeUtil.isSameDay(startAt, mustOverlap) &&
        !TimeUtil.isSameDay(endAt, mustOverlap)
      ) {
        continue;
      }
      const candidate: FastingEntry = new FastingEntry({
        id: Uuid.generateV4(),
        userId: clientUserId,
        goal,
        startAt,
        endAt,
        createdAt: day,
        started: skipDay,
        completed: skipDay,
        skipped: skipDay,
      });
      firstAdded ??= candidate;
      result.push(candidate);
    }
    return new FastingHistoryCollection(result.sort(FastingHistoryCollection.newestFirst));
  },
};
