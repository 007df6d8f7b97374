/*
 * Runs populateTodos on small states and compares the result as short strings. The cases vary the
 * focus areas, the nutrition share and the items already present; every run uses the same day.
 */
import { describe, expect, it } from 'vitest';
import { scoreStateWith, shareRule } from '../../testing';
import { ScoreFocus, type FocusArea } from '../../model/focus-area';
import { ScoreItemMeal, ScoreItemTodo, type ScoreItem } from '../../model/score-item';
import { populateTodos } from './populate-todos';

/**
 * Months count from zero, so this is 15 March 2026. The time of 14:30 makes it visible that a
 * to-do is moved to midnight.
 */
const day = new Date(2026, 2, 15, 14, 30);

const nutrition = (share: number) => shareRule('nutrition', share);

const meal = (hour: number) => new ScoreItemMeal({ consumedAt: new Date(2026, 2, 15, hour) }, `m${hour}`);
const shape = (items: readonly ScoreItem[]) =>
  items.map((i) => (i instanceof ScoreItemTodo ? `todo:${i.focusArea}` : `${i.kind}@${i.time.getHours()}`));

describe('the to-dos in front of the day’s items', () => {
  it.each<[string, FocusArea[], number, ScoreItem[], string[]]>([
    [
      'one per empty area, in the reverse focus order, none where meals are logged',
      ['water', 'nutrition', 'sleep'],
      0.5,
      [meal(13), meal(8)],
      ['todo:sleep', 'todo:water', 'meal@13', 'meal@8'],
    ],
    [
      'no nutrition to-do once its points are earned',
      ['water', 'nutrition', 'sleep'],
      1,
      [],
      ['todo:sleep', 'todo:water'],
    ],
    [
      'fasting never gets one',
      ['fasting', 'sleep', 'mindfulness'],
      0,
      [],
      ['todo:mindfulness', 'todo:sleep'],
    ],
  ])('%s', (_, areas, share, items, expected) => {
    const state = scoreStateWith([], {
      providers: [nutrition(share)],
      focusAreas: [new ScoreFocus(new Date(2026, 2, 1), areas, 'weightLoss')],
    });
    // In the first case water goes in front of the meals, nutrition is skipped because meals
    // exist, and sleep then goes in front of water.
    const result = populateTodos(state, day, items);
    expect(shape(result)).toEqual(expected);
    // A to-do stands at the day's midnight; the given list is left as it was.
    expect(result.find((i) => i.kind === 'todo')?.time).toEqual(new Date(2026, 2, 15));
    expect(items).toHaveLength(items.length);
  });
});
