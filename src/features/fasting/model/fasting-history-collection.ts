/*
 * Holds the loaded fasts as an array and answers date lookups, month grouping and weekly
 * statistics over it. Single-entry lookups take the first match, so they give the newest entry
 * only while the list is ordered newest first; the constructor and the editing methods keep the
 * order they are given and don't sort. Month grouping and the weekly pick sort copies, so they
 * don't lean on that order. Weekly averages run from the pick of valid fasts through a sum to a
 * division.
 */
import { addDays, durationBetween, now, TimeUtil, valueEquals, type Duration } from '@/core/util';
import type { FastingEntry } from './fasting-entry';
import { FastingHistoryColumnsMap } from './fasting-history-columns';
import { TimeRange } from './time-range';

/** One fast replaced by a newer version of itself. */
export class Change<T = FastingEntry> {
  constructor(
    readonly previous: T,
    readonly next: T,
  ) {}

  copyWith(changes: { previous?: T; next?: T }): Change<T> {
    return new Change(changes.previous ?? this.previous, changes.next ?? this.next);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Change &&
      valueEquals(other.previous, this.previous) &&
      valueEquals(other.next, this.next)
    );
  }

  toString(): string {
    return `Change(previous: ${String(this.previous)}, next: ${String(this.next)})`;
  }
}

export interface FindDateEntriesOptions {
  checkEndAt?: boolean;
  checkOverlaps?: boolean;
  excludeSkipDays?: boolean;
  where?: (date: Date, other: Date) => boolean;
}

/**
 * The loaded fasting history, newest first: a list of entries (every array operation works)
 * with the queries screens and calculators ask of it. Operations returning a collection
 * return a new one.
 */
export class FastingHistoryCollection extends Array<FastingEntry> {
  // Array methods such as map and filter give plain arrays, not collections.
  static override get [Symbol.species](): ArrayConstructor {
    // Those methods build their result by calling the species constructor with a length. This
    // class's constructor expects an iterable and would throw on a number, so results are made
    // with Array and wrapped again where a collection is wanted.
    return Array;
  }

  constructor(entries: Iterable<FastingEntry> = []) {
    super();
    for (const entry of entries) this.push(entry);
  }

  static newestFirst(a: FastingEntry, b: FastingEntry): number {
    return b.startAt.getTime() - a.startAt.getTime();
  }

  static oldestFirst(a: FastingEntry, b: FastingEntry): number {
    return a.startAt.getTime() - b.startAt.getTime();
  }

  get first(): FastingEntry | undefined {
    return this[0];
  }

