/*
 * Checks the picker's bounds and starting value on their own, then the rendered sheet with a fake
 * goal celebration. The sheet's tests follow a save from the button through arming the celebration
 * to the kg handed to onSave, and make sure that a save still being written blocks another.
 * Weights at and beyond the ends, and in both units, show how the wheels round and clamp.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RepositoryProvider } from '@/core/bloc';
import { WeightUnit } from '@/core/models';
import { flush, pollUntil } from '@/core/testing';
import { PaletteScope } from '@/design';
import { LocalizationScope } from '@/l10n';
import { weightPickerModel } from './weight-bounds';
import { WeightGoalCelebrationKey } from './weight-goal-celebration-key';
import { WeightPickerModalBottomSheet, type WeightPickerModalBottomSheetProps } from './weight-picker-sheet';

describe('the weight picker', () => {
  it.each([
    ['kg', WeightUnit.kg, 70, { min: 40, max: 300.9, start: 70 }],
    ['lbs', WeightUnit.lbs, 70, { min: 88.18, max: 663.37, start: 154.3 }],
    ['no weight yet', WeightUnit.kg, 0, { min: 40, max: 300.9, start: 40 }],
    ['above the wheels', WeightUnit.kg, 320, { min: 40, max: 300.9, start: 300.9 }],
  ])('%s: bounds and start in the shown unit', (_, unit, kg, expected) => {
    const model = weightPickerModel(kg, unit);
    // Two digits allow a difference below 0.005, so 70 kg must start on the tenth, 154.3 lbs; the
    // unrounded 154.32 would fail.
    for (const k of ['min', 'max', 'start'] as const) expect(model[k]).toBeCloseTo(expected[k], 2);
  });

  // Both callbacks write to one list, so a test can check their order. The given props come last
  // and replace the defaults; with an onSave of its own, a test finds only makeReady entries in
  // the list.
  function open(props: Partial<WeightPickerModalBottomSheetProps> = {}) {
    const calls: string[] = [];
    render(
      <LocalizationScope>
        <PaletteScope>
          <RepositoryProvider
            type={WeightGoalCelebrationKey}
            create={() => ({ makeReady: (kg: number) => void calls.push(`makeReady ${kg}`) })}
          >
            <WeightPickerModalBottomSheet
              weight={70}
              unit={WeightUnit.lbs}
              onSave={(kg) => calls.push(`saved ${kg.toFixed(4)}`)}
              {...props}
            />
          </RepositoryProvider>
        </PaletteScope>
      </LocalizationScope>,
    );
    return calls;
  }

  it('in pounds starts at 70 kg converted, and on Save arms the celebration with the old weight before handing on kg', async () => {
    const calls = open();
    expect(screen.getByText('Your weight')).toBeTruthy();
    expect(screen.getByTestId('weight-picker').getAttribute('data-value')).toBe('154.3');
    expect(screen.getByText('lbs')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The celebration is read asynchronously before onSave runs, so the calls are not there right
    // after the click.
    await pollUntil(() => calls.length === 2);
    // The wheels were not turned, so the stored 70 kg comes back. Converting the shown 154.3 lbs
    // would give about 69.9893.
    expect(calls).toEqual(['makeReady 70', 'saved 70.0000']);
  });

  it.each([
    ['72.35 kg at its shown tenth', WeightUnit.kg, 72.35, ['72', '4']],
    ['81.87 kg in pounds, 180.49 shown as 180.5', WeightUnit.lbs, 81.87, ['180', '5']],
    ['a weight beyond the wheels', WeightUnit.kg, 300.96, ['300', '9']],
    ['no weight yet', WeightUnit.lbs, 0, ['88', '2']],
  ])('opens %s', (_, unit, weight, wheels) => {
    open({ weight, unit });
    // The wheels' texts come from NumberPicker and data-value from the sheet, so joining '180' and
    // '5' to '180.5' proves that both round alike.
    expect(screen.getAllByRole('spinbutton').map((w) => w.getAttribute('aria-valuetext'))).toEqual(wheels);
    expect(screen.getByTestId('weight-picker').getAttribute('data-value')).toBe(wheels.join('.'));
  });

  it.each([
    ['the weight', undefined],
    ['the target weight', null],
  ])('takes no second save of %s while the first one’s write waits', async (_, readyWeight) => {
    // Assigned when onSave runs, so it may be called only after the first save has been seen.
    let settle!: () => void;
    const saves: number[] = [];
    open({
      readyWeight,
      onSave: (kg) => {
        saves.push(kg);
        return new Promise<void>((resolve) => (settle = resolve));
      },
    });
    const save = screen.getByRole('button', { name: 'Save' });
    fireEvent.click(save);
    await pollUntil(() => saves.length === 1);
    fireEvent.click(save);
    // A refused save leaves nothing to poll for; the flush gives a wrongly accepted one time to
    // show up.
    await flush();
    expect(saves).toHaveLength(1);
    settle();
    // Lets the finished write release the lock before the next click, which must be accepted
    // again.
    await flush();
    fireEvent.click(save);
    await pollUntil(() => saves.length === 2);
  });

  it('takes a title, and arms nothing when told so (the target weight)', () => {
    const calls = open({ title: 'Target', readyWeight: null, unit: WeightUnit.kg });
    expect(screen.getByText('Target')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // No polling here: with nothing to arm, the save reaches onSave without waiting for the
    // celebration.
    expect(calls).toEqual(['saved 70.0000']);
  });
});
