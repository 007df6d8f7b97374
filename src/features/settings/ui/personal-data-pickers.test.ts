/*
 * Checks the arithmetic behind the height and weight pickers: the inch range for given feet, the
 * clamped conversion to centimetres, and a kilogram value written in both unit systems.
 */
import { describe, expect, it } from 'vitest';
import { MeasurementSystem } from '@/core/models';
import { heightFromFeet, inchRange } from './personal-data-pickers';
import { unitValueString } from './account-values';

// The account page's height bounds, 100 and 250 cm: 3 ft 4 in and 8 ft 3 in.
const min = { feet: 3, inch: 4 };
const max = { feet: 8, inch: 3 };

describe('the personal-data pickers', () => {
  it.each([
    [3, { lower: 4, upper: 11 }],
    [5, { lower: 0, upper: 11 }],
    [8, { lower: 0, upper: 3 }],
  ])('at %i ft the inch wheel runs %o', (feet, range) => {
    expect(inchRange(feet, min, max)).toEqual(range);
  });

  // 3 ft 2 in is 96.52 cm and 8 ft 11 in is 271.78 cm, so each lands on a bound; 5 ft 7 in passes
  // unchanged.
  it.each([
    [3, 2, 100],
    [5, 7, 5 * 30.48 + 7 * 2.54],
    [8, 11, 250],
  ])('%i ft %i in is %f cm within the bounds', (feet, inch, cm) => {
    expect(heightFromFeet(feet, inch, 100, 250)).toBeCloseTo(cm, 6);
  });

  // The expected texts have a no-break space before the unit; a plain space would fail.
  it.each([
    [72.5, MeasurementSystem.metric, '72.5\u00a0kg'],
    [72.5, MeasurementSystem.imperial, '159.8\u00a0lbs'],
  ])('%f kg reads %s in %s', (kg, system, text) => {
    expect(unitValueString(kg, system)).toBe(text);
  });
});