  get last(): FastingEntry | undefined {
    return this[this.length - 1];
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  /**
   * Follows splice: a negative index counts from the end, one past the end appends. The caller
   * must pick an index that keeps newest first.
   */
  insertAll(index: number, entries: Iterable<FastingEntry>): FastingHistoryCollection {
    const copy = [...this];
    copy.splice(index, 0, ...entries);
    return new FastingHistoryCollection(copy);
  }

  /** A copy with the first entry equal to `oldEntry` replaced. */
  replaceEntry(oldEntry: FastingEntry, newEntry: FastingEntry): FastingHistoryCollection {
    const copy = new FastingHistoryCollection(this);
    const index = copy.findIndex((entry) => entry.equals(oldEntry));
    if (index >= 0) copy[index] = newEntry;
    return copy;
  }

  get withoutSkippedDays(): FastingHistoryCollection {
    return new FastingHistoryCollection(this.filter((entry) => !entry.skipped));
  }

  // --- lookups (first = newest) ---

  /** Entries that start or end on the date (by `where`), or span the instant; oldest first. */
  findDateEntriesSorted(date: Date, options: FindDateEntriesOptions = {}): FastingEntry[] {
    const checkEndAt = options.checkEndAt ?? true;
    const checkOverlaps = options.checkOverlaps ?? false;
    const excludeSkipDays = options.excludeSkipDays ?? false;
    const where = options.where ?? TimeUtil.isSameDay;
    // filter yields a fresh array, so the sort at the end leaves this collection's order alone. A
    // fast from 4 December 20:00 to 6 December 08:00 neither starts nor ends on the 5th; asked for
    // 5 December 12:00, it is found only with checkOverlaps.
    return this.filter((entry) => {
      if (excludeSkipDays && entry.skipped) return false;
      return (
        where(date, entry.startAt) ||
        (checkEndAt && where(date, entry.endAt)) ||
        (checkOverlaps && entry.startAt < date && entry.endAt > date)
      );
    }).sort(FastingHistoryCollection.oldestFirst);
  }

  findClosestPastEntry(time: Date): FastingEntry | undefined {
    return this.find((entry) => entry.startAt < time);
  }

  findOverlappingEntry(time: Date): FastingEntry | undefined {
    return this.find((entry) => entry.overlapsTime(time));
  }

  /** Whether the loaded history reaches back to the date. */
  inRange(date: Date): boolean {
    const oldest = this.last;
    // An empty history counts as reaching back to any date.
    return oldest === undefined || date >= oldest.startAt;
  }

  get timeRange(): TimeRange | null {
    const newest = this.first;
    const oldest = this.last;
    return newest && oldest ? new TimeRange(oldest.startAt, newest.endAt) : null;
  }

  get lastFrostyUsededAt(): Date | null {
    // The newest flagged entry decides; if it has no activation time the result is null, with no
    // look further back.
    return this.find((entry) => entry.frostyActivated)?.frostyActivatedAt ?? null;
  }

  get lastCompletedTime(): Date | null {
    // The newest completed fast's start, not its end.
    return this.find((entry) => entry.completed)?.startAt ?? null;
  }

  get lastStartedTime(): Date | null {
    return this.find((entry) => entry.started || entry.completed)?.startAt ?? null;
  }

  get didUserCompleteAnyFast(): boolean {
    return this.lastCompletedTime !== null;
  }

  /** Month start → that month's finished, not skipped fasts, newest month and fast first. */
  get allEntriesByMonth(): Map<Date, FastingEntry[]> {
    const result = new Map<Date, FastingEntry[]>();
    // In this copy first is the oldest entry and last the newest, the reverse of their usual
    // meaning.
    const sorted = new FastingHistoryCollection([...this].sort(FastingHistoryCollection.oldestFirst));
    const oldest = sorted.first;
    const newest = sorted.last;
    if (!oldest || !newest) return result;
    const current = now();
    const months = TimeUtil.monthRange(oldest.startAt, newest.startAt).reverse();
    for (const month of months) {
      // With checkEndAt off, a fast from 31 January 20:00 to 1 February 12:00 is listed under
      // January alone instead of twice. Fasts whose end still lies ahead are dropped.
      const entries = sorted
        .findDateEntriesSorted(month, {
          where: TimeUtil.isSameMonth,
          checkEndAt: false,
          excludeSkipDays: true,
        })
        .filter((entry) => entry.endAt <= current);
      // Months without a fast get no key. The keys are Date objects, which a Map compares by
      // identity, so read this by iterating; get with an equal but separate Date finds nothing.
      if (entries.length > 0) result.set(month, entries.reverse());
    }
    return result;
  }

  getHistoryDays(): FastingHistoryColumnsMap {
    const columns = new FastingHistoryColumnsMap();
    // The walk order matters when fasts share a day: the first one added gives the column its date
    // and frosty flag, the last one its other flags.
    for (const entry of this) if (!entry.skipped) columns.addFasting(entry);
    return columns;
  }

  // --- week statistics ---

  /**
   * The fasted spans inside the seven days before the date's midnight. Each fast is clamped
   * to that window, so a long fast counts only its time inside the week.
   */
  fastingIntervals(date: Date): Duration[] {
    const windowEnd = TimeUtil.dayStart(date);
    const windowStart = addDays(windowEnd, -7);
    const intervals: Duration[] = [];
    for (const entry of this) {
      // Stops at the first fast that lies wholly before the window, which relies on newest-first
      // order: in another order, later entries inside the week would be lost.
      if (entry.startAt < windowStart && entry.endAt < windowStart) break;
      if (entry.startAt > windowEnd || entry.frostyActivated) continue;
      // For 11 December the window runs from 4 December 00:00 to 11 December 00:00, and a fast
      // from 3 December 20:00 to 4 December 12:00 counts 12 hours.
      const start = entry.startAt < windowStart ? windowStart : entry.startAt;
      const end = entry.endAt > windowEnd ? windowEnd : entry.endAt;
      const length = durationBetween(start, end);
      if (length > 0) intervals.push(length);
    }
    return intervals;
  }

  /** The week's counted fasts: the earliest of each day, if it was really fasted. */
  weekValidFastingEntries(date: Date): FastingEntry[] {
    const sorted = [...this].sort(FastingHistoryCollection.oldestFirst);
    const firstOfDay: FastingEntry[] = [];
    for (const entry of sorted) {
      if (!TimeUtil.isSameWeek(date, entry.startAt)) continue;
      // Entries come in time order, so comparing with the last one picked is enough to find a
      // second fast of the same day.
      const previous = firstOfDay[firstOfDay.length - 1];
      if (previous && TimeUtil.isSameDay(previous.startAt, entry.startAt)) continue;
      firstOfDay.push(entry);
    }
    // Filtering comes after the pick: when a day's earliest entry is skipped or frosty, the day
    // drops out even if a later fast that day was completed.
    return firstOfDay.filter(
      (entry) => !entry.skipped && !entry.frostyActivated && entry.completedFastingDuration !== 0,
    );
  }

  weekTotalFastingHours(entries: Iterable<FastingEntry>): Duration {
    let total = 0;
    for (const entry of entries) total += entry.completedFastingDuration;
    return total;
  }

  weekAverageFastingHours(date: Date): Duration {
    const entries = this.weekValidFastingEntries(date);
    // Divides by the counted fasts, not by seven: 16, 16 and 13 hours average 15. A week without
    // fasts gives 0 rather than NaN from 0 / 0.
    return entries.length === 0 ? 0 : Math.trunc(this.weekTotalFastingHours(entries) / entries.length);
  }

  weekTotalFatBurningHours(entries: Iterable<FastingEntry>): Duration {
    let total = 0;
    for (const entry of entries) total += entry.fatBurningDuration;
    return total;
  }

  weekAverageFatBurningHours(date: Date): Duration {
    const entries = this.weekValidFastingEntries(date);
    return entries.length === 0 ? 0 : Math.trunc(this.weekTotalFatBurningHours(entries) / entries.length);
  }

  get currentWeekCycles(): number {
    const today = now();
    // Counts entries, not days, and includes frosty ones, which the weekly averages leave out.
    return this.filter(
      (entry) => TimeUtil.isSameWeek(today, entry.startAt) && (entry.completed || entry.frostyActivated),
    ).length;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FastingHistoryCollection &&
      other.length === this.length &&
      this.every((entry, i) => entry.equals(other[i]))
    );
  }

  override toString(): string {
    return `FastingHistoryCollection(${this.length} entries)`;
  }
}
