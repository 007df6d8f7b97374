/*
 * Loads the sample catalogue through ContentfulHealthyHabitsRepository in English and in German
 * and checks the list a subscriber gets first. The language stream holds its value from the start,
 * so the subscription needs no later push. The checks then cover order, nested days and tasks,
 * categories and pictures.
 */
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { bundledContentfulClient } from '@/core/content';
import { ContentfulHealthyHabitsRepository } from './healthy-habits-repository';

describe('the sample habits', () => {
  it.each([
    ['en', 'A glass before breakfast'],
    ['de', 'Ein Glas vor dem Frühstück'],
  ])('load in %s: sorted, with days, tasks, categories and pictures', async (language, first) => {
    const repository = new ContentfulHealthyHabitsRepository(
      bundledContentfulClient(),
      new BehaviorSubject(language),
    );
    const habits = await firstValueFrom(repository.subscribeToData());
    repository.dispose();
    expect(habits.map((h) => h.title)[0]).toBe(first);
    expect(habits.map((h) => h.order)).toEqual([1, 2, 3]);
    expect(habits.filter((h) => h.isFree)).toHaveLength(1);
    expect(habits.filter((h) => h.isPartnerHabit)).toHaveLength(1);
    for (const habit of habits) {
      // The id "-" marks the fallback category, so a sample whose category could not be read fails
      // here.
      expect(habit.category.id).not.toBe('-');
      expect(habit.backgroundImage).toMatch(/^(\/|data:image)/);
      // Day numbers start at 1 without gaps: the day at index 6 must carry 7.
      expect(habit.days.map((d) => d.dayOfWeek)).toEqual(habit.days.map((_, i) => i + 1));
      for (const day of habit.days) expect(day.tasks.length).toBeGreaterThan(0);
    }
    // The day written for a newer version is left out, so the slow-meals habit keeps one week.
    expect(habits.find((h) => h.id === 'habit-meals')?.days).toHaveLength(7);
  });
});
