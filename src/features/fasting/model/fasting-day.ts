import { addDuration, hours, type Duration } from '@/core/util';
import { definedOnly } from './defined-only';

export interface FastingDayFields {
  startHour: number;
  startMinute: number;
  goal: number;
}

/** One planned fast of a weekday: its local start time and its length in whole hours. */
export class FastingDay {
  readonly startHour: number;
  readonly startMinute: number;
  readonly goal: number;

  constructor(fields: FastingDayFields) {
    this.startHour = fields.startHour;
    this.startMinute = fields.startMinute;
    this.goal = fields.goal;
  }

  /** This day's start on the calendar date of `date`, seconds zero. */
  startForDay(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate(), this.startHour, this.startMinute);
  }

  /** Elapsed time after the start, so a daylight-saving change moves the clock time of the end. */
  endForDay(date: Date): Date {
    return addDuration(this.startForDay(date), this.goalDuration);
  }

  get goalDuration(): Duration {
    return hours(this.goal);
  }

  /** "16:8" for a 16-hour day. */
  get symbol(): string {
    return `${this.goal}:${24 - this.goal}`;
  }

  copyWith(changes: Partial<FastingDayFields>): FastingDay {
    return new FastingDay({ ...this.toFields(), ...definedOnly(changes) });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FastingDay &&
      other.startHour === this.startHour &&
      other.startMinute === this.startMinute &&
      other.goal === this.goal
    );
  }

  toString(): string {
    return `FastingDay(startHour: ${this.startHour}, startMinute: ${this.startMinute}, goal: ${this.goal})`;
  }

  toJson(): Record<string, unknown> {
    return { startHour: this.startHour, startMinute: this.startMinute, goal: this.goal };
  }

  /** Every field must hold an integer; a real number or a missing field fails the read. */
  static fromJson(map: Record<string, unknown>): FastingDay {
    return new FastingDay({
      startHour: requireInt(map, 'startHour'),
      startMinute: requireInt(map, 'startMinute'),
      goal: requireInt(map, 'goal'),
    });
  }

  private toFields(): FastingDayFields {
    return { startHour: this.startHour, startMinute: this.startMinute, goal: this.goal };
  }
}

/** A `FastingDay` bound to the calendar date on which it is planned. */
export class DatedFastingDay {
  readonly day: FastingDay;
  readonly date: Date;

  constructor(day: FastingDay, date: Date) {
    this.day = day;
    this.date = date;
  }

  get startForDay(): Date {
    return this.day.startForDay(this.date);
  }

  get endForDay(): Date {
    return this.day.endForDay(this.date);
  }

  /** Windows that overlap, touch at an edge or share an edge count as overlapping. */
  overlaps(other: DatedFastingDay | null | undefined): boolean {
    if (!other) return false;
    const start = this.startForDay.getTime();
    const end = this.endForDay.getTime();
    const otherStart = other.startForDay.getTime();
    const otherEnd = other.endForDay.getTime();
    if (Math.min(end, otherEnd) - Math.max(start, otherStart) > 0) return true;
    return end === otherStart || otherEnd === start || end === otherEnd || start === otherStart;
  }

  copyWith(changes: { day?: FastingDay; date?: Date }): DatedFastingDay {
    return new DatedFastingDay(changes.day ?? this.day, changes.date ?? this.date);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DatedFastingDay &&
      other.day.equals(this.day) &&
      other.date.getTime() === this.date.getTime()
    );
  }

  toString(): string {
    return `DatedFastingDay(day: ${this.day.toString()}, date: ${this.date.toISOString()})`;
  }
}

function requireInt(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`FastingDay "${key}" must be an integer, got ${String(value)}`);
  }
  return value;
}
