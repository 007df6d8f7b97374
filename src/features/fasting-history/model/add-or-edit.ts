import { MoodEntry, type FastingMood } from '@/core/models';
import { FastingEntry, FastingHistoryCollection } from '@/features/fasting';

/** The times a past fast may take, from the loaded history around it. */
export interface EditBounds {
  readonly minStart: Date;
  readonly maxStart: Date;
  readonly minEnd: Date;
  readonly maxEnd: Date;
}

export function editBounds(options: {
  entry: FastingEntry | null;
  history: readonly FastingEntry[];
  start: Date | null;
  end: Date | null;
  minEntryCreationDate: Date;
  now: Date;
}): EditBounds {
  const { entry, start, end, minEntryCreationDate, now } = options;
  const newestFirst = [...options.history].sort(FastingHistoryCollection.newestFirst);
  let minStart = minEntryCreationDate;
  let maxEnd = now;
  if (entry) {
    const index = newestFirst.findIndex((e) => e.id === entry.id);
    // The nearest older fast that is no skipped day ends where this one may start.
    const older = newestFirst.slice(index + 1).find((e) => !e.skipped);
    if (index >= 0 && older) minStart = older.endAt;
    // A started newer entry, skipped days included, starts where this one must end.
    const newer = index > 0 ? newestFirst[index - 1] : undefined;
    if (newer && newer.started) maxEnd = newer.startAt;
  }
  return { minStart, maxStart: end ?? now, minEnd: start ?? minEntryCreationDate, maxEnd };
}

export interface EditDraft {
  readonly entry: FastingEntry | null;
  readonly start: Date;
  readonly end: Date;
  readonly goal: number | null;
  readonly currentGoal: number;
  readonly mood: FastingMood | null;
  readonly moodTime: Date | null;
  readonly note: string;
}

export type SaveOutcome =
  | { readonly kind: 'added'; readonly entry: FastingEntry }
  | { readonly kind: 'edited'; readonly entry: FastingEntry }
  | { readonly kind: 'refused' };

/** The one entry a save writes: a new completed fast, or the edited one; an uncompleted one is refused. */
export function savedEntry(draft: EditDraft, user: { id: string }, id: string, createdAt: Date): SaveOutcome {
  const moods = [...(draft.entry?.moods ?? [])];
  if (draft.mood || draft.note !== '') {
    const time = draft.moodTime ?? draft.end;
    const kept = moods.filter((m) => (m.time?.getTime() ?? null) !== time.getTime());
    const mood = draft.mood ?? draft.entry?.mostRecentMood;
    if (mood) {
      moods.length = 0;
      moods.push(...kept, new MoodEntry(time, mood, draft.note));
    }
  }
  if (!draft.entry) {
    return {
      kind: 'added',
      entry: new FastingEntry({
        id,
        userId: user.id,
        goal: draft.goal ?? draft.currentGoal,
        startAt: draft.start,
        endAt: draft.end,
        createdAt,
        started: true,
        completed: true,
        frostyActivated: false,
        frostyActivatedAt: null,
        skipped: false,
        aborted: false,
        recovered: false,
        moods,
      }),
    };
  }
  if (draft.entry.completed !== true) return { kind: 'refused' };
  return {
    kind: 'edited',
    entry: draft.entry.copyWith({
      startAt: draft.start,
      endAt: draft.end,
      goal: draft.goal ?? draft.entry.goal,
      moods,
      frostyActivated: false,
    }),
  };
}
