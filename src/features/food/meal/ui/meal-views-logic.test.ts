/*
 * Checks two plain functions of the meal and camera screens, mealSums and scanFramePath, by their
 * return values and without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { grams, kcal, macros, meal } from '../../testing';
import { scanFramePath } from '../../camera/ui/scan-frame';
import { mealSums } from './mealtime-card';

describe('the mealtime card sums', () => {
  // Carbs are 20 + 0 + 4 = 24 and protein 10 + 0 + 2.5 = 12.5; the second meal has no macros and
  // the third no energy.
  it('adds energy and macros, counting absent values as 0', () => {
    const meals = [
      meal('2026-12-07 08:00', { calories: kcal(200), nutrients: macros(20, 10, 5) }),
      meal('2026-12-07 08:30', { calories: kcal(350) }),
      meal('2026-12-07 09:00', {
        nutrients: macros(0, 2.5, 0).copyWith({ fat: undefined, carbs: grams(4) }),
      }),
    ];
    expect(mealSums(meals)).toEqual({ calories: 550, carbs: 24, protein: 12.5, fat: 5 });
    expect(mealSums([])).toEqual({ calories: 0, carbs: 0, protein: 0, fat: 0 });
  });
});

describe('the scan frame', () => {
  // With a side of 200 the top stubs end at 40 and start again at 160, leaving 120 of 200 open.
  it('has full sides and round corners, and leaves the middle 60 % of top and bottom open', () => {
    expect(scanFramePath(200, 200)).toBe(
      'M 20 0 L 40 0 M 160 0 L 180 0 A 20 20 0 0 1 200 20 L 200 180 A 20 20 0 0 1 180 200 L 160 200 M 40 200 L 20 200 A 20 20 0 0 1 0 180 L 0 20 A 20 20 0 0 1 20 0',
    );
  });
});
