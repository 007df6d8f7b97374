/*
 * Drives the sheet's cubit with no wheel laid out, so the row numbers it keeps and the states it
 * emits are all there is to check. Fake timers stand in for the clock, which lets a case step
 * through the 400 ms typing pause and the 200 ms guard exactly. Most cases build the cubit through
 * one helper that also records its states as text, then act as the field, the menu or a wheel
 * would. The last block checks the plain functions for fractions and ranges that those moves rest
 * on.
 */
import { flush } from '@/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PortionSizes } from '../model/meal';
import type { PortionSizesUnit } from '../model/meal-enums';
import {
  MealEditorSheetCubit,
  closestFractionIndex,
  fractionFromString,
  fractionLabels,
  largestWhole,
} from './meal-editor-sheet-cubit';

const p = (value: number, unit: PortionSizesUnit) => new PortionSizes(value, unit);
const text = (sizes: readonly PortionSizes[]) => sizes.map((s) => `${s.value} ${s.unit}`);
/**
 * The cubit keeps the fraction as a row number, so it is turned into its label to make the
 * expectations readable.
 */
const label = (cubit: MealEditorSheetCubit) => fractionLabels[cubit.wheels.fraction];
// States reach listeners a moment after they are emitted.

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The list holds emitted changes only: the starting choice is the cubit's first state and never
 * lands in it.
 */
function sheet(options: PortionSizes[], start: PortionSizes) {
  const cubit = new MealEditorSheetCubit(options, start);
  const states: string[] = [];
  cubit.stream.listen((s) => void states.push(`${s.value} ${s.unit}`));
  const type = async (t: string) => {
    // The cubit does not write typed text back to the field, so the helper sets it first, as the
    // sheet's input does.
    cubit.textController.text = t;
    cubit.onTextChanged(t);
    // Exactly the debounce time: the wheels have just moved when this returns, and their guard has
    // only begun.
    await vi.advanceTimersByTimeAsync(400);
  };
  return { cubit, states, type };
}

