/*
 * Models a workout, its sport, and the states and events that carry workouts around. Raw JSON
 * enters through Workout.fromJson, which rejects bad required fields and hands the rest to the
 * constructor, where missing values become null. toJson is the way back out and also the basis of
 * equality, so a field left out of it would be ignored when workouts or workout states are
 * compared. The state and event classes only hold workouts and print them.
 */
import { FormatException, MappingTools, isJsonMap } from '@/core/util';
import type { Dated } from '@/core/models';
import { VitalSource } from './health-app';

export class VitalSport {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly slug: string | null,
  ) {}

  /**
   * Never throws on a wrong type: a name or slug that isn't text, or an id that isn't a number,
   * becomes null. A fractional id loses its fraction, so 12.9 is read as 12.
   */
  static fromJson(json: Record<string, unknown>): VitalSport {
    const text = (k: string) => (typeof json[k] === 'string' ? (json[k] as string) : null);
    const id = json['id'];
    return new VitalSport(typeof id === 'number' ? Math.trunc(id) : null, text('name'), text('slug'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, slug: this.slug };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VitalSport &&
      other.id === this.id &&
      other.name === this.name &&
      other.slug === this.slug
    );
  }
}

/**
 * The NumberKey type, the constructor and fromJson all follow this list, so a key added here is
 * parsed and stored at once. toJson names its keys by hand and needs the new key too, or the value
 * is lost on output and ignored by equals. max_hr is kept apart because it must be a whole number.
 */
const numberKeys = [
  'average_hr',
  'average_speed',
  'average_watts',
  'calories',
  'device_watts',
  'distance',
  'elev_high',
  'elev_low',
  'max_speed',
  'max_watts',
  'moving_time',
  'total_elevation_gain',
  'weighted_average_watts',
] as const;
type NumberKey = (typeof numberKeys)[number];

export interface WorkoutFields {
  readonly id: string;
  readonly source: VitalSource;
  readonly timeStart: Date;
  readonly timeEnd: Date;
  readonly clientUserId: string;
  readonly userId?: string | null;
  readonly title?: string | null;
  readonly sport?: VitalSport | null;
  readonly maxHr?: number | null;
  readonly hrZones?: readonly number[] | null;
  readonly map?: Record<string, unknown>;
  readonly numbers?: Partial<Record<NumberKey, number | null>>;
}

const requiredDate = (json: Record<string, unknown>, key: string): Date => {
  const d = MappingTools.dateTimeFromJson(json[key]);
  if (!d) throw new FormatException(`"${key}" is missing or unreadable`);
  return d;
};

/**
 * An empty string passes; only a missing value or another type is refused.
 */
const requiredText = (json: Record<string, unknown>, key: string): string => {
  const v = json[key];
  if (typeof v !== 'string') throw new FormatException(`"${key}" must be a text`);
  return v;
};

/**
 * Missing and null both give null, while a present value must be a whole number: 72 passes, 72.5
 * and the text "72" throw. The key serves only the error message.
 */
const optionalInt = (v: unknown, key: string): number | null => {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new FormatException(`"${key}" must be an integer`);
  return v;
};

/** A timed period of exercise, synced or entered in the app. Dated by its start, everywhere. */
export class Workout implements Dated {
  readonly id: string;
  readonly source: VitalSource;
  readonly timeStart: Date;
  readonly timeEnd: Date;
  readonly clientUserId: string;
  readonly userId: string | null;
  readonly title: string | null;
  readonly sport: VitalSport | null;
  readonly maxHr: number | null;
  readonly hrZones: readonly number[] | null;
  readonly map: Record<string, unknown>;
  readonly numbers: Readonly<Record<NumberKey, number | null>>;

  /**
   * Fields left out become null, or an empty object for map. This matters for equals, which
   * compares JSON text: undefined would drop the key from that text, while null keeps it.
   */
  constructor(f: WorkoutFields) {
    this.id = f.id;
    this.source = f.source;
    this.timeStart = f.timeStart;
    this.timeEnd = f.timeEnd;
    this.clientUserId = f.clientUserId;
    this.userId = f.userId ?? null;
    this.title = f.title ?? null;
    this.sport = f.sport ?? null;
    this.maxHr = f.maxHr ?? null;
    this.hrZones = f.hrZones ?? null;
    this.map = f.map ?? {};
    const numbers = {} as Record<NumberKey, number | null>;
    // Fills every key, so a reader of numbers finds null and never undefined.
    for (const k of numberKeys) numbers[k] = f.numbers?.[k] ?? null;
    this.numbers = numbers;
  }

  get calories(): number | null {
    return this.numbers.calories;
  }

  get date(): Date {
    return this.timeStart;
  }

  /**
   * In milliseconds, and never negative: with the start and end swapped, a half-hour workout still
   * gives 1,800,000.
   */
  get duration(): number {
    return Math.abs(this.timeEnd.getTime() - this.timeStart.getTime());
  }

  /** The title, or the sport's name without one. */
  get displayTitle(): string | null {
    // An empty title is still a title here, as ?? passes over only null and undefined.
    return this.title ?? this.sport?.name ?? null;
  }

