import { describe, expect, it } from 'vitest';
import { $en } from '@/l10n';
import { ConsumedWaterEntry } from '@/features/water';
import { FocusArea } from '../model/focus-area';
import { scoreStateWith } from '../testing';
import { MissedWaterGoalYesterday } from './water-advice';

const today = new Date(2024, 2, 10, 12);
const entry = (liters: number, goal: number, date = today) => ConsumedWaterEntry.of(liters, goal, date);

describe('the missed-goal suggestion', () => {
  const rule = new MissedWaterGoalYesterday();
  const stateWith = (rows: ConsumedWaterEntry[]) =>
    scoreStateWith([{ focusArea: FocusArea.water, data: rows }]);
  const yesterday = new Date(2024, 2, 9, 20);
  it.each([
    ['no entry yesterday', [entry(3, 2)], true],
    ['1.5 of 2 litres', [entry(1.5, 2, yesterday)], true],
    ['exactly the goal', [entry(2, 2, yesterday)], false],
  ])('%s: %s', (_, rows, met) => {
    expect(rule.conditionMet(today, stateWith(rows))).toBe(met);
  });

  it('reads its text from the catalogue', () => {
    expect(rule.recommend(new $en())).toMatch(/^You didn't reach your water tracker goal yesterday/);
    expect([rule.id, rule.frequency, rule.about]).toEqual(['missed_water_goal_yesterday', 0.961, ['water']]);
  });
});