describe('the portion sheet', () => {
  it('offers the starting amount in its unit and starts the wheels on it', () => {
    const { cubit } = sheet([p(100, 'g'), p(1, 'portion')], p(150, 'g'));
    expect(text(cubit.sizes)).toEqual(['150 g', '1 portion']);
    expect([cubit.wheels.whole, label(cubit)]).toEqual([150, '-']);
    // 150 g took the place of 100 g in row 0, so the unit wheel starts there.
    expect(cubit.unitScrollController.initialItem).toBe(0);
    expect(cubit.textController.text).toBe('150.0');
  });

  it('offers a starting unit the meal does not list first', () => {
    const { cubit } = sheet([p(1, 'portion')], p(30, 'g'));
    expect(text(cubit.sizes)).toEqual(['30 g', '1 portion']);
  });

  it.each([
    ['2.3', 'portion', 2, '1/3', '2.3 portion', 2 + 1 / 3],
    ['250', 'portion', 100, '7/8', '250 portion', 100.875],
    ['5000', 'g', 5000, '-', '5000 g', 5000],
    ['5000', 'kg', 100, '7/8', '5000 kg', 100.875],
    ['1.0625', 'portion', 1, '-', '1.0625 portion', 1],
    ['many', 'portion', 0, '-', '0 portion', 0],
    ['-3', 'portion', 0, '-', '-3 portion', 0],
  ] as const)(
    'moves the wheels for a typed "%s" %s once typing pauses',
    async (typed, unit, whole, fraction, state, result) => {
      // For 2.3 the rest is 0.3, nearer to 1/3 than to 1/4. For 250 portions the whole row stops
      // at 100 and the rest of 150 lands on the last label, which gives 100.875. The rest of
      // 1.0625 lies midway between the dash and 1/8, and the earlier label wins.
      const { cubit, states, type } = sheet([p(1, unit)], p(1, unit));
      await type(typed);
      expect([cubit.wheels.whole, label(cubit)]).toEqual([whole, fraction]);
      // The state carries the typed amount itself, while the result below is read from the clamped
      // and rounded wheels.
      expect(states).toEqual([state]);
      expect(cubit.getResult().value).toBeCloseTo(result);
      expect(cubit.getResult().unit).toBe(unit);
    },
  );

  it('waits for typing to pause, and ignores the wheels for 200 ms after its own move', async () => {
    const { cubit, states } = sheet([p(1, 'portion')], p(1, 'portion'));
    cubit.onTextChanged('2');
    await vi.advanceTimersByTimeAsync(300);
    cubit.onTextChanged('3.5');
    // The second text restarts the pause, so the "2" is dropped and one state comes at 700 ms. The
    // guard then runs until 900 ms.
    await vi.advanceTimersByTimeAsync(400);
    expect(states).toEqual(['3.5 portion']);
    cubit.onWholeChanged(7);
    await vi.advanceTimersByTimeAsync(150);
    // At 850 ms the guard still holds, so both wheel reports change neither the rows nor the
    // state.
    cubit.onFractionChanged(1);
    expect(states).toEqual(['3.5 portion']);
    // 910 ms, just past the guard. The rows still stand on 3 and 1/2, so whole row 4 gives 4.5 and
    // then fraction row 2 gives 4.25.
    await vi.advanceTimersByTimeAsync(60);
    cubit.onWholeChanged(4);
    cubit.onFractionChanged(2);
    await flush();
    expect(states).toEqual(['3.5 portion', '4.5 portion', '4.25 portion']);
    // The field shows one decimal, so its text is coarser than the amount in the state.
    expect(cubit.textController.text).toBe('4.3');
  });

  it('takes a unit from the menu with its amount onto the field and the wheels', async () => {
    const { cubit, states } = sheet([p(100, 'g'), p(1, 'portion')], p(150, 'g'));
    cubit.onUnitChanged(cubit.sizes[1]);
    // A menu choice skips the typing pause, so letting the pending state through is enough.
    await flush();
    expect(cubit.textController.text).toBe('1.0');
    expect([cubit.wheels.whole, label(cubit)]).toEqual([1, '-']);
    expect(cubit.unitScrollController.selectedItem).toBe(0);
    expect(text([cubit.getResult()])).toEqual(['1 portion']);
    expect(states).toEqual(['1 portion']);
  });

  it('adds the wheels up when they stop', async () => {
    const { cubit, states } = sheet([p(1, 'slice')], p(1, 'slice'));
    await vi.advanceTimersByTimeAsync(250);
    // Each wheel adds its new row to the other's current one: 1 + 3/4 first, then 2 + 3/4.
    cubit.onFractionChanged(fractionLabels.indexOf('3/4'));
    cubit.onWholeChanged(2);
    await flush();
    expect(states).toEqual(['1.75 slice', '2.75 slice']);
    expect(cubit.textController.text).toBe('2.8');
  });

  it('can be confirmed before its wheels are laid out', () => {
    // Zero would be refused once a wheel is attached; until then the cubit accepts any amount.
    expect(sheet([p(1, 'slice')], p(0, 'slice')).cubit.isValid).toBe(true);
  });
});

describe('fractions and ranges', () => {
  it.each([
    ['-', 0],
    ['1/2', 0.5],
    ['7/8', 0.875],
    ['3', 0],
    ['x/4', 0],
    ['1/0', 0],
  ])('"%s" is %d', (l, value) => {
    // Without its zero check "1/0" would come out as Infinity, and "x/4" counts as 0 because its
    // top is not all digits.
    expect(fractionFromString(l)).toBe(value);
  });

  it.each([
    [0, '-'],
    [1 / 16, '-'],
    [0.07, '1/8'],
    [0.3, '1/3'],
    [0.95, '7/8'],
    [150, '7/8'],
  ])('%d is nearest to %s', (x, l) => {
    // 0.07 is 0.055 away from 1/8 but 0.07 away from the dash, whereas 1/16 is equally far from
    // both and stays on the dash.
    expect(fractionLabels[closestFractionIndex(x)]).toBe(l);
  });

  it.each([
    ['g', 9999],
    ['ml', 9999],
    ['fl_oz_alternative', 9999],
    ['kg', 100],
    ['portion', 100],
  ] as const)('the wheel of %s runs to %i', (unit, largest) => {
    expect(largestWhole(unit)).toBe(largest);
  });
});
