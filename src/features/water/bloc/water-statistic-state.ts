/*
 * Carries the water history together with summary figures that are handed in already worked out,
 * and answers questions about the history. The constructor fills in the values of an empty history
 * for whatever is left out, except the goal. Changes go through `copyWith`, which builds a new
 * state, while month groups and period averages are computed from `allWaterData` on each call and
 * not cached.
 */
import type { TimePeriod } from '@/core/models';
import { valueEquals } from '@/core/util';
import { WaterChartEntry, type ConsumedWaterEntry } from '../model';

export interface WaterStatisticFields {
  readonly waterDateMap: ReadonlyMap<number, WaterChartEntry>;
  readonly maxStatMeasure: number | null;
  readonly average: number;
  readonly isStatEmpty: boolean;
  readonly goal: number;
  readonly allWaterData: readonly ConsumedWaterEntry[];
}

/** The water history (oldest day first) and its seven-day summary, keyed by local midnight. */
export class WaterStatisticState implements WaterStatisticFields {
  readonly period: TimePeriod = 'week';
  readonly waterDateMap: ReadonlyMap<number, WaterChartEntry>;
  readonly maxStatMeasure: number | null;
  readonly average: number;
  readonly isStatEmpty: boolean;
  readonly goal: number;
  readonly allWaterData: readonly ConsumedWaterEntry[];

  constructor(f: Partial<WaterStatisticFields> & { goal: number }) {
    this.waterDateMap = f.waterDateMap ?? new Map();
    this.maxStatMeasure = f.maxStatMeasure ?? null;
    this.average = f.average ?? 0;
    this.isStatEmpty = f.isStatEmpty ?? true;
    this.goal = f.goal;
    this.allWaterData = f.allWaterData ?? [];
  }

  /**
   * Null is a real value for `maxStatMeasure`, so only undefined keeps the old maximum and passing
   * null clears it. For the other fields, null and undefined both keep what is there.
   */
  copyWith(f: Partial<WaterStatisticFields>): WaterStatisticState {
    return new WaterStatisticState({
      waterDateMap: f.waterDateMap ?? this.waterDateMap,
      maxStatMeasure: f.maxStatMeasure !== undefined ? f.maxStatMeasure : this.maxStatMeasure,
      average: f.average ?? this.average,
      isStatEmpty: f.isStatEmpty ?? this.isStatEmpty,
      goal: f.goal ?? this.goal,
      allWaterData: f.allWaterData ?? this.allWaterData,
    });
  }

  /** Months newest first (keyed by their first day), each with its rows newest first. */
  get monthlyGroupedEntries(): Map<number, ConsumedWaterEntry[]> {
    // Sorting works in place, so the copy keeps the shared history in its order.
    const rows = [...this.allWaterData].sort((a, b) => a.date.getTime() - b.date.getTime()).reverse();
    const months = new Map<number, ConsumedWaterEntry[]>();
    for (const row of rows) {
      // A row of 10 March gets local midnight of 1 March as key. Rows arrive newest first and a
      // Map keeps insertion order, so the months come out newest first too.
      const key = new Date(row.date.getFullYear(), row.date.getMonth(), 1).getTime();
      const list = months.get(key);
      if (list) list.push(row);
      else months.set(key, [row]);
    }
    return months;
  }

  /** Rows strictly between the two dates, in history order. */
  consumedInPeriod(start: Date, end: Date): ConsumedWaterEntry[] {
    return this.allWaterData.filter(
      (r) => r.date.getTime() > start.getTime() && r.date.getTime() < end.getTime(),
    );
  }

  /**
   * Averages over rows, not calendar days: 1.5 and 2.5 litres give 2.0 however long the period is.
   * No rows give 0 rather than a division by zero.
   */
  averageConsumedInPeriod(start: Date, end: Date): number {
    const rows = this.consumedInPeriod(start, end);
    return rows.length ? rows.reduce((sum, r) => sum + r.consumedLiters, 0) / rows.length : 0;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof WaterStatisticState)) return false;
    // With equal sizes, finding each of this map's keys in the other is enough; a missing key
    // yields undefined and fails the comparison.
    const mapsEqual =
      other.waterDateMap.size === this.waterDateMap.size &&
      [...this.waterDateMap].every(([k, v]) => other.waterDateMap.get(k)?.equals(v) === true);
    return (
      mapsEqual &&
      other.maxStatMeasure === this.maxStatMeasure &&
      other.average === this.average &&
      other.isStatEmpty === this.isStatEmpty &&
      other.goal === this.goal &&
      other.allWaterData.length === this.allWaterData.length &&
      other.allWaterData.every((row, i) => row === this.allWaterData[i]) &&
      valueEquals(other.period, this.period)
    );
  }
}
