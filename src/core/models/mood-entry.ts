/*
 * Holds one mood with its time and note, and maps it to and from a JSON map. Reading fills in
 * defaults for absent fields, and writing uses the same three keys, so `fromJson` can read what
 * `toJson` produced.
 */
import { now } from '../util/clock';
import { toIsoString } from '../util/iso-date';
import { MappingTools } from '../util/mapping-tools';
import { FastingMood } from './fasting-mood';

/** One mood recorded for a fast. */
export class MoodEntry {
  constructor(
    readonly time: Date | null,
    readonly mood: FastingMood,
    readonly note: string = '',
  ) {}

  /** Lenient: a missing mood is "alright", a missing or unreadable time is now. */
  static fromJson(json: Record<string, unknown>): MoodEntry {
    const rawMood = json['mood'];
    let mood = FastingMood.alright;
    if (rawMood != null) {
      // Only an absent or null mood gets the default; a number or an object here throws instead.
      if (typeof rawMood !== 'string') throw new TypeError('MoodEntry: "mood" must be a text');
      mood = FastingMood.fromString(rawMood);
    }
    const rawTime = json['time'];
    const time = (rawTime == null ? undefined : MappingTools.dateTimeFromJson(rawTime)) ?? now();
    const note = typeof json['note'] === 'string' ? json['note'] : '';
    return new MoodEntry(time, mood, note);
  }

  toJson(options: { stringify?: boolean } = {}): { mood: string; time: Date | string | null; note: string } {
    const time = this.time === null ? null : options.stringify ? toIsoString(this.time) : this.time;
    return { mood: this.mood.value, time, note: this.note };
  }

  /**
   * Passing `time: null` clears the time, because the key's presence decides. A null or undefined
   * `mood` or `note` keeps the old value, so a note is cleared with an empty string.
   */
  copyWith(changes: Partial<Pick<MoodEntry, 'time' | 'mood' | 'note'>>): MoodEntry {
    return new MoodEntry(
      'time' in changes ? (changes.time ?? null) : this.time,
      changes.mood ?? this.mood,
      changes.note ?? this.note,
    );
  }

  equals(other: unknown): boolean {
    // Times are compared by their milliseconds, since two `Date` objects are never `===`; two null
    // times match.
    return (
      other instanceof MoodEntry &&
      (other.time?.getTime() ?? null) === (this.time?.getTime() ?? null) &&
      other.mood.equals(this.mood) &&
      other.note === this.note
    );
  }

  toString(): string {
    return 'MoodEntry';
  }
}
