/*
 * Checks which areas the chart lists and in what order, on a state built from fixed shares per
 * area.
 */
import { describe, expect, it } from 'vitest';
import { scoreStateWith, shareRule } from '../../testing';
import { ScoreFocus, type FocusArea } from '../../model/focus-area';
import { reportChartRows } from './report-chart';

/**
 * The focus starts on 1 March, before the charted day of 11 March, so it applies to that day.
 */
const day = new Date(2026, 2, 11, 10);
const focus = (areas: FocusArea[]) => new ScoreFocus(new Date(2026, 2, 1), areas, 'weightLoss');

describe('the point distribution chart', () => {
  it('shows every focus area, and of the others only those with points, workout first', () => {
    const state = scoreStateWith([], {
      providers: [
        shareRule('water', 0),
        shareRule('sleep', 0.5),
        shareRule('nutrition', 0),
        shareRule('mindfulness', 0.5),
        shareRule('workout', 0.2),
      ],
      focusAreas: [focus(['water', 'sleep'])],
    });
    const { focused, bonus } = reportChartRows(state, day);
    // Water earned nothing and is still listed, because it is in the focus.
    expect(focused.map((row) => row.area)).toEqual(['water', 'sleep']);
    // Nutrition is off the focus with no points and drops out. Workout leads although its share of
    // 0.2 is below the 0.5 of mindfulness and its rule comes last.
    expect(bonus.map((row) => row.area)).toEqual(['workout', 'mindfulness']);
  });
});
