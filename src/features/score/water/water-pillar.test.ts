import { describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { ConsumedWaterEntry } from '@/features/water';
import { FocusArea } from '../model/focus-area';
import type { PointsFunction } from '../model/score';
import { distributePoints } from '../model/scoring';
import { interested } from '../testing';
import { WaterScoreProvider } from './water-pillar';

const today = new Date(2024, 2, 10, 12);
const entry = (liters: number, goal: number, date = today) => ConsumedWaterEntry.of(liters, goal, date);
const points: PointsFunction = (area, focuses, values) =>
  distributePoints(interested, area, focuses, { basePointsPerFocusArea: 30, ...values });

describe('the water score', () => {
  const provider = new WaterScoreProvider(new Subject());
  it.each([
    [2.5, 2.0, [], 30],
    [2.5, 2.0, [FocusArea.water], 35],
    [4.0, 2.0, [FocusArea.water], 40],
    [1.0, 2.0, [FocusArea.water], 15],
    [3.6, 3.5, [FocusArea.water], 30],
    [0.5, 0, [], 30],
  ])('%d of %d litres with focuses %j scores %d', (liters, goal, focuses, expected) => {
    const result = provider.computeScore(30, today, points, focuses, interested, [entry(liters, goal)]);
    expect(result.score.score).toBe(expected);
  });

  it('scores 0 for a day without an entry or without data', () => {
    const other = [entry(2, 2, new Date(2024, 2, 9))];
    expect(provider.computeScore(30, today, points, [], interested, other)).toMatchObject({
      score: { score: 0 },
      data: other,
    });
    expect(provider.computeScore(30, today, points, [], interested, null)).toMatchObject({
      score: { score: 0 },
      data: [],
    });
  });
});
