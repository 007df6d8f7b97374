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
import { FastingEntry, FastingHistoryCollection, type FastingSchedule } from '../model';

/** How far back implicit skip days reach, however old the previous entry is. */
export const MAX_SKIP_DAYS_BACK = 50;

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
    for (const day of days) {
      const skipDay = schedule.isSkip(day) && shouldFillInSkip;
      const fd = schedule.forDayIgnoringSkipped(day);
      const goal = result.find((e) => e.startAt < day)?.goal ?? fd.goal;
      const candidate = new FastingEntry({
        id: Uuid.generateV4(),
        userId: clientUserId,
        goal,
        startAt: fd.startForDay(day),
        endAt: fd.endForDay(day),
        createdAt: day,
        started: skipDay,
        completed: skipDay,
        skipped: skipDay,
      });
      const covered = result.some(
        (e) =>
          e.overlapsVacation(candidate) ||
          TimeUtil.isSameDay(e.startAt, candidate.startAt) ||
          (e.isActive && e.endAt < current && candidate.overlapsTime(current)),
      );
      if (covered) continue;
      if (
        mustOverlap &&
        !TimeUtil.isSameDay(candidate.startAt, mustOverlap) &&
        !TimeUtil.isSameDay(candidate.endAt, mustOverlap)
      ) {
        continue;
      }
      result.push(candidate);
    }
    return new FastingHistoryCollection(result.sort(FastingHistoryCollection.newestFirst));
  },
};
