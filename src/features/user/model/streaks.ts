import { now as clockNow, TimeUtil } from '@/core/util';

/** What one day of the streak record says; the digit is what is stored. */
const streakTypes = ['missed', 'checked', 'recovered', 'frosty', 'checkedFrosty'] as const;
export type StreakType = (typeof streakTypes)[number];

export const StreakType = {
  missed: 'missed',
  checked: 'checked',
  recovered: 'recovered',
  frosty: 'frosty',
  checkedFrosty: 'checkedFrosty',
  /** The stored digit of a type: its place in the list. */
  value: (type: StreakType): number => streakTypes.indexOf(type),
  /** The first type whose digit is `value`; none for any other digit. */
  fromValue: (value: number): StreakType | undefined => streakTypes[value],
  toText: (type: StreakType): string => `StreakType.${type}`,
} as const;

/** Day of the year from the calendar date (1 for 1 January), so a day of 23 or 25 hours counts once. */
export function dayOfYear(date: Date): number {
  const y = date.getFullYear();
  const start = Date.UTC(y, 0, 1);
  const day = Date.UTC(y, date.getMonth(), date.getDate());
  return Math.round((day - start) / 86_400_000) + 1;
}

/** Local midnight of the given day of the year. */
function dateOfDay(year: number, day: number): Date {
  return new Date(year, 0, day);
}

function invalidDay(day: number): RangeError {
  return new RangeError(`Invalid day of year: ${day}`);
}

export class StreakDay {
  constructor(
    readonly dayOfYear: number,
    readonly date: Date,
    readonly value: number,
  ) {}

  get type(): StreakType | undefined {
    return StreakType.fromValue(this.value);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StreakDay &&
      other.dayOfYear === this.dayOfYear &&
      other.date.getTime() === this.date.getTime() &&
      other.value === this.value
    );
  }
}

/** One year of the record: one digit per day. */
export class StreakModel {
  constructor(
    readonly bitmap: string,
    readonly year: number,
  ) {}

  /** The whole stored document; fields that are not texts are skipped. */
  static fromJson(map: Record<string, unknown> | null | undefined): StreakModel[] {
    if (!map) return [];
    const models: StreakModel[] = [];
    for (const [key, value] of Object.entries(map)) {
      if (typeof value !== 'string') continue;
      if (!/^\d+$/.test(key)) throw new SyntaxError(`Invalid streak year: ${key}`);
      models.push(new StreakModel(value, Number.parseInt(key, 10)));
    }
    return models;
  }

  toJson(): Record<string, string> {
    return { [String(this.year)]: this.bitmap };
  }

  copyWith({ bitmap }: { bitmap?: string }): StreakModel {
    return new StreakModel(bitmap ?? this.bitmap, this.year);
  }

  getDayByDate(date: Date): StreakDay {
    const day = dayOfYear(date);
    if (day < 1 || day > this.bitmap.length) throw invalidDay(day);
    return new StreakDay(day, date, Number(this.bitmap[day - 1]));
  }

  updateDayValue(date: Date, type: StreakType): string {
    const day = dayOfYear(date);
    if (day < 1 || day > this.bitmap.length) throw invalidDay(day);
    return this.bitmap.slice(0, day - 1) + String(StreakType.value(type)) + this.bitmap.slice(day);
  }

  equals(other: unknown): boolean {
    return other instanceof StreakModel && other.bitmap === this.bitmap && other.year === this.year;
  }

  toString(): string {
    return `StreakModel(${this.year}, ${this.bitmap.length} days)`;
  }
}

/** No year before this one is ever written. */
const firstStreakYear = 2019;

export const StreaksHelper = {
  nonMissRegex: /[1-4]+$/,
  noZeroRegex: /[^0]/g,

  createYearlyBitmap(year: number = clockNow().getFullYear()): StreakModel {
    return new StreakModel('0'.repeat(TimeUtil.yearDaysCount(year)), year);
  },

  /** A flame counter as years of streak days ending today, newest year first. */
  createStreaks(days: number, now: Date = clockNow()): StreakModel[] {
    if (days < 1) return [StreaksHelper.createYearlyBitmap()];
    const currentYear = now.getFullYear();
    const result: StreakModel[] = [];
    let remaining = days;
    for (let year = currentYear; remaining > 0 && year >= firstStreakYear; year--) {
      const count = TimeUtil.yearDaysCount(year);
      let d = Math.min(remaining, count);
      let bitmap: string;
      if (year === currentYear) {
        const today = dayOfYear(now) - 1;
        d = Math.min(d, today + 1);
        bitmap = '0'.repeat(today - d + 1) + '1'.repeat(d) + '0'.repeat(count - today - 1);
      } else {
        bitmap = '0'.repeat(count - d) + '1'.repeat(d);
      }
      result.push(new StreakModel(bitmap, year));
      remaining -= d;
    }
    return result;
  },
};

/** The streak days that end each year's record (this year's at today), in list order. */
export function getCurrentStreakDays(models: readonly StreakModel[], now: Date = clockNow()): StreakDay[] {
  const days: StreakDay[] = [];
  for (const model of models) {
    const taken = model.year === now.getFullYear() ? model.bitmap.slice(0, dayOfYear(now)) : model.bitmap;
    const match = StreaksHelper.nonMissRegex.exec(taken);
    if (!match) continue;
    for (let i = match.index; i < taken.length; i++) {
      days.push(new StreakDay(i + 1, dateOfDay(model.year, i + 1), Number(taken[i])));
    }
  }
  return days;
}

/** The streak days of the date's year since the last completed block of five. */
export function getDaysSinceLastFrosty(models: readonly StreakModel[], date: Date): StreakDay[] {
  const days = getCurrentStreakDays(models, date).filter((d) => d.date.getFullYear() === date.getFullYear());
  const n = days.length;
  if (n === 0) return [];
  const r = n % 5 === 0 ? 5 : n % 5;
  return days.slice(n - r);
}

/** Every day that counts, over all years. */
export function countAllNonMissed(models: readonly StreakModel[]): number {
  return (
    models
      .map((m) => m.bitmap)
      .join('')
      .match(StreaksHelper.noZeroRegex)?.length ?? 0
  );
}
