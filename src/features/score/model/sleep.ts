/*
 * Models one night's sleep as a record and converts it from and to its stored JSON form. Reading
 * passes each value through `strict`, so the first unreadable one throws and no half-filled night
 * comes out. The constructor then turns absent optional values into null, which writing keeps as
 * explicit nulls under the same keys that reading uses. Length, midpoint and calendar day are not
 * stored but worked out from the two bedtimes on each access.
 */
import { MappingTools, isJsonMap } from '@/core/util';
import type { Dated } from '@/core/models';
import { VitalSource } from '@/features/health';

/** A record that cannot be read: a required key is missing or has the wrong type. */
export class RecordReadError extends Error {}

/**
 * Values stay `unknown` so that the compiler demands a type check before use; the readers below
 * supply it.
 */
type Json = Record<string, unknown>;

/** Readers that fail on a missing or mistyped value. */
export const strict = {
  // An empty text passes, because only the type is checked.
  text(json: Json, key: string): string {
    const v = json[key];
    if (typeof v !== 'string') throw new RecordReadError(`"${key}" is not a text`);
    return v;
  },
  // No conversion takes place: the text "7" is refused. NaN and the infinities pass, since their
  // type is number too.
  number(json: Json, key: string): number {
    const v = json[key];
    if (typeof v !== 'number') throw new RecordReadError(`"${key}" is not a number`);
    return v;
  },
  // Builds on `number`, so a wrong type is reported before a fraction is. 7.0 passes and 7.5
  // throws, as do NaN and the infinities, which are not integers.
  int(json: Json, key: string): number {
    const v = strict.number(json, key);
    if (!Number.isInteger(v)) throw new RecordReadError(`"${key}" is not a whole number`);
    return v;
  },
  // A missing key reaches the converter as undefined; an empty result from it becomes the same
  // error the other readers throw.
  date(json: Json, key: string): Date {
    const v = MappingTools.dateTimeFromJson(json[key]);
    if (!v) throw new RecordReadError(`"${key}" is not a date`);
    return v;
  },
  // Only the outer map is checked here; what it must contain is left to `VitalSource.fromJson`.
  source(json: Json, key: string): VitalSource {
    const v = json[key];
    if (!isJsonMap(v)) throw new RecordReadError(`"${key}" is not a map`);
    return VitalSource.fromJson(v);
  },
  // Absent and null both read as null, but a value of the wrong type still throws, so a damaged
  // record is not mistaken for one without the value.
  nullableText(json: Json, key: string): string | null {
    const v = json[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') throw new RecordReadError(`"${key}" is not a text`);
    return v;
  },
  nullableNumber(json: Json, key: string): number | null {
    const v = json[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'number') throw new RecordReadError(`"${key}" is not a number`);
    return v;
  },
  // The null test must come before the integer test, because `Number.isInteger(null)` is false and
  // would turn every absent value into an error.
  nullableInt(json: Json, key: string): number | null {
    const v = strict.nullableNumber(json, key);
    if (v !== null && !Number.isInteger(v)) throw new RecordReadError(`"${key}" is not a whole number`);
    return v;
  },
};

/**
 * The constructor's input: a caller may leave out the optional values or pass null, and `Sleep`
 * holds null in both cases.
 */
export interface SleepFields {
  readonly id: string;
  readonly clientUserId: string;
  readonly userId?: string | null;
  readonly source: VitalSource;
  readonly bedtimeStart: Date;
  readonly bedtimeStop: Date;
  readonly awake: number;
  readonly deep: number;
  readonly light: number;
  readonly rem: number;
  readonly averageHrv?: number | null;
  readonly efficiency?: number | null;
  readonly hrAverage?: number | null;
  readonly hrLowest?: number | null;
  readonly latency?: number | null;
  readonly respiratoryRate?: number | null;
  readonly score?: number | null;
  readonly skinTemperature?: number | null;
  readonly temperatureDelta?: number | null;
}

/** One night's sleep, from a health app or entered here; compared by identity. */
export class Sleep implements Dated {
  readonly id: string;
  readonly clientUserId: string;
  readonly userId: string | null;
  readonly source: VitalSource;
  readonly bedtimeStart: Date;
  readonly bedtimeStop: Date;
  readonly awake: number;
  readonly deep: number;
  readonly light: number;
  readonly rem: number;
  readonly averageHrv: number | null;
  readonly efficiency: number | null;
  readonly hrAverage: number | null;
  readonly hrLowest: number | null;
  readonly latency: number | null;
  readonly respiratoryRate: number | null;
  readonly score: number | null;
  readonly skinTemperature: number | null;
  readonly temperatureDelta: number | null;

  /**
   * Checks nothing, so validation belongs to `fromJson`. The `??` keeps a measured 0, which `||`
   * would turn into null. The dates are held by reference: changing a passed Date later also
   * changes this night.
   */
  constructor(f: SleepFields) {
    this.id = f.id;
    this.clientUserId = f.clientUserId;
    this.userId = f.userId ?? null;
    this.source = f.source;
    this.bedtimeStart = f.bedtimeStart;
    this.bedtimeStop = f.bedtimeStop;
    this.awake = f.awake;
    this.deep = f.deep;
    this.light = f.light;
    this.rem = f.rem;
    this.averageHrv = f.averageHrv ?? null;
    this.efficiency = f.efficiency ?? null;
    this.hrAverage = f.hrAverage ?? null;
    this.hrLowest = f.hrLowest ?? null;
    this.latency = f.latency ?? null;
    this.respiratoryRate = f.respiratoryRate ?? null;
    this.score = f.score ?? null;
    this.skinTemperature = f.skinTemperature ?? null;
    this.temperatureDelta = f.temperatureDelta ?? null;
  }

  /** Throws `RecordReadError` for a record that lacks a required value. */
  static fromJson(json: Json): Sleep {
    return new Sleep({
      id: strict.text(json, 'id'),
      clientUserId: strict.text(json, 'client_user_id'),
      userId: strict.nullableText(json, 'user_id'),
      source: strict.source(json, 'source'),
      bedtimeStart: strict.date(json, 'bedtime_start'),
      bedtimeStop: strict.date(json, 'bedtime_stop'),
      awake: strict.number(json, 'awake'),
      deep: strict.int(json, 'deep'),
      light: strict.int(json, 'light'),
      rem: strict.int(json, 'rem'),
      averageHrv: strict.nullableNumber(json, 'average_hrv'),
      efficiency: strict.nullableNumber(json, 'efficiency'),
      hrAverage: strict.nullableInt(json, 'hr_average'),
      hrLowest: strict.nullableInt(json, 'hr_lowest'),
      latency: strict.nullableInt(json, 'latency'),
      respiratoryRate: strict.nullableNumber(json, 'respiratory_rate'),
      score: strict.nullableNumber(json, 'score'),
      skinTemperature: strict.nullableNumber(json, 'skin_temperature'),
      temperatureDelta: strict.nullableNumber(json, 'temperature_delta'),
    });
  }

  /**
   * The bedtimes stay Date objects here rather than text. A key added here needs its counterpart
   * in `fromJson`, or the value is lost on the next read.
   */
  toJson(): Json {
    return {
      id: this.id,
      average_hrv: this.averageHrv,
      awake: this.awake,
      deep: this.deep,
      efficiency: this.efficiency,
      hr_average: this.hrAverage,
      hr_lowest: this.hrLowest,
      latency: this.latency,
      light: this.light,
      rem: this.rem,
      respiratory_rate: this.respiratoryRate,
      score: this.score,
      skin_temperature: this.skinTemperature,
      temperature_delta: this.temperatureDelta,
      source: this.source.toJson(),
      bedtime_start: this.bedtimeStart,
      bedtime_stop: this.bedtimeStop,
      user_id: this.userId,
      client_user_id: this.clientUserId,
    };
  }

  /** Milliseconds asleep; a stop before the start still counts its distance. */
  get duration(): number {
    // From 23:00 to 07:00 the next morning gives 28,800,000 ms.
    return Math.abs(this.bedtimeStop.getTime() - this.bedtimeStart.getTime());
  }

  /**
   * Adds half the duration to the start: 23:00 to 07:00 is 8 hours, so the midpoint is 03:00. An
   * odd number of milliseconds leaves a half, which is rounded up to a whole one.
   */
  get midPoint(): Date {
    const half = this.duration / 2;
    return new Date(this.bedtimeStart.getTime() + Math.sign(half) * Math.round(Math.abs(half)));
  }

  /** A night counts for the day on which it ended. */
  get date(): Date {
    return this.bedtimeStop;
  }

  /** Records compare by identity: two reads of one document are two records. */
  equals(other: unknown): boolean {
    return other === this;
  }

  /**
   * Stringifying turns the bedtimes into ISO text in UTC, so the hours shown can differ from local
   * time.
   */
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
