/*
 * Holds the step tracker's data as an immutable snapshot and derives totals, averages and monthly
 * groups from it on demand. Changes go through copyWith, which builds a new state from the old
 * fields plus the changes. One list of field names drives both copying and comparison, so the two
 * cover the same fields. The period queries rely on each record's day being local midnight.
 */
import { now, TimeUtil, valueEquals } from '@/core/util';
import { LengthUnit } from '@/core/models';
import type { User } from '@/features/user';
import type { UserSteps } from './user-steps';

/**
 * A chart bar. isEmpty is stored apart from the count, so a day with 0 steps can differ from a day
 * without data, and equality respects that.
 */
export class StepChartEntry {
  constructor(
    readonly steps: number,
    readonly isEmpty: boolean,
  ) {}
  static readonly empty = new StepChartEntry(0, true);
  equals(other: unknown): boolean {
    return other instanceof StepChartEntry && other.steps === this.steps && other.isEmpty === this.isEmpty;
  }
}

export interface StepTrackerFields {
  readonly isConnected: boolean;
  readonly pushEnabled: boolean | null;
  readonly userWeight: number;
  readonly healthDataSteps: number;
  readonly stepsManuallyAdded: number;
  readonly stepsOverwrite: number | null;
  readonly stepsGoal: number;
  readonly allStepsData: readonly UserSteps[];
  readonly period: 'week';
  readonly maxStatMeasure: number | null;
  /** Local midnight (ms) of each chart day, oldest first, to its bar. */
  readonly stepsDateMap: ReadonlyMap<number, StepChartEntry>;
  readonly isStatEmpty: boolean;
  readonly average: number;
  readonly permissionGiven: boolean;
  readonly lengthUnit: LengthUnit;
  readonly currentUser: User | null;
  /** Whether `allStepsData` holds every day yet; until then only the last week's. */
  readonly historyComplete: boolean;
}

/**
 * Copying and equality walk this list. The compiler does not demand completeness: a field left out
 * would come out undefined after copyWith and be ignored by equals.
 */
const order: readonly (keyof StepTrackerFields)[] = [
  'isConnected',
  'pushEnabled',
  'userWeight',
  'healthDataSteps',
  'stepsManuallyAdded',
  'stepsOverwrite',
  'stepsGoal',
  'allStepsData',
  'period',
  'maxStatMeasure',
  'stepsDateMap',
  'isStatEmpty',
  'average',
  'permissionGiven',
  'lengthUnit',
  'currentUser',
  'historyComplete',
];

export interface MonthGroup {
  readonly month: Date;
  readonly entries: readonly UserSteps[];
}

/** Rounds half away from zero. */
const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** Today's total from the three values: a set, non-zero overwrite wins. */
export function totalOf(synced: number, manual: number, overwrite: number | null): number {
  // An overwrite of 0 counts as unset, so 3000 synced and 500 manual still give 3500, while an
  // overwrite of 4000 gives 4000.
  return overwrite !== null && overwrite !== 0 ? overwrite : synced + manual;
}

export class StepTrackerState implements StepTrackerFields {
  /**
   * The exclamation marks tell the compiler that these fields are filled outside its view, by
   * Object.assign in the constructor.
   */
  readonly isConnected!: boolean;
  readonly pushEnabled!: boolean | null;
  readonly userWeight!: number;
  readonly healthDataSteps!: number;
  readonly stepsManuallyAdded!: number;
  readonly stepsOverwrite!: number | null;
  readonly stepsGoal!: number;
  readonly allStepsData!: readonly UserSteps[];
  readonly period!: 'week';
  readonly maxStatMeasure!: number | null;
  readonly stepsDateMap!: ReadonlyMap<number, StepChartEntry>;
  readonly isStatEmpty!: boolean;
  readonly average!: number;
  readonly permissionGiven!: boolean;
  readonly lengthUnit!: LengthUnit;
  readonly currentUser!: User | null;
  readonly historyComplete!: boolean;

