import { MeasurementSystem, VolumeUnit, ozPerLiter } from '@/core/models';
import { formatNumber, withUnit } from '@/core/util';
import type { S } from '@/l10n';
import { ConsumedWater } from '../model';

export interface WaterTrackerFields {
  readonly initialized: boolean;
  readonly lastConsumedWater: ConsumedWater;
  readonly lastAskedForPush: Date | null;
  readonly pushEnabled: boolean;
  readonly waterGoal: number;
  readonly measurementSystem: MeasurementSystem;
  readonly lastIntake: number | null;
  readonly lastCustomIntake: number | null;
  readonly lastStored: WaterChange | null;
}

/**
 * One change of a day's water the tracker stored: a new total or a removed day. The rewards judge
 * it, once stored. Its serial counts the tracker's writes, so the same change made again is a
 * change of its own.
 */
export class WaterChange {
  constructor(
    readonly serial: number,
    /** The day written. */
    readonly day: Date,
    readonly previous: number,
    readonly total: number,
    readonly goal: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof WaterChange &&
      other.serial === this.serial &&
      other.day.getTime() === this.day.getTime() &&
      other.previous === this.previous &&
      other.total === this.total &&
      other.goal === this.goal
    );
  }
}

/** Glass sizes: litres in metric, fluid ounces in imperial. */
export const glassSizes = {
  metric: [0.25, 0.5, 0.75, 1.0],
  imperial: [8, 16, 24, 32],
} as const;

/** Whether an amount of litres is none of the system's glasses (ounces compared at one decimal). */
export function isCustomIntake(liters: number, system: MeasurementSystem): boolean {
  if (system.isMetric) return !(glassSizes.metric as readonly number[]).includes(liters);
  const oz = Math.round(liters * ozPerLiter * 10) / 10;
  return !(glassSizes.imperial as readonly number[]).includes(oz);
}

/** Today's water against the goal, the reminder switch, the units and the last amounts drunk. */
export class WaterTrackerState implements WaterTrackerFields {
  readonly initialized: boolean;
  readonly lastConsumedWater: ConsumedWater;
  readonly lastAskedForPush: Date | null;
  readonly pushEnabled: boolean;
  readonly waterGoal: number;
  readonly measurementSystem: MeasurementSystem;
  readonly lastIntake: number | null;
  readonly lastCustomIntake: number | null;
  /** The last change of water the tracker stored; none before its first. */
  readonly lastStored: WaterChange | null;

  constructor(f: Partial<WaterTrackerFields> = {}) {
    this.initialized = f.initialized ?? false;
    this.lastConsumedWater = f.lastConsumedWater ?? ConsumedWater.empty;
    this.lastAskedForPush = f.lastAskedForPush ?? null;
    this.pushEnabled = f.pushEnabled ?? false;
    this.waterGoal = f.waterGoal ?? 0;
    this.measurementSystem = f.measurementSystem ?? MeasurementSystem.metric;
    this.lastIntake = f.lastIntake ?? null;
    this.lastCustomIntake = f.lastCustomIntake ?? null;
    this.lastStored = f.lastStored ?? null;
  }

  /** Replaces the given fields; a field given as null or undefined keeps its value. */
  copyWith(f: { [K in keyof WaterTrackerFields]?: WaterTrackerFields[K] | null }): WaterTrackerState {
    return new WaterTrackerState({
      initialized: f.initialized ?? this.initialized,
      lastConsumedWater: f.lastConsumedWater ?? this.lastConsumedWater,
      lastAskedForPush: f.lastAskedForPush ?? this.lastAskedForPush,
      pushEnabled: f.pushEnabled ?? this.pushEnabled,
      waterGoal: f.waterGoal ?? this.waterGoal,
      measurementSystem: f.measurementSystem ?? this.measurementSystem,
      lastIntake: f.lastIntake ?? this.lastIntake,
      lastCustomIntake: f.lastCustomIntake ?? this.lastCustomIntake,
      lastStored: f.lastStored ?? this.lastStored,
    });
  }

  /** Today's litres so far. */
  get consumed(): number {
    return this.lastConsumedWater.litersConsumed ?? 0;
  }

  /** "l" or "oz", as the analytics events name the user's unit. */
  get unitName(): 'l' | 'oz' {
    return this.measurementSystem.isMetric ? 'l' : 'oz';
  }

  /** The number of an amount in the user's unit: litres with at most one final zero dropped, or whole ounces. */
  formatWaterValue(liters: number): string {
    if (this.measurementSystem.isMetric) {
      const decimals = Math.round(liters * 100) % 10 === 0 ? 1 : 2;
      return formatNumber(liters, undefined, { decimals });
    }
    return formatNumber(VolumeUnit.oz.convertFromSystem(liters));
  }

  /** The unit word: "L" or the catalogue's litre word; the catalogue's "oz" or the symbol "oz". */
  getWaterUnits(s: S, liters: number, longVersion = false): string {
    if (this.measurementSystem.isMetric) return longVersion ? s.liters(Math.trunc(liters)) : 'L';
    return longVersion ? 'oz' : s.oz;
  }

  formatLitersToUnitText(s: S, liters: number): string {
    return withUnit(this.formatWaterValue(liters), this.getWaterUnits(s, liters, true));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WaterTrackerState &&
      other.initialized === this.initialized &&
      other.lastConsumedWater.equals(this.lastConsumedWater) &&
      (other.lastAskedForPush?.getTime() ?? null) === (this.lastAskedForPush?.getTime() ?? null) &&
      other.pushEnabled === this.pushEnabled &&
      other.waterGoal === this.waterGoal &&
      other.measurementSystem.equals(this.measurementSystem) &&
      other.lastIntake === this.lastIntake &&
      other.lastCustomIntake === this.lastCustomIntake &&
      (other.lastStored === null ? this.lastStored === null : other.lastStored.equals(this.lastStored))
    );
  }
}
