/*
 * Checks how catalogue entries become habits and how the catalogue is ordered. The first group
 * feeds entries in both shapes, resolved from the network and flat from storage, and separates
 * what is replaced by a default from what makes the read throw. The second group builds habits
 * directly and checks sorting and the category list.
 */
import { describe, expect, it } from 'vitest';
import {
  HealthyHabit,
  HealthyHabitCategory,
  HealthyHabitsData,
  readMedia,
  sortHabits,
} from './healthy-habit';

/**
 * An asset link as the client resolves it; the address sits under fields.file.url, where readMedia
 * looks for it.
 */
const asset = (url: string) => ({ sys: { id: 'a1', type: 'Asset' }, fields: { file: { url } } });
/**
 * A resolved nested entry keeps its id in sys, apart from its fields, so the reader has to bring
 * the two together.
 */
const resolved = (id: string, fields: Record<string, unknown>) => ({ sys: { id, type: 'Entry' }, fields });

/**
 * Covers the network shape in one entry: nested days and tasks, scheme-relative pictures, and a
 * thumbnail link with sys but no fields, which must read as null without failing the habit.
 */
const networkHabit = {
  id: 'h1',
  title: 'Walk',
  summary: { nodeType: 'document', content: [] },
  order: 2,
  featureFlags: ['xubrela_enabled'],
  backgroundImage: asset('//images.example.net/walk.png'),
  videoThumbnail: { sys: { id: 'broken' } },
  days: [
    resolved('d1', {
      title: 'Day 1',
      dayOfWeek: 1,
      tasks: [
        resolved('t1', {
          title: 'Go',
          stars: 4,
          videoThumbnail: asset('//images.example.net/t1.png'),
          durationInSeconds: 60,
        }),
      ],
    }),
  ],
  category: resolved('c1', { technicalName: 'move', order: 1, name: 'Move' }),
  joinButtonTitle: 'Join',
};

describe('reading the catalogue', () => {
  it('reads a resolved entry from the network, and its stored form back to an equal habit', () => {
    const habit = HealthyHabit.fromJson(networkHabit);
    expect(habit.backgroundImage).toBe('https://images.example.net/walk.png');
    expect(habit.videoThumbnail).toBeNull();
    expect(habit.days[0].id).toBe('d1');
    expect(habit.days[0].tasks[0]).toMatchObject({
      id: 't1',
      stars: 4,
      thumbnail: 'https://images.example.net/t1.png',
    });
    expect(habit.category).toEqual(new HealthyHabitCategory('c1', 'move', 1, 'Move', null));
    expect(habit.isPartnerHabit).toBe(true);

    // Going through JSON text gives what a cache would hold, free of class instances.
    const stored = JSON.parse(JSON.stringify(habit.toJson())) as Record<string, unknown>;
    // The task's thumbnail property is stored under the entry's own key, videoThumbnail; under
    // another key fromJson would not find it again.
    expect((stored.days as { tasks: Record<string, unknown>[] }[])[0].tasks[0].videoThumbnail).toBe(
      'https://images.example.net/t1.png',
    );
    // Works because the readers accept flat nested entries and plain address strings as well as
    // the resolved forms.
    expect(HealthyHabit.fromJson(stored)).toEqual(habit);
  });

  it('gives the defaults for what an entry leaves out', () => {
    const habit = HealthyHabit.fromJson({ id: 'h', days: [{ id: 'd', tasks: [{ id: 't' }] }] });
    expect([habit.featureFlags, habit.isFree, habit.days[0].tasks[0].stars]).toEqual([[], false, 0]);
    // With no category at all the shared fallback instance itself comes back, hence toBe.
    expect(habit.category).toBe(HealthyHabitCategory.fallback);
    // Empty optional fields are left out of the stored form, while these five keys are written for
    // any habit.
    expect(Object.keys(habit.toJson())).toEqual(['id', 'featureFlags', 'days', 'category', 'isFree']);
  });

  it.each([
    ['a plain text', 'hydration'],
    ['a map with neither fields nor a technical name', { id: 'c', order: 1 }],
    ['a resolved entry missing its order', resolved('c', { technicalName: 'x' })],
    ['a list', []],
  ])('files a habit whose category is %s under the fallback', (_, category) => {
    // The third case has the resolved shape but lacks its order, so it reaches the fallback
    // through the caught error and not through a shape check.
    const habit = HealthyHabit.fromJson({ id: 'h', category });
    expect(habit.category).toMatchObject({ id: '-', order: 9999, name: 'Uncategorized', version: 0 });
  });

  it.each([
    ['a scheme-relative asset', asset('//cdn.example.net/a.png'), 'https://cdn.example.net/a.png'],
    ['a stored address', 'https://cdn.example.net/a.png', 'https://cdn.example.net/a.png'],
    ['a bundled file', asset('/assets/habit.svg'), '/assets/habit.svg'],
    ['an asset without fields', { sys: { id: 'x' } }, null],
    ['a script address', 'javascript:alert(1)', null],
    ['a number', 3, null],
  ])('reads %s as a picture address', (_, value, expected) => {
    // Text and asset objects take different paths but meet the same address check, and a refused
    // address gives null, not an error.
    expect(readMedia(value)).toBe(expected);
  });

  it.each([
    ['a missing id', { title: 'x' }],
    ['a nested day with sys but no fields', { id: 'h', days: [{ sys: { id: 'd' } }] }],
    ['feature flags that are not texts', { id: 'h', featureFlags: [1] }],
    ['a title of the wrong kind', { id: 'h', title: 5 }],
  ])('refuses %s', (_, json) => {
    // Unlike a bad category or picture, these faults reject the whole habit, including one that
    // sits in a nested day.
    expect(() => HealthyHabit.fromJson(json)).toThrow();
  });
});

describe('the catalogue', () => {
  const category = (id: string, order: number) => new HealthyHabitCategory(id, id, order, id);
  // By default the habits share an equal category made anew for each call, so the list below must
  // compare categories by value.
  const habit = (id: string, order: number | null, cat = category('c', 1), isFree = false) =>
    new HealthyHabit({ id, order, category: cat, isFree });

  it('sorts habits by order', () => {
    expect(sortHabits([habit('c', 3), habit('a', 1), habit('b', 2)]).map((h) => h.id)).toEqual([
      'a',
      'b',
      'c',
    ]);
  });

  it.each([
    ['one category for two habits', [habit('a', 1), habit('b', 2)], ['c']],
    [
      'categories by their order',
      [habit('a', 1, category('y', 5)), habit('b', 2, category('x', 2))],
      ['x', 'y'],
    ],
    ['nothing from the featured habit alone', [habit('f', 1, category('only', 1), true)], []],
    [
      'the featured habit left out',
      [habit('f', 1, category('featured', 0), true), habit('a', 2, category('z', 1))],
      ['z'],
    ],
  ])('lists %s', (_, habits, expected) => {
    // A category known only from the featured habit stays out, even when its order would put it
    // first, as "featured" with order 0 shows.
    expect(new HealthyHabitsData(habits, new Date()).getCategories().map((c) => c.id)).toEqual(expected);
  });
});
