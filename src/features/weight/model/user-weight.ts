import { EnumUtil, MappingTools } from '@/core/util';
import type { User } from '@/features/user';
import type { HealthApp } from '@/features/health';

/** A stored weight that cannot be shown: it names the field that is missing or wrong. */
class WeightRecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WeightRecordError';
  }
}

function kilograms(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) throw new WeightRecordError(`"${key}" is missing`);
  let kg: number;
  try {
    kg = MappingTools.doubleFromJson(value, Number.NaN);
  } catch {
    throw new WeightRecordError(`"${key}" is not a number`);
  }
  if (!Number.isFinite(kg)) throw new WeightRecordError(`"${key}" is not a number`);
  return kg;
}

function instant(map: Record<string, unknown>, key: string): Date {
  const date = MappingTools.dateTimeFromJson(map[key]);
  if (!date) throw new WeightRecordError(`"${key}" is not a date`);
  return date;
}

// The health apps by their vendor names; kept here so that the record reads without the health
// feature's code (the type keeps the two lists the same).
const vendorApps: readonly HealthApp[] = ['fitbit', 'google_fit', 'apple_health_kit', 'nivora', 'unknown'];

/** The app that produced a vendor record, from its source's "slug"; none for anything unknown. */
function sourceOf(value: unknown): HealthApp | null {
  if (typeof value !== 'object' || value === null) return null;
  return EnumUtil.tryFromString((value as Record<string, unknown>)['slug'], vendorApps) ?? null;
}

/** One weight in kilograms with the moment it was measured; two are equal whatever their source. */
export class UserWeight {
  constructor(
    readonly weight: number,
    readonly date: Date,
    /** The health app of a vendor record; null for the user's own entries. */
    readonly source: HealthApp | null = null,
  ) {}

  /** The user's own document; throws `WeightRecordError` when its weight or moment is unreadable. */
  static fromJson(map: Record<string, unknown>): UserWeight {
    return new UserWeight(kilograms(map, 'weight'), instant(map, 'ts'));
  }

  /** A body record of the health vendor; throws `WeightRecordError` like `fromJson`. */
  static fromVitalBody(map: Record<string, unknown>): UserWeight {
    return new UserWeight(kilograms(map, 'weight'), instant(map, 'date'), sourceOf(map['source']));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserWeight &&
      other.weight === this.weight &&
      other.date.getTime() === this.date.getTime()
    );
  }

  toString(): string {
    return `UserWeight(${this.weight}, ${this.date.toISOString()}, ${this.source ?? '-'})`;
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The id of the user's own weight document: the local calendar day of the entry as yyMMdd, the
 * same day the merged list files it under, so one day never holds two documents.
 */
export function weightDocumentId(date: Date): string {
  return `${two(date.getFullYear() % 100)}${two(date.getMonth() + 1)}${two(date.getDate())}`;
}

/** The signed-in user and the merged weights, newest day first. */
export class UserWithWeights {
  constructor(
    readonly user: User,
    readonly weights: readonly UserWeight[],
  ) {}
}

/** A chart point: a moment and a weight in kilograms. */
export class TimeSeriesWeight {
  constructor(
    readonly date: Date,
    readonly weight: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof TimeSeriesWeight &&
      other.weight === this.weight &&
      other.date.getTime() === this.date.getTime()
    );
  }
}

/**
 * The members' lists merged into one entry per local calendar day, newest day first. The member
 * nearest the front wins a day; within a member the earliest entry of the day wins (lists come
 * newest first, so it is the last one visited).
 */
export function mergeWeightLists(lists: readonly (readonly UserWeight[])[]): UserWeight[] {
  const byDay = new Map<number, UserWeight>();
  for (let i = lists.length - 1; i >= 0; i--) {
    for (const entry of lists[i]) byDay.set(localDayKey(entry.date), entry);
  }
  return [...byDay.entries()].sort((a, b) => b[0] - a[0]).map(([, entry]) => entry);
}

/** A number per local calendar day that grows with the day, made without building a date. */
function localDayKey(date: Date): number {
  return (date.getFullYear() * 16 + date.getMonth()) * 32 + date.getDate();
}
