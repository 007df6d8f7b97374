/*
 * Models one logged mindfulness practice and converts its length to minutes. A stored document
 * enters through fromJson, which renames the snake_case keys, and the constructor fills in what is
 * missing; toJson writes the same keys back. The value stays in its reported unit, so totals have
 * to be built from the minutes getter.
 */
import type { Dated } from '@/core/models';
import type { VitalSource } from '@/features/health';
import { strict } from './sleep';

type Json = Record<string, unknown>;

export interface MindfulnessMinutesFields {
  readonly id?: string;
  readonly userId?: string | null;
  readonly clientUserId: string;
  readonly type?: string | null;
  readonly unit?: string | null;
  readonly value: number;
  readonly source: VitalSource;
  readonly date: Date;
}

/**
 * Both patterns match the whole unit in any letter case, so "min" fits neither.
 */
const SECONDS = /^(s|sec|secs|second|seconds)$/i;
const HOURS = /^(h|hr|hrs|hour|hours)$/i;

/** One practice of mindfulness; compared by identity. */
export class MindfulnessMinutes implements Dated {
  readonly id: string;
  readonly userId: string | null;
  readonly clientUserId: string;
  readonly type: string | null;
  readonly unit: string | null;
  readonly value: number;
  readonly source: VitalSource;
  /** When the practice took place; it counts for that local day. */
  readonly date: Date;

  constructor(f: MindfulnessMinutesFields) {
    // Records built without an id all share this text, so it cannot tell them apart.
    this.id = f.id ?? 'unknown';
    this.userId = f.userId ?? null;
    this.clientUserId = f.clientUserId;
    this.type = f.type ?? null;
    this.unit = f.unit ?? null;
    this.value = f.value;
    this.source = f.source;
    this.date = f.date;
  }

  /**
   * The practice's date is stored under "timestamp".
   */
  static fromJson(json: Json): MindfulnessMinutes {
    return new MindfulnessMinutes({
      id: strict.nullableText(json, 'id') ?? 'unknown',
      userId: strict.nullableText(json, 'user_id'),
      clientUserId: strict.text(json, 'client_user_id'),
      type: strict.nullableText(json, 'type'),
      unit: strict.nullableText(json, 'unit'),
      value: strict.number(json, 'value'),
      source: strict.source(json, 'source'),
      date: strict.date(json, 'timestamp'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      user_id: this.userId,
      client_user_id: this.clientUserId,
      type: this.type,
      unit: this.unit,
      value: this.value,
      source: this.source.toJson(),
      timestamp: this.date,
    };
  }

  /**
   * For the nullable fields the presence of the key decides, so passing null clears them; for the
   * others null or undefined keeps the old value. The client user id cannot be changed.
   */
  copyWith(
    c: Partial<
      Pick<MindfulnessMinutesFields, 'id' | 'userId' | 'type' | 'unit' | 'value' | 'source' | 'date'>
    >,
  ): MindfulnessMinutes {
    return new MindfulnessMinutes({
      id: c.id ?? this.id,
      userId: 'userId' in c ? c.userId : this.userId,
      clientUserId: this.clientUserId,
      type: 'type' in c ? c.type : this.type,
      unit: 'unit' in c ? c.unit : this.unit,
      value: c.value ?? this.value,
      source: c.source ?? this.source,
      date: c.date ?? this.date,
    });
  }

  /**
   * The new value is read in the record's existing unit: 90 on a record in seconds means 1.5
   * minutes.
   */
  withValue(value: number): MindfulnessMinutes {
    return this.copyWith({ value });
  }

  /** The practice's length in minutes: health apps may report seconds or hours. */
  get minutes(): number {
    // A missing unit becomes empty text, matches neither pattern and counts as minutes, as does
    // any unknown unit.
    const unit = this.unit?.trim() ?? '';
    if (SECONDS.test(unit)) return this.value / 60;
    // 1.5 hours gives 90.
    if (HOURS.test(unit)) return this.value * 60;
    return this.value;
  }

  /** Records compare by identity: two reads of one document are two records. */
  equals(other: unknown): boolean {
    // A copy made by copyWith therefore differs from its source even with no field changed.
    return other === this;
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
