import { DatedFastingDay, FastingDay, type FastingDayFields } from './fasting-day';
import { addDays, isJsonMap, now, weekday } from '@/core/util';

const WEEKDAY_KEYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
type WeekdayKey = (typeof WEEKDAY_KEYS)[number];

export type FastingScheduleFields = Record<WeekdayKey, FastingDay | null>;

export const ALL_WEEKDAYS: readonly number[] = [1, 2, 3, 4, 5, 6, 7];

/** Thrown by searches over a week that has no fasting day at all. */
export class NoFastingDayError extends Error {
  constructor(operation: string) {
    super(`FastingSchedule.${operation}: the schedule has no fasting day`);
    this.name = 'NoFastingDayError';
  }
}

/** The weekly plan: one optional `FastingDay` per weekday; an absent day is a skip day. */
export class FastingSchedule {
  readonly monday: FastingDay | null;
  readonly tuesday: FastingDay | null;
  readonly wednesday: FastingDay | null;
  readonly thursday: FastingDay | null;
  readonly friday: FastingDay | null;
  readonly saturday: FastingDay | null;
  readonly sunday: FastingDay | null;

  constructor(days: Partial<FastingScheduleFields> = {}) {
    this.monday = days.monday ?? null;
    this.tuesday = days.tuesday ?? null;
    this.wednesday = days.wednesday ?? null;
    this.thursday = days.thursday ?? null;
    this.friday = days.friday ?? null;
    this.saturday = days.saturday ?? null;
    this.sunday = days.sunday ?? null;
  }

  /** What a user without a readable plan gets: 16 hours from midnight, every day. */
  static readonly defaultSchedule: FastingSchedule = FastingSchedule.fromSimpleSchedule({
    goal: 16,
    startHour: 0,
    startMinute: 0,
  });

  static fromSimpleSchedule(options: {
    goal: number;
    startHour: number;
    startMinute: number;
    fastingDays?: readonly number[];
  }): FastingSchedule {
    const day = new FastingDay(options);
    const fastingDays = options.fastingDays ?? ALL_WEEKDAYS;
    return FastingSchedule.fromList(WEEKDAY_KEYS.map((_, i) => (fastingDays.includes(i + 1) ? day : null)));
  }

  static consistent(day: FastingDay): FastingSchedule {
    return FastingSchedule.fromSimpleSchedule(day);
  }

  /** Seven optional days, Monday first. */
  static fromList(days: readonly (FastingDay | null)[]): FastingSchedule {
    const fields: Partial<FastingScheduleFields> = {};
    WEEKDAY_KEYS.forEach((key, i) => (fields[key] = days[i] ?? null));
    return new FastingSchedule(fields);
  }

  toList(): (FastingDay | null)[] {
    return WEEKDAY_KEYS.map((key) => this[key]);
  }

  get hasFastingDay(): boolean {
    return this.toList().some((day) => day !== null);
  }

  /** Index 0 = Monday .. 6 = Sunday. */
  forWeekday(index: number): FastingDay | null {
    if (!Number.isInteger(index) || index < 0 || index > 6) {
      throw new RangeError(`Weekday index out of range 0..6: ${index}`);
    }
    return this[WEEKDAY_KEYS[index]];
  }

  forDay(date: Date): FastingDay | null {
    return this.forWeekday(weekday(date) - 1);
  }

  isSkip(date: Date): boolean {
    return this.forDay(date) === null;
  }

  goalForDay(date: Date): number | null {
    return this.forDay(date)?.goal ?? null;
  }

  /** Today's planned start; null on a skip day. */
  get startForDay(): Date | null {
    const today = now();
    return this.forDay(today)?.startForDay(today) ?? null;
  }

  /** Weekday numbers (1..7) that have a fasting day, ascending. */
  get weekDays(): number[] {
    return this.toList().flatMap((day, i) => (day ? [i + 1] : []));
  }

  /** The common day when all fasting days are equal; null when two differ or there is none. */
  get consistentDay(): FastingDay | null {
    const days = this.toList().filter((day): day is FastingDay => day !== null);
    if (days.length === 0) return null;
    const [candidate] = days;
    return days.every((day) => day.equals(candidate)) ? candidate : null;
  }

  /** The weekday's own day, else the nearest earlier fasting day, wrapping Monday to Sunday. */
  forWeekdayIgnoringSkipped(weekday: number): FastingDay {
    let i = weekday - 1;
    for (let step = 0; step < 7; step++) {
      const day = this.forWeekday(i);
      if (day) return day;
      i = (i + 6) % 7;
    }
    throw new NoFastingDayError('forWeekdayIgnoringSkipped');
  }

  forDayIgnoringSkipped(date: Date): FastingDay {
    return this.forWeekdayIgnoringSkipped(weekday(date));
  }