  constructor(fields: StepTrackerFields) {
    // The copy is shallow: lists and maps are shared with the caller and must not be changed
    // afterwards.
    Object.assign(this, fields);
  }

  static initial(): StepTrackerState {
    return new StepTrackerState({
      isConnected: false,
      pushEnabled: false,
      userWeight: 0,
      healthDataSteps: 0,
      stepsManuallyAdded: 0,
      stepsOverwrite: null,
      stepsGoal: 0,
      allStepsData: [],
      period: 'week',
      maxStatMeasure: null,
      stepsDateMap: new Map(),
      isStatEmpty: true,
      average: 0,
      permissionGiven: false,
      lengthUnit: LengthUnit.cm,
      currentUser: null,
      historyComplete: false,
    });
  }

  /**
   * A key left out keeps its old value, but a key present with null replaces it, so {
   * stepsOverwrite: null } clears the overwrite.
   */
  copyWith(changes: Partial<StepTrackerFields>): StepTrackerState {
    return new StepTrackerState({ ...this.fields(), ...changes });
  }

  private fields(): StepTrackerFields {
    const f = {} as Record<string, unknown>;
    for (const k of order) f[k] = this[k];
    return f as unknown as StepTrackerFields;
  }

  /** Today's total. */
  get totalSteps(): number {
    return totalOf(this.healthDataSteps, this.stepsManuallyAdded, this.stepsOverwrite);
  }

  /**
   * The records whose day lies from the calendar day of `from` to that of `to`, in list order.
   * Whole days, so a period ending at 23:59:59 never takes in the next day's record.
   */
  stepEntriesInPeriod(from: Date, to: Date): UserSteps[] {
    // Both ends are inclusive. A record's day is already midnight, so it compares directly with
    // the truncated bounds; a start after the end gives an empty list.
    const first = TimeUtil.truncateTime(from).getTime();
    const last = TimeUtil.truncateTime(to).getTime();
    return this.allStepsData.filter((r) => r.day.getTime() >= first && r.day.getTime() <= last);
  }

  /** The mean of the period's day counts, rounded half away from zero; 0 without records. */
  averageStepsInPeriod(from: Date, to: Date): number {
    const records = this.stepEntriesInPeriod(from, to);
    if (records.length === 0) return 0;
    // Divides by the number of records, not of calendar days: two records of 4000 and 5001 steps
    // in a week average 4500.5, rounded to 4501.
    return roundHalfAway(records.reduce((sum, r) => sum + r.steps, 0) / records.length);
  }

  /** The records before today, newest first, grouped by month, newest month first. */
  get monthlyGroupedEntries(): MonthGroup[] {
    const today = TimeUtil.truncateTime(now()).getTime();
    // filter returns a new array, so the in-place sort leaves allStepsData in its own order.
    const records = this.allStepsData
      .filter((r) => r.day.getTime() !== today)
      .sort((a, b) => b.day.getTime() - a.day.getTime());
    const groups: { month: Date; entries: UserSteps[] }[] = [];
    for (const r of records) {
      const month = new Date(r.day.getFullYear(), r.day.getMonth(), 1);
      // After sorting, the records of a month are adjacent, so comparing with the last group is
      // enough. The month key includes the year, which keeps March of two years apart.
      const last = groups[groups.length - 1];
      if (last && last.month.getTime() === month.getTime()) last.entries.push(r);
      else groups.push({ month, entries: [r] });
    }
    return groups;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof StepTrackerState)) return false;
    for (const k of order) {
      if (k === 'currentUser') {
        // Users are compared by id alone, with a missing user as null. A state that differs only
        // in other details of the same user therefore counts as equal.
        if ((this.currentUser?.id ?? null) !== (other.currentUser?.id ?? null)) return false;
      } else if (k === 'allStepsData') {
        const a = this.allStepsData;
        const b = other.allStepsData;
        // Same snapshot list object is the common case; element-wise otherwise.
        if (a !== b && (a.length !== b.length || !a.every((r, i) => r.equals(b[i])))) return false;
      } else if (!valueEquals(this[k], other[k])) return false;
    }
    return true;
  }
}