  static fromJson(json: Record<string, unknown>): Workout {
    const source = json['source'];
    if (!isJsonMap(source)) throw new FormatException('"source" is missing');
    const zones = json['hr_zones'];
    let hrZones: number[] | null = null;
    if (zones !== undefined && zones !== null) {
      if (!Array.isArray(zones)) throw new FormatException('"hr_zones" must be a list');
      // The 0 for a null entry never gets out, because the next check refuses the whole list: [10,
      // null, 5] becomes [10, 0, 5] for a moment and then throws.
      hrZones = zones.map((z) => optionalInt(z, 'hr_zones') ?? 0);
      if (zones.some((z) => z === null)) throw new FormatException('"hr_zones" must hold integers');
    }
    const numbers: Partial<Record<NumberKey, number | null>> = {};
    for (const k of numberKeys) {
      const v = json[k];
      // Fractions are accepted here, unlike in the heart-rate fields, but a number sent as text is
      // refused.
      if (v !== undefined && v !== null && typeof v !== 'number')
        throw new FormatException(`"${k}" must be a number`);
      numbers[k] = typeof v === 'number' ? v : null;
    }
    const sport = json['sport'];
    const title = json['title'];
    const userId = json['user_id'];
    // The ids and both times throw when missing or unreadable, whereas a user id, title, sport or
    // map of the wrong type is quietly dropped. The map is copied one level deep, so later changes
    // to the top level of the input don't reach the workout.
    return new Workout({
      id: requiredText(json, 'id'),
      source: VitalSource.fromJson(source),
      timeStart: requiredDate(json, 'time_start'),
      timeEnd: requiredDate(json, 'time_end'),
      clientUserId: requiredText(json, 'client_user_id'),
      userId: typeof userId === 'string' ? userId : null,
      title: typeof title === 'string' ? title : null,
      sport: isJsonMap(sport) ? VitalSport.fromJson(sport) : null,
      maxHr: optionalInt(json['max_hr'], 'max_hr'),
      hrZones,
      map: isJsonMap(json['map']) ? { ...json['map'] } : {},
      numbers,
    });
  }

  /**
   * Times are returned as Date objects, not text; they turn into ISO text only when the result is
   * stringified. The zones list and the top level of the map are copies, so a caller can change
   * them without touching this workout.
   */
  toJson(): Record<string, unknown> {
    const n = this.numbers;
    return {
      id: this.id,
      average_hr: n.average_hr,
      average_speed: n.average_speed,
      average_watts: n.average_watts,
      calories: n.calories,
      device_watts: n.device_watts,
      distance: n.distance,
      elev_high: n.elev_high,
      elev_low: n.elev_low,
      hr_zones: this.hrZones ? [...this.hrZones] : null,
      map: { ...this.map },
      max_hr: this.maxHr,
      max_speed: n.max_speed,
      max_watts: n.max_watts,
      moving_time: n.moving_time,
      source: this.source.toJson(),
      sport: this.sport?.toJson() ?? null,
      time_end: this.timeEnd,
      time_start: this.timeStart,
      total_elevation_gain: n.total_elevation_gain,
      user_id: this.userId,
      client_user_id: this.clientUserId,
      title: this.title,
      weighted_average_watts: n.weighted_average_watts,
    };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Workout)) return false;
    // Comparing the text works because toJson writes its keys in a fixed order. The map keeps its
    // own key order, so maps with the same entries in another order make the workouts unequal.
    return JSON.stringify(other.toJson()) === JSON.stringify(this.toJson());
  }

  toString(): string {
    return `Workout(${this.id}, ${this.displayTitle ?? ''}, ${this.timeStart.toISOString()})`;
  }
}

export class WorkoutStateUninitialized {
  readonly kind = 'uninitialized' as const;
  equals(other: unknown): boolean {
    return other instanceof WorkoutStateUninitialized;
  }
  toString(): string {
    return 'WorkoutState.uninitialized()';
  }
}

export class WorkoutStateInitialized {
  readonly kind = 'initialized' as const;
  constructor(readonly workouts: readonly Workout[]) {}
  /**
   * Order counts: the same workouts in another sequence make a different state.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof WorkoutStateInitialized &&
      other.workouts.length === this.workouts.length &&
      other.workouts.every((w, i) => w.equals(this.workouts[i]))
    );
  }
  toString(): string {
    return `WorkoutState.initialized(workouts: [${this.workouts.join(', ')}])`;
  }
}

export type WorkoutState = WorkoutStateUninitialized | WorkoutStateInitialized;

export class WorkoutEventLoaded {
  readonly kind = 'loaded' as const;
  constructor(readonly workouts: readonly Workout[]) {}
  toString(): string {
    return `WorkoutEvent.loaded(workouts: [${this.workouts.join(', ')}])`;
  }
}

/**
 * The event's source is a plain string, separate from workout.source, which is a VitalSource.
 */
export class WorkoutEventAdd {
  readonly kind = 'add' as const;
  constructor(
    readonly workout: Workout,
    readonly source: string,
  ) {}
  toString(): string {
    return `WorkoutEvent.add(workout: ${this.workout}, source: ${this.source})`;
  }
}

export class WorkoutEventUpdate {
  readonly kind = 'update' as const;
  constructor(
    readonly workout: Workout,
    readonly source: string,
  ) {}
  toString(): string {
    return `WorkoutEvent.update(workout: ${this.workout}, source: ${this.source})`;
  }
}

/**
 * The id is given even when the workout itself is null. WorkoutRewardable needs the workout to see
 * that it was made in the app, so a delete without one takes back no stars.
 */
export class WorkoutEventDelete {
  readonly kind = 'delete' as const;
  constructor(
    readonly workout: Workout | null,
    readonly id: string,
    readonly source: string,
  ) {}
  toString(): string {
    return `WorkoutEvent.delete(workout: ${this.workout}, id: ${this.id}, source: ${this.source})`;
  }
}

export type WorkoutEvent = WorkoutEventLoaded | WorkoutEventAdd | WorkoutEventUpdate | WorkoutEventDelete;
