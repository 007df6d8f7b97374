import { FormatException, MappingTools } from '@/core/util';

const intOrNull = (json: Record<string, unknown>, key: string): number | null => {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new FormatException(`"${key}" must be an integer`);
  return v;
};

const requiredInt = (json: Record<string, unknown>, key: string): number => {
  const v = intOrNull(json, key);
  if (v === null) throw new FormatException(`"${key}" is missing`);
  return v;
};

const sameTime = (a: Date | null, b: Date | null) =>
  a === null || b === null ? a === b : a.getTime() === b.getTime();

/** Local midnight of the calendar day a date names. */
export const localDay = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * The day a stored "date" names: exactly midnight UTC names its UTC calendar day (as the vendor
 * stores synced days), any other time its local day. Returns local midnight of that day.
 */
export function storedDay(value: unknown): Date {
  const read = MappingTools.dateTimeFromJson(value, { isUtc: true });
  if (!read) throw new FormatException('"date" is missing or unreadable');
  if (read.getUTCHours() === 0 && read.getUTCMinutes() === 0 && read.getUTCSeconds() === 0) {
    return new Date(read.getUTCFullYear(), read.getUTCMonth(), read.getUTCDate());
  }
  return localDay(read);
}

/** One calendar day of steps. */
export abstract class UserSteps {
  constructor(
    readonly dailyGoal: number,
    readonly syncedSteps: number | null,
    /** Local midnight of the record's calendar day. */
    readonly day: Date,
    readonly stepsManuallyAdded: number | null,
    readonly stepsOverwrite: number | null,
    readonly updatedAt: Date | null,
  ) {}

  /** The record's day, for every day filter. */
  get date(): Date {
    return this.day;
  }

  /** The day's count: a set, non-zero overwrite wins; otherwise synced plus manual. */
  get steps(): number {
    if (this.stepsOverwrite !== null && this.stepsOverwrite !== 0) return this.stepsOverwrite;
    return (this.syncedSteps ?? 0) + (this.stepsManuallyAdded ?? 0);
  }

  protected sameFields(other: UserSteps): boolean {
    return (
      other.dailyGoal === this.dailyGoal &&
      other.syncedSteps === this.syncedSteps &&
      other.day.getTime() === this.day.getTime() &&
      other.stepsManuallyAdded === this.stepsManuallyAdded &&
      other.stepsOverwrite === this.stepsOverwrite &&
      sameTime(other.updatedAt, this.updatedAt)
    );
  }

  abstract equals(other: unknown): boolean;
}

/** A day record of "health_activity". */
export class VitalData extends UserSteps {
  static fromJson(json: Record<string, unknown>): VitalData {
    return new VitalData(
      requiredInt(json, 'steps_goal'),
      intOrNull(json, 'steps'),
      storedDay(json['date']),
      intOrNull(json, 'steps_manually_added'),
      intOrNull(json, 'steps_overwrite'),
      MappingTools.dateTimeFromJson(json['last_update_at']) ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      steps_goal: this.dailyGoal,
      steps: this.syncedSteps,
      steps_manually_added: this.stepsManuallyAdded,
      steps_overwrite: this.stepsOverwrite,
      date: this.day,
      last_update_at: this.updatedAt,
    };
  }

  override equals(other: unknown): boolean {
    return other instanceof VitalData && this.sameFields(other);
  }

  override toString(): string {
    return `VitalData(${this.day.toDateString()}: ${this.steps})`;
  }
}

/** A day record of the earlier step integration ("user_steps"), read only. */
export class HealthData extends UserSteps {
  static fromJson(json: Record<string, unknown>): HealthData {
    const day = MappingTools.dateTimeFromJson(json['day']);
    if (!day) throw new FormatException('"day" is missing or unreadable');
    return new HealthData(
      requiredInt(json, 'goal'),
      intOrNull(json, 'steps'),
      localDay(day),
      intOrNull(json, 'stepsManuallyAdded'),
      intOrNull(json, 'stepsOverwrite'),
      MappingTools.dateTimeFromJson(json['updatedAt']) ?? null,
    );
  }

  override equals(other: unknown): boolean {
    return other instanceof HealthData && this.sameFields(other);
  }
}
