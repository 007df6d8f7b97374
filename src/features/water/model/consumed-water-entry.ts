import type { Dated } from '@/core/models';
import { ConsumedWater, WaterRecordError } from './consumed-water';
import type { HealthApp } from '@/features/health';

/**
 * One day of the water history. The shown pair (`consumedLiters`, `goalLiters`) differs from the
 * saved pair only after a goal change of today, until the store delivers the rewritten record.
 * Rows compare by identity.
 */
export class ConsumedWaterEntry implements Dated {
  constructor(
    readonly consumedLiters: number,
    readonly goalLiters: number,
    readonly savedConsumedLiters: number,
    readonly savedGoalLiters: number,
    readonly date: Date,
    readonly sources: readonly HealthApp[] = [],
  ) {}

  /** A row whose two pairs are equal. */
  static of(
    liters: number,
    goal: number,
    date: Date,
    sources: readonly HealthApp[] = [],
  ): ConsumedWaterEntry {
    return new ConsumedWaterEntry(liters, goal, liters, goal, date, sources);
  }

  /** Only the user's own days can be changed here; the apps' days are changed in the apps. */
  get editable(): boolean {
    return this.sources.length === 0;
  }

  withGoal(goal: number): ConsumedWaterEntry {
    return new ConsumedWaterEntry(
      this.consumedLiters,
      goal,
      this.savedConsumedLiters,
      this.savedGoalLiters,
      this.date,
      this.sources,
    );
  }

  toJson(): Record<string, unknown> {
    return new ConsumedWater({
      litersConsumed: this.savedConsumedLiters,
      litersGoal: this.savedGoalLiters,
      consumeDate: this.date,
    }).toJson();
  }

  /** Throws when the amount, the goal or the date is missing after the glass fallback. */
  static fromJson(map: Record<string, unknown>): ConsumedWaterEntry {
    const water = ConsumedWater.fromJson(map);
    if (water.litersConsumed === null || water.litersGoal === null || water.consumeDate === null) {
      throw new WaterRecordError('A water entry needs its litres, goal and date');
    }
    return ConsumedWaterEntry.of(water.litersConsumed, water.litersGoal, water.consumeDate);
  }
}

/** One day of the seven-day summary. */
export class WaterChartEntry {
  constructor(
    readonly value: number,
    readonly isEmpty: boolean,
  ) {}

  static readonly empty = new WaterChartEntry(0, true);

  equals(other: unknown): boolean {
    return other instanceof WaterChartEntry && other.value === this.value && other.isEmpty === this.isEmpty;
  }
}