  /**
   * The next fasting day after `from`'s calendar day, or from that day itself with `allowToday`.
   * The date keeps `from`'s time of day; a week of steps covers every weekday.
   */
  next(from: Date, allowToday = false): DatedFastingDay {
    let d = from;
    for (let step = 0; step < 7; step++) {
      if (!allowToday) d = addDays(d, 1);
      const day = this.forDay(d);
      if (day) return new DatedFastingDay(day, d);
      if (allowToday) d = addDays(d, 1);
    }
    throw new NoFastingDayError('next');
  }

  copyWithForAllDay(changes: Partial<FastingDayFields>): FastingSchedule {
    return FastingSchedule.fromList(this.toList().map((day) => day?.copyWith(changes) ?? null));
  }

  /** Fasting days exactly on the listed weekdays, each taking its nearest planned day. */
  copyWithWeekDay(weekdays: readonly number[]): FastingSchedule {
    return FastingSchedule.fromList(
      ALL_WEEKDAYS.map((w) => (weekdays.includes(w) ? this.forWeekdayIgnoringSkipped(w) : null)),
    );
  }

  copyWithIndexed(day: FastingDay | null, weekday: number): FastingSchedule {
    if (!ALL_WEEKDAYS.includes(weekday)) return this;
    const days = this.toList();
    days[weekday - 1] = day;
    return FastingSchedule.fromList(days);
  }

  copyWith(changes: Partial<FastingScheduleFields>): FastingSchedule {
    const fields = {} as FastingScheduleFields;
    for (const key of WEEKDAY_KEYS) fields[key] = key in changes ? (changes[key] ?? null) : this[key];
    return new FastingSchedule(fields);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof FastingSchedule)) return false;
    return WEEKDAY_KEYS.every((key) => {
      const a = this[key];
      const b = other[key];
      return a === null ? b === null : a.equals(b);
    });
  }

  toString(): string {
    const parts = WEEKDAY_KEYS.map((key) => `${key}: ${this[key]?.toString() ?? 'null'}`);
    return `FastingSchedule(${parts.join(', ')})`;
  }

  /** Writers never store a week without a fasting day, so readers can rely on one. */
  toJson(): Record<string, unknown> {
    if (!this.hasFastingDay) throw new NoFastingDayError('toJson');
    const map: Record<string, unknown> = {};
    for (const key of WEEKDAY_KEYS) map[key] = this[key]?.toJson() ?? null;
    return map;
  }

  /** Absent or null weekdays are skip days; a week without any fasting day fails the read. */
  static fromJson(map: Record<string, unknown>): FastingSchedule {
    const fields = {} as FastingScheduleFields;
    for (const key of WEEKDAY_KEYS) {
      const value = map[key];
      if (value === undefined || value === null) {
        fields[key] = null;
      } else if (isJsonMap(value)) {
        fields[key] = FastingDay.fromJson(value);
      } else {
        throw new TypeError(`FastingSchedule "${key}" must be a map`);
      }
    }
    const schedule = new FastingSchedule(fields);
    if (!schedule.hasFastingDay) throw new NoFastingDayError('fromJson');
    return schedule;
  }

  /**
   * The plan held by a user document's personal data: "fastingSchedule", else the older
   * single-day keys; anything unreadable gives the default plan and goes to `onError`.
   */
  static fromPersonalData(
    personalData: Record<string, unknown> | null | undefined,
    options: { fastingDays?: unknown; onError?: (error: unknown) => void } = {},
  ): FastingSchedule {
    try {
      if (!personalData) throw new TypeError('No personal data');
      const stored = personalData['fastingSchedule'];
      if (stored !== undefined && stored !== null) {
        if (!isJsonMap(stored)) throw new TypeError('"fastingSchedule" must be a map');
        return FastingSchedule.fromJson(stored);
      }
      if (personalData['fastingGoal'] === undefined || personalData['fastingGoal'] === null) {
        throw new TypeError('No fasting plan in the personal data');
      }
      const days = options.fastingDays;
      const schedule = FastingSchedule.fromSimpleSchedule({
        goal: intOr(personalData['fastingGoal'], 16),
        startHour: intOr(personalData['fastingStartHour'], 0),
        startMinute: intOr(personalData['fastingStartMinute'], 0),
        fastingDays: Array.isArray(days) && days.length > 0 ? days.filter(Number.isInteger) : ALL_WEEKDAYS,
      });
      if (!schedule.hasFastingDay) throw new NoFastingDayError('fromPersonalData');
      return schedule;
    } catch (error) {
      options.onError?.(error);
      return FastingSchedule.defaultSchedule;
    }
  }
}

function intOr(value: unknown, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Expected an integer, got ${String(value)}`);
  }
  return value;
}
