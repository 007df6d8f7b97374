/*
 * Renders the settings weight picker in either unit and checks which whole number and tenth its
 * two wheels open on.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WeightUnit } from '@/core/models';
import { PaletteScope } from '@/design';
import { LocalizationScope } from '@/l10n';
import { SettingsWeightPicker } from './personal-data-pickers';

describe('the account page’s weight wheels', () => {
  // Each row holds a title, the unit, the value and upper limit in kg, and the expected wheels.
  // The lower limit is always 40 kg, about 88.18 lb, so a value of 0 opens at 88 and 2.
  it.each([
    ['72.35 kg at its shown tenth', WeightUnit.kg, 72.35, 300.9, ['72', '4']],
    ['81.87 kg in pounds, 180.49 shown as 180.5', WeightUnit.lbs, 81.87, 300.9, ['180', '5']],
    // The goal weight's wheel ends at 150 kg for a lighter start weight.
    ['a goal beyond the wheels at their end', WeightUnit.kg, 160, 150, ['150', '0']],
    ['a weight below them at their start', WeightUnit.lbs, 0, 300.9, ['88', '2']],
  ])('open %s', (_, unit, kg, maxKg, wheels) => {
    render(
      <LocalizationScope>
        <PaletteScope>
          <SettingsWeightPicker value={kg} min={40} max={maxKg} unit={unit} onChanged={() => undefined} />
        </PaletteScope>
      </LocalizationScope>,
    );
    expect(screen.getAllByRole('spinbutton').map((w) => w.getAttribute('aria-valuetext'))).toEqual(wheels);
  });
});
