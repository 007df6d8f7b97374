/*
 * Models a mood log entry whose state must be one of a fixed list of names. Reading is strict: a
 * bad id, state, date or note throws a `TypeError`, so no half-filled entry is built. An absent
 * note is undefined in memory and null in the written map.
 */
import { MappingTools } from '../util/mapping-tools';
import type { Dated } from './dated';

/**
 * The one list behind both the `MoodOption` type and the runtime check in `fromJson`; a name added
 * here is accepted by both.
 */
const moodOptions = ['happy', 'good', 'ok', 'worried', 'bad'] as const;
export type MoodOption = (typeof moodOptions)[number];

/** One entry of the mood log; the document id is read but never written. */
export class Mood implements Dated {
  constructor(
    readonly id: string,
    readonly state: MoodOption,
    readonly createdAt: Date,
    readonly note?: string,
  ) {}

  get date(): Date {
    return this.createdAt;
  }

  static fromJson(json: Record<string, unknown>): Mood {
    const { id, state, createdAt, note } = json;
    if (typeof id !== 'string') throw new TypeError('Mood: "id" must be a text');
    if (typeof state !== 'string' || !(moodOptions as readonly string[]).includes(state)) {
      throw new TypeError(`Mood: unknown state ${JSON.stringify(state)}`);
    }
    const created = MappingTools.dateTimeFromJson(createdAt);
    if (!created) throw new TypeError('Mood: "createdAt" is missing or not a date');
    if (note != null && typeof note !== 'string') throw new TypeError('Mood: "note" must be a text');
    return new Mood(id, state as MoodOption, created, note ?? undefined);
  }

  /**
   * Without the id this map cannot go straight back into `fromJson`, which throws; the caller must
   * add the id first.
   */
  toJson(): { state: MoodOption; createdAt: Date; note: string | null } {
    return { state: this.state, createdAt: this.createdAt, note: this.note ?? null };
  }

  /**
   * An explicit `note: undefined` removes the note, while undefined for the other fields keeps the
   * current value.
   */
  copyWith(changes: Partial<Pick<Mood, 'id' | 'state' | 'createdAt' | 'note'>>): Mood {
    return new Mood(
      changes.id ?? this.id,
      changes.state ?? this.state,
      changes.createdAt ?? this.createdAt,
      'note' in changes ? changes.note : this.note,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Mood &&
      other.id === this.id &&
      other.state === this.state &&
      other.createdAt.getTime() === this.createdAt.getTime() &&
      other.note === this.note
    );
  }
}
