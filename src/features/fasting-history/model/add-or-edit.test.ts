/*
 * Checks the two pure steps behind editing a past fast: which times the editor may offer, and
 * which entry a save produces. Both work on fixed March dates and entries built by one helper, so
 * no clock or database takes part. The bounds depend on an entry's neighbours in the history,
 * while the save depends on the draft alone.
 */
import { describe, expect, it } from 'vitest';
import { FastingMood, MoodEntry } from '@/core/models';
import { FastingEntry } from '@/features/fasting';
import { editBounds, savedEntry, type EditDraft } from './add-or-edit';

const at = (d: number, h: number) => new Date(2026, 2, d, h, 0);
/**
 * Fasts are started and completed unless a test says otherwise; the overrides are spread last so
 * that they win over these defaults.
 */
const fast = (
  id: string,
  start: Date,
  end: Date,
  fields: Partial<ConstructorParameters<typeof FastingEntry>[0]> = {},
) =>
  new FastingEntry({
    id,
    userId: 'u',
    goal: 16,
    startAt: start,
    endAt: end,
    started: true,
    completed: true,
    ...fields,
  });
const min = at(1, 0);
const now = at(10, 12);

describe('the bounds of a past fast', () => {
  const older = fast('a', at(5, 20), at(6, 12));
  const skipped = fast('s', at(7, 8), at(7, 20), { skipped: true });
  const edited = fast('b', at(8, 20), at(9, 12));
  // Started but not completed: for the bounds only the started flag counts, so this fast still
  // limits the one before it.
  const running = fast('r', at(10, 8), at(11, 0), { completed: false });

  // With no entry to edit, the history is not consulted, so the two fasts passed in must leave the
  // bounds untouched.
  it('adds from the first day entries may be made to now', () => {
    expect(
      editBounds({
        entry: null,
        history: [edited, older],
        start: null,
        end: null,
        minEntryCreationDate: min,
        now,
      }),
    ).toEqual({
      minStart: min,
      maxStart: now,
      minEnd: min,
      maxEnd: now,
    });
  });

  // Sorted newest first, the edited fast stands at index 1. The search for an older one passes
  // over the skipped day of the 7th and takes the fast that ended on the 6th at 12:00; the running
  // fast caps the end at the 10th, 08:00. The chosen start and end bound each other, so the range
  // cannot turn around.
  it('edits between the older fast that is no skipped day and a running newer one', () => {
    const bounds = editBounds({
      entry: edited,
      history: [running, edited, skipped, older],
      start: edited.startAt,
      end: edited.endAt,
      minEntryCreationDate: min,
      now,
    });
    expect(bounds).toEqual({
      minStart: older.endAt,
      maxStart: edited.endAt,
      minEnd: edited.startAt,
      maxEnd: running.startAt,
    });
  });

  it('reaches to now when the newer entry has not started', () => {
    // Planned for 20:00, eight hours after now; as it has not started, its start is not taken as
    // the limit.
    const planned = fast('p', at(10, 20), at(11, 12), { started: false, completed: false });
    expect(
      editBounds({
        entry: edited,
        history: [planned, edited],
        start: null,
        end: null,
        minEntryCreationDate: min,
        now,
      }).maxEnd,
    ).toEqual(now);
  });
});

describe('saving a past fast', () => {
  // The base draft adds a fast with no goal, mood or note of its own; each test overrides just the
  // fields it is about.
  const draft = (over: Partial<EditDraft>): EditDraft => ({
    entry: null,
    start: at(5, 20),
    end: at(6, 12),
    goal: null,
    currentGoal: 16,
    mood: null,
    moodTime: null,
    note: '',
    ...over,
  });

  // The draft's goal is null, so the current goal of 16 is used, and without a mood time the mood
  // is stamped with the end of the fast.
  it('adds a completed fast of the plan goal with the mood at its end', () => {
    const outcome = savedEntry(draft({ mood: FastingMood.good }), { id: 'u1' }, 'new-id', now);
    expect(outcome.kind).toBe('added');
    if (outcome.kind !== 'added') return;
    const e = outcome.entry;
    expect([e.id, e.userId, e.goal, e.started, e.completed, e.frostyActivated, e.skipped]).toEqual([
      'new-id',
      'u1',
      16,
      true,
      true,
      false,
      false,
    ]);
    expect(e.moods).toEqual([new MoodEntry(at(6, 12), FastingMood.good, '')]);
  });

  // No mood is chosen here, yet the note alone is enough to write one: it borrows the entry's
  // latest mood, sad. Its time is 14:00 and the old mood's 12:00, so both stay.
  it('keeps the old latest mood and adds one at a new end', () => {
    const old = new MoodEntry(at(9, 12), FastingMood.sad, 'tired');
    const entry = fast('b', at(8, 20), at(9, 12), {
      moods: [old],
      frostyActivated: true,
      frostyActivatedAt: at(8, 0),
    });
    const outcome = savedEntry(
      draft({ entry, start: entry.startAt, end: at(9, 14), moodTime: at(9, 14), note: 'tired' }),
      { id: 'u' },
      'x',
      now,
    );
    // Throwing narrows the union, so the entry can be read below, and names the unexpected kind in
    // the failure.
    if (outcome.kind !== 'edited') throw new Error(outcome.kind);
    expect(outcome.entry.moods).toEqual([old, new MoodEntry(at(9, 14), FastingMood.sad, 'tired')]);
    expect(outcome.entry.frostyActivated).toBe(false);
    // An edit clears the flag but does not pass the activation time to the copy, so the old time
    // stays.
    expect(outcome.entry.frostyActivatedAt).toEqual(at(8, 0));
    expect(outcome.entry.goal).toBe(16);
  });

  it('replaces a mood of the same time and refuses an uncompleted entry', () => {
    // A mood is identified by its time to the millisecond; a new one at 12:00 pushes this one out
    // instead of joining it.
    const same = new MoodEntry(at(9, 12), FastingMood.sad);
    const entry = fast('b', at(8, 20), at(9, 12), { moods: [same] });
    const outcome = savedEntry(
      draft({ entry, start: entry.startAt, end: entry.endAt, mood: FastingMood.happy, moodTime: at(9, 12) }),
      { id: 'u' },
      'x',
      now,
    );
    if (outcome.kind !== 'edited') throw new Error(outcome.kind);
    expect(outcome.entry.moods.map((m) => m.mood.value)).toEqual(['happy']);
    const running = fast('r', at(10, 8), at(11, 0), { completed: false });
    expect(savedEntry(draft({ entry: running }), { id: 'u' }, 'x', now).kind).toBe('refused');
  });
});
