import { isJsonMap, MappingTools, TimeUtil } from '@/core/util';
import { VitalSource, type HealthApp } from '@/features/health';

/** Litres per glass of the legacy glass counts. */
const LITERS_PER_GLASS = 0.25;

/** The unreadable-document failure; its message names the field. */
export class WaterRecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WaterRecordError';
  }
}

function optNumber(map: Record<string, unknown>, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new WaterRecordError(`"${key}" must be a number`);
  return v;
}

/** Litres, falling back to the legacy glass count of the same meaning. */
function liters(map: Record<string, unknown>, key: string, legacy: string): number | undefined {
  const own = optNumber(map, key);
  if (own !== undefined) return own;
  const glasses = optNumber(map, legacy);
  return glasses === undefined ? undefined : glasses * LITERS_PER_GLASS;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The day part of a record's id: yyMMdd in ASCII digits, whatever the device language. */
function waterDayKey(date: Date): string {
  return `${two(date.getFullYear() % 100)}${two(date.getMonth() + 1)}${two(date.getDate())}`;
}

/** The id of a user's record of one calendar day. */
export function waterDocumentId(userId: string, date: Date): string {
  return `${userId}_${waterDayKey(date)}`;
}

export interface ConsumedWaterFields {
  readonly litersConsumed?: number | null;
  readonly litersGoal?: number | null;
  readonly consumeDate?: Date | null;
  readonly sources?: readonly HealthApp[];
}

/** One day's water in litres, against the day's goal. */
export class ConsumedWater {
  readonly litersConsumed: number | null;
  readonly litersGoal: number | null;
  readonly consumeDate: Date | null;
  /** The health apps whose water makes up the record; empty for the user's own. Not stored. */
  readonly sources: readonly HealthApp[];

  constructor(f: ConsumedWaterFields = {}) {
    this.litersConsumed = f.litersConsumed ?? null;
    this.litersGoal = f.litersGoal ?? null;
    this.consumeDate = f.consumeDate ?? null;
    this.sources = f.sources ?? [];
  }

  static readonly empty = new ConsumedWater({ litersConsumed: 0 });

  get isToday(): boolean {
    return this.consumeDate === null || TimeUtil.isToday(this.consumeDate);
  }

  copyWith(f: Omit<ConsumedWaterFields, 'sources'>): ConsumedWater {
    return new ConsumedWater({
      litersConsumed: f.litersConsumed !== undefined ? f.litersConsumed : this.litersConsumed,
      litersGoal: f.litersGoal !== undefined ? f.litersGoal : this.litersGoal,
      consumeDate: f.consumeDate !== undefined ? f.consumeDate : this.consumeDate,
      sources: this.sources,
    });
  }

  /** Sources are left out: a record whose apps alone changed is the same day. */
  equals(other: unknown): boolean {
    return (
      other instanceof ConsumedWater &&
      other.litersConsumed === this.litersConsumed &&
      other.litersGoal === this.litersGoal &&
      (other.consumeDate?.getTime() ?? null) === (this.consumeDate?.getTime() ?? null)
    );
  }

  /** Throws `WaterRecordError` for a field of the wrong kind. */
  static fromJson(map: Record<string, unknown>): ConsumedWater {
    return new ConsumedWater({
      litersConsumed: liters(map, 'litersConsumed', 'consumed'),
      litersGoal: liters(map, 'litersGoal', 'goal'),
      consumeDate: MappingTools.dateTimeFromJson(map['consumeDate']) ?? null,
    });
  }

  /** The stored form; the legacy glass counts are cleared on every write. */
  toJson(): Record<string, unknown> {
    return {
      litersConsumed: this.litersConsumed,
      litersGoal: this.litersGoal,
      consumeDate: this.consumeDate,
      consumed: null,
      goal: null,
    };
  }

  /** One day's vendor measurements, newest first, as a day record. */
  static fromVitalWater(measurements: readonly VitalWater[]): ConsumedWater {
    const newest = measurements[0];
    const sources: HealthApp[] = [];
    let ml = 0;
    for (const m of measurements) {
      ml += m.value;
      const app = m.source?.provider;
      if (app && !sources.includes(app)) sources.push(app);
    }
    return new ConsumedWater({
      litersConsumed: ml / 1000,
      litersGoal: newest.waterGoal === null ? null : newest.waterGoal / 1000,
      consumeDate: newest.timestamp,
      sources,
    });
  }
}

/** One water measurement that a connected health app reported, in millilitres. Read-only here. */
export class VitalWater {
  constructor(
    readonly timestamp: Date,
    readonly value: number,
    readonly source: VitalSource | null,
    readonly waterGoal: number | null,
  ) {}

  /** Throws `WaterRecordError` without a readable timestamp or a numeric value. */
  static fromJson(map: Record<string, unknown>): VitalWater {
    const timestamp = MappingTools.dateTimeFromJson(map['timestamp']);
    if (!timestamp) throw new WaterRecordError('"timestamp" is missing or unreadable');
    const value = map['value'];
    if (typeof value !== 'number' || !Number.isFinite(value))
      throw new WaterRecordError('"value" must be a number');
    const goal = map['water_goal'];
    return new VitalWater(
      timestamp,
      value,
      isJsonMap(map['source']) ? VitalSource.fromJson(map['source']) : null,
      typeof goal === 'number' && Number.isFinite(goal) ? goal : null,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      timestamp: this.timestamp,
      value: this.value,
      source: this.source?.toJson() ?? null,
      water_goal: this.waterGoal,
    };
  }
}
