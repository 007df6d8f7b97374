/*
 * Carries the user's answers at the end of a fast. The constructor takes a partial set of fields
 * in which only the source is required and fills the gaps with null or false, so readers never
 * meet undefined; copies go through the same constructor.
 */
import type { MoodEntry } from '@/core/models';

export interface FastingConfirmationFields {
  startAt: Date | null;
  endAt: Date | null;
  mood: MoodEntry | null;
  delete: boolean;
  source: string;
  recovered: boolean;
  goal: number | null;
}

/** What the user confirmed when ending a fast. Compared by identity, not by value. */
export class FastingConfirmation implements FastingConfirmationFields {
  readonly startAt: Date | null;
  readonly endAt: Date | null;
  readonly mood: MoodEntry | null;
  readonly delete: boolean;
  readonly source: string;
  readonly recovered: boolean;
  readonly goal: number | null;

  constructor(fields: Partial<FastingConfirmationFields> & { source: string }) {
    this.startAt = fields.startAt ?? null;
    this.endAt = fields.endAt ?? null;
    this.mood = fields.mood ?? null;
    this.delete = fields.delete ?? false;
    this.source = fields.source;
    this.recovered = fields.recovered ?? false;
    this.goal = fields.goal ?? null;
  }

  /** Only the recovery flag changes; everything else is copied. */
  copyWith(changes: { recovered?: boolean | null } = {}): FastingConfirmation {
    // Null or an omitted flag keeps the current value, while false replaces true. Even copyWith()
    // without changes returns a new object, unequal to this one.
    return new FastingConfirmation({ ...this, recovered: changes.recovered ?? this.recovered });
  }

  toString(): string {
    return 'FastingConfirmation';
  }
}
