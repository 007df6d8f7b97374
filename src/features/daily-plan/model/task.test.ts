/*
 * Covers how tasks are ordered, when two tasks count as equal, and what is derived from a
 * highlight or a video length. Tasks come from a small helper that fills the required fields, so
 * each case names only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { Task, TasksSorter, type TaskCategory, type TaskFields } from './task';

const image = () => null;
const task = (id: string, f: Partial<TaskFields> = {}) =>
  new Task({ id, category: 'social', title: () => id, image, ...f });

describe('task order', () => {
  it('puts open before done, not failed before failed, then priority, then category', () => {
    // The done rating task comes last despite its priority of 1000, because done is compared
    // first. Lesson and social share the default priority of -1, so the category order puts
    // daily_lesson ahead of social.
    const tasks = [
      task('social', { category: 'social' }),
      task('rating', { category: 'rating', done: true, priority: 1000 }),
      task('calendar', { category: 'calendar_connection', priority: 10 }),
      task('lesson', { category: 'daily_lesson' }),
    ];
    expect(TasksSorter.sortByPriority(tasks).map((t) => t.id)).toEqual([
      'calendar',
      'lesson',
      'social',
      'rating',
    ]);
  });

  it('orders the four groups and keeps equal tasks in their given order', () => {
    // The done and failed tasks carry priority 900 against the default -1 of a, b and c, which
    // shows that priority never lifts a task out of its group.
    const tasks = [
      task('done-failed', { done: true, failed: true, priority: 900 }),
      task('done', { done: true, priority: 900 }),
      task('failed', { failed: true, priority: 900 }),
      task('a', { category: 'weight' }),
      task('b', { category: 'weight' }),
      task('c', { category: 'weight' }),
    ];
    expect(TasksSorter.sortByPriority(tasks).map((t) => t.id)).toEqual([
      'a',
      'b',
      'c',
      'failed',
      'done',
      'done-failed',
    ]);
  });
});

describe('task equality and dismissibility', () => {
  const base: TaskFields = { id: 't', category: 'weight' as TaskCategory, title: () => 'one', image };

  it.each<[string, Partial<TaskFields>, boolean]>([
    ['another title builder', { title: () => 'two' }, true],
    ['another tap action', { onTap: async () => {} }, true],
    ['another data record', { data: { entry: 2 } }, false],
    ['more stars', { stars: 1 }, false],
    ['other metadata', { metadata: { campaignId: 'x' } }, false],
    ['a highlight', { highlight: true }, false],
    ['another cover builder', { coverImage: () => null }, false],
  ])('a task with %s is equal: %s', (_, change, equal) => {
    // The change is spread last, so it replaces the base field, including data. Title and tap
    // action are left out of equality, while the cover builder is compared by reference and so
    // breaks it.
    const a = new Task({ ...base, data: { entry: 1 } });
    const b = new Task({ ...base, data: { entry: 1 }, ...change });
    expect(a.equals(b)).toBe(equal);
  });

  it('compares the derived dismissibility, not the raw flag', () => {
    // A highlighted task is never dismissible, whatever its flag says.
    const highlighted = task('h', { highlight: true, dismissible: true });
    expect(highlighted.dismissible).toBe(false);
    expect(highlighted.equals(task('h', { highlight: true, dismissible: false }))).toBe(true);
    // copyWith stores the derived false as the copy's own flag, so removing the highlight does not
    // bring back the original true. A fresh task defaults to dismissible, hence the two differ.
    const cleared = highlighted.copyWith({ highlight: false });
    expect(cleared.highlight).toBe(false);
    expect(cleared.dismissible).toBe(false);
    expect(cleared.equals(task('h'))).toBe(false);
  });

  it('knows a video by its length', () => {
    expect(task('t').duration).toBeNull();
    expect(task('t').isVideoTask).toBe(false);
    const video = task('v', { durationInSeconds: 700 });
    // 700 seconds are 11 minutes and 40 seconds, and duration is given in milliseconds: 700000.
    expect(video.duration).toBe((11 * 60 + 40) * 1000);
    expect(video.isVideoTask).toBe(true);
  });
});
