import type { MoodEntry } from '@/core/models';

/** The journal's order: entries without a time first, then the timed ones newest first. */
export function journalOrder(moods: readonly MoodEntry[]): MoodEntry[] {
  const untimed = moods.filter((m) => m.time === null);
  const timed = moods
    .filter((m) => m.time !== null)
    .sort((a, b) => (b.time as Date).getTime() - (a.time as Date).getTime());
  return [...untimed, ...timed];
}

/** The list without that one entry; an equal twin stays. */
export function withoutMood(moods: readonly MoodEntry[], entry: MoodEntry): MoodEntry[] {
  const index = moods.indexOf(entry);
  return index < 0 ? [...moods] : [...moods.slice(0, index), ...moods.slice(index + 1)];
}

/** The analytics form of a note: its first 100 characters. */
export function noteForAnalytics(note: string): string {
  return note.slice(0, 100);
}
