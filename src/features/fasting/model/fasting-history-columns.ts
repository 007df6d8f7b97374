/*
 * Turns fasts into the bars of a per-day chart. A fast goes through addFasting, which has it cut
 * into day parts, looks up the column under the part's day key, and either starts a column or adds
 * the part to the present one. Columns aren't changed in place: adding a part makes a new column
 * that replaces the old one in the map. Days follow the local calendar.
 */
import { addDays, hours, inHours, TimeUtil, valueEquals, type Duration } from '@/core/util';
import type { FastingEntry } from './fasting-entry';

export interface FastingHistoryColumnFields {
  /**
   * The start of the first part added, not the day's midnight.
   */
  date: Date;
  fastedTime: Duration;
  goalTime: Duration;
  skipped: boolean;
  started: boolean;
  completed: boolean;
  entries: readonly FastingEntry[];
  aborted: boolean;
  frostyActivated: boolean;
}

/** One day's bar of the history chart: fasted time against the goal, with the day's flags. */
export class FastingHistoryColumn implements FastingHistoryColumnFields {
  readonly date: Date;
  readonly fastedTime: Duration;
  readonly goalTime: Duration;
  readonly skipped: boolean;
  readonly started: boolean;
  readonly completed: boolean;
  readonly entries: readonly FastingEntry[];
  readonly aborted: boolean;
  readonly frostyActivated: boolean;

  constructor(fields: FastingHistoryColumnFields) {
    this.date = fields.date;
    this.fastedTime = fields.fastedTime;
    this.goalTime = fields.goalTime;
    this.skipped = fields.skipped;
    this.started = fields.started;
    this.completed = fields.completed;
    // Copied and frozen, so later changes to the caller's array don't reach the column.
    this.entries = Object.freeze([...fields.entries]);
    this.aborted = fields.aborted;
    this.frostyActivated = fields.frostyActivated;
  }

  static fromPart(part: FastingEntry): FastingHistoryColumn {
    return new FastingHistoryColumn({
      date: part.startAt,
      fastedTime: part.completedFastingDuration,
      goalTime: hours(part.goal),
      skipped: part.skipped,
      started: part.started,
      completed: part.completed,
      entries: [part],
      aborted: part.aborted,
      frostyActivated: part.frostyActivated,
    });
  }

  /** Adds a part: times add up, the part's flags win except the first part's frosty. */
  withPart(part: FastingEntry): FastingHistoryColumn {
    // The date and frostyActivated aren't listed and so stay from the first part. Parts of 3 and
    // 15 hours give 18 fasted hours.
    return this.copyWith({
      fastedTime: this.fastedTime + part.completedFastingDuration,
      goalTime: this.goalTime + hours(part.goal),
      entries: [...this.entries, part],
      skipped: part.skipped,
      started: part.started,
      completed: part.completed,
      aborted: part.aborted,
    });
  }

  copyWith(changes: Partial<FastingHistoryColumnFields>): FastingHistoryColumn {
    // A key passed as undefined overwrites the field; leave the key out to keep the value.
    return new FastingHistoryColumn({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FastingHistoryColumn &&
      other.date.getTime() === this.date.getTime() &&
      other.fastedTime === this.fastedTime &&
      other.goalTime === this.goalTime &&
      other.skipped === this.skipped &&
      other.started === this.started &&
      other.completed === this.completed &&
      valueEquals(other.entries, this.entries) &&
      other.aborted === this.aborted &&
      other.frostyActivated === this.frostyActivated
    );
  }

  toString(): string {
    return `FastingHistoryColumn(date: ${this.date.toISOString()}, fastedTime: ${this.fastedTime}, goalTime: ${this.goalTime})`;
  }

  private fields(): FastingHistoryColumnFields {
    return {
      date: this.date,
      fastedTime: this.fastedTime,
      goalTime: this.goalTime,
      skipped: this.skipped,
      started: this.started,
      completed: this.completed,
      entries: this.entries,
      aborted: this.aborted,
      frostyActivated: this.frostyActivated,
    };
  }
}

/** Year × 10000 + month × 100 + day: the decimal digits read the local date. */
export function dayKey(date: Date): number {
  // getMonth counts from 0, hence the + 1; 5 March 2024 gives 20240000 + 300 + 5 = 20240305.
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** Fasts of 25 hours and more become one part per calendar day they touch. */
export function splitByDay(entry: FastingEntry): FastingEntry[] {
  // The planned length decides, and the entry itself is returned, not a copy. A 16-hour fast over
  // midnight therefore stays under its start day.
  if (inHours(entry.rawPlannedDuration) < 25) return [entry];
  const parts: FastingEntry[] = [];
  const lastDay = TimeUtil.dayStart(entry.endAt);
  // addDays moves by calendar day, so days of 23 or 25 hours still begin at midnight.
  for (let day = TimeUtil.dayStart(entry.startAt); day <= lastDay; day = addDays(day, 1)) {
    const nextDay = addDays(day, 1);
    const startAt = day < entry.startAt ? entry.startAt : day;
    const endAt = entry.endAt < nextDay ? entry.endAt : nextDay;
    // A fast ending exactly at midnight leaves nothing on its last day.
    if (endAt <= startAt) continue;
    // The goal is asked of the whole fast for this part's start, so 36 hours from 20:00 become 4,
    // 24 and 8. Other fields, such as the id, carry over.
    parts.push(
      entry.copyWith({
        startAt,
        endAt,
        goal: inHours(entry.goalTimeOn(startAt)),
        moods: entry.moods.filter((mood) => TimeUtil.isSameDay(mood.time, startAt)),
      }),
    );
  }
  return parts;
}

/** Day key → the day's chart column, in insertion order. */
export class FastingHistoryColumnsMap extends Map<number, FastingHistoryColumn> {
  addFasting(entry: FastingEntry): void {
    for (const part of splitByDay(entry)) {
      const key = dayKey(part.startAt);
      const column = this.get(key);
      // Adding the same fast twice counts it twice. Replacing a column keeps its place in the
      // map's order.
      this.set(key, column ? column.withPart(part) : FastingHistoryColumn.fromPart(part));
    }
  }

  equals(other: unknown): boolean {
    if (!(other instanceof FastingHistoryColumnsMap) || other.size !== this.size) return false;
    // Insertion order doesn't count; a missing key reads as undefined, which the column's equals
    // rejects.
    for (const [key, column] of this) if (!column.equals(other.get(key))) return false;
    return true;
  }
}
