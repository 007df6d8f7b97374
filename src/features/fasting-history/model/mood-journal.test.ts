/*
 * Checks the mood list helpers with small hand-built entries: the display order, the removal of a
 * single entry, and the cut of a note for analytics.
 */
import { describe, expect, it } from 'vitest';
import { FastingMood, MoodEntry } from '@/core/models';
import { journalOrder, noteForAnalytics, withoutMood } from './mood-journal';

const at = (h: number) => new Date(2026, 2, 10, h, 0);

describe('the mood journal', () => {
  it('lists the untimed entry first, then 12:00 before 10:00', () => {
    const ten = new MoodEntry(at(10), FastingMood.good);
    const noon = new MoodEntry(at(12), FastingMood.sad);
    const untimed = new MoodEntry(null, FastingMood.happy);
    expect(journalOrder([ten, untimed, noon])).toEqual([untimed, noon, ten]);
  });

  // The twin carries the same values as `a`, so only a lookup by reference can tell them apart;
  // `toBe` on what is left proves that the right object went.
  it('removes exactly the given entry, leaving an equal twin', () => {
    const a = new MoodEntry(at(10), FastingMood.good, 'x');
    const twin = new MoodEntry(at(10), FastingMood.good, 'x');
    const other = new MoodEntry(at(11), FastingMood.sad);
    const left = withoutMood([a, twin, other], twin);
    expect(left).toHaveLength(2);
    expect(left[0]).toBe(a);
    expect(left[1]).toBe(other);
    // An entry that is not in the list leaves the contents unchanged.
    expect(withoutMood([a], other)).toEqual([a]);
  });

  it('keeps the first 100 characters of a note for analytics', () => {
    const long = 'n'.repeat(250);
    expect(noteForAnalytics(long)).toHaveLength(100);
    expect(noteForAnalytics('')).toBe('');
  });
});
