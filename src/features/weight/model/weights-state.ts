import { formatWeight, WeightUnit, weightInUnit } from '@/core/models';
import { now, valueEquals, withUnit } from '@/core/util';
import { TimeSeriesWeight, UserWeight } from './user-weight';
import { lossText, showsChange } from './weight-change-text';

export type WeightGoalType = 'loseWeight' | 'gainWeight' | 'noWeightLoss';

/** Cut towards zero to two decimals, ignoring float noise: 80.456 gives 80.45, 75.1 stays 75.1. */
export function truncateWeight(kg: number): number {
  return Math.trunc(Number((kg * 100).toFixed(6))) / 100;
}

/** A weight in the display unit with one decimal and the unit's symbol: "72,5 kg". */
export { formatWeight };

/** One entry of the history with the change since the entry before (positive after a loss). */
export class ComparedUserWeight {
  constructor(
    readonly weight: UserWeight,
    readonly difference: number,
  ) {}
}

export class WeightsStateInitial {
  readonly kind = 'initial' as const;
  equals(other: unknown): boolean {
    return other instanceof WeightsStateInitial;
  }
}

export interface WeightsLoadedFields {
  readonly weights: readonly UserWeight[];
  readonly startWeight: number;
  readonly targetWeight: number;
  readonly weightUnit: WeightUnit;
  readonly height: number;
}

/** The weight log and the user's goal; every figure is computed from them in kilograms. */
export class WeightsStateLoaded implements WeightsLoadedFields {
  readonly kind = 'loaded' as const;
  readonly weights: readonly UserWeight[];
  readonly startWeight: number;
  readonly targetWeight: number;
  readonly weightUnit: WeightUnit;
  /** Whole centimetres. */
  readonly height: number;

  constructor(f: WeightsLoadedFields) {
    this.weights = f.weights;
    this.startWeight = f.startWeight;
    this.targetWeight = f.targetWeight;
    this.weightUnit = f.weightUnit;
    this.height = f.height;
  }

  get currentWeight(): number {
    return this.weights[0]?.weight ?? this.startWeight;
  }

  get weightChange(): number {
    return this.startWeight - this.currentWeight;
  }

  get weightLost(): number {
    return Math.max(0, this.weightChange);
  }

  get weightGained(): number {
    return Math.max(0, -this.weightChange);
  }

  /** The share of the start weight that changed; none without a start weight to divide by. */
  get percentageChange(): number | null {
    return this.startWeight > 0 ? Math.abs(this.weightChange / this.startWeight) : null;
  }

  get weightGoalType(): WeightGoalType {
    if (this.startWeight > this.targetWeight) return 'loseWeight';
    if (this.startWeight < this.targetWeight) return 'gainWeight';
    return 'noWeightLoss';
  }

  /** 0 to 1; 0 while there is no start weight. */
  get progress(): number {
    if (this.startWeight <= 0) return 0;
    switch (this.weightGoalType) {
      case 'loseWeight':
        return Math.min(1, this.weightLost / (this.startWeight - this.targetWeight));
      case 'gainWeight':
        return Math.min(1, this.weightGained / (this.targetWeight - this.startWeight));
      case 'noWeightLoss':
        return Math.max(0, 1 - (this.percentageChange ?? 0) / 0.2);
    }
  }

  get remainingWeightChange(): number {
    switch (this.weightGoalType) {
      case 'loseWeight':
        return Math.max(0, this.currentWeight - this.targetWeight);
      case 'gainWeight':
        return Math.max(0, this.targetWeight - this.currentWeight);
      case 'noWeightLoss':
        return Math.abs(this.currentWeight - this.targetWeight);
    }
  }

  /** The tile's badge: the loss so far for a loss goal, else the current weight; none without a loss. */
  get counterText(): string | null {
    const unit = this.weightUnit;
    if (this.weightGoalType !== 'loseWeight') return formatWeight(this.currentWeight, unit);
    const lost = weightInUnit(this.weightLost, unit);
    return showsChange(lost, 1) ? withUnit(lossText(lost, 1), unit.translated) : null;
  }

  /** Oldest first; without entries, one point of the current weight now. */
  get timeSeriesWeights(): TimeSeriesWeight[] {
    if (this.weights.length === 0) return [new TimeSeriesWeight(now(), this.currentWeight)];
    const points: TimeSeriesWeight[] = [];
    for (let i = this.weights.length - 1; i >= 0; i--) {
      const w = this.weights[i];
      points.push(new TimeSeriesWeight(w.date, w.weight));
    }
    return points;
  }

  /** Kilograms per square metre; null without a height to divide by. */
  get bmi(): number | null {
    if (this.height <= 0) return null;
    const metres = this.height / 100;
    return this.currentWeight / (metres * metres);
  }

  /** Months newest first (keyed by the local 1st), each month's entries newest first. */
  get monthlyGroupedEntries(): Map<number, ComparedUserWeight[]> {
    const sorted = [...this.weights].sort((a, b) => a.date.getTime() - b.date.getTime());
    const compared = sorted.map(
      (w, i) => new ComparedUserWeight(w, (i === 0 ? this.startWeight : sorted[i - 1].weight) - w.weight),
    );
    const months = new Map<number, ComparedUserWeight[]>();
    for (let i = compared.length - 1; i >= 0; i--) {
      const d = compared[i].weight.date;
      const key = new Date(d.getFullYear(), d.getMonth(), 1).getTime();
      const list = months.get(key);
      if (list) list.push(compared[i]);
      else months.set(key, [compared[i]]);
    }
    return months;
  }

  /** Kilograms lost between the entries nearest the two dates (negative for a gain). */
  weightLostForPeriod(start: Date, end: Date): number {
    const series = this.timeSeriesWeights;
    if (series.length <= 1) return 0;
    const from = closestTo(series.slice(0, -1), start);
    const after = series.filter((p) => p.date.getTime() > from.date.getTime());
    if (after.length === 0) return 0;
    return from.weight - closestTo(after, end).weight;
  }

  copyWith(changes: Partial<WeightsLoadedFields>): WeightsStateLoaded {
    return new WeightsStateLoaded({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WeightsStateLoaded &&
      other.startWeight === this.startWeight &&
      other.targetWeight === this.targetWeight &&
      other.height === this.height &&
      other.weightUnit.equals(this.weightUnit) &&
      valueEquals(other.weights, this.weights)
    );
  }
}

/** The point nearest the date; on a tie the later one. */
function closestTo(points: readonly TimeSeriesWeight[], date: Date): TimeSeriesWeight {
  const t = date.getTime();
  return points.reduce((best, p) =>
    Math.abs(p.date.getTime() - t) <= Math.abs(best.date.getTime() - t) ? p : best,
  );
}

export type WeightsState = WeightsStateInitial | WeightsStateLoaded;

export const isWeightsLoaded = (state: WeightsState): state is WeightsStateLoaded => state.kind === 'loaded';
