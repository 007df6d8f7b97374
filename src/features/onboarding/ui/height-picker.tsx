import { useState } from 'react';
import type { LengthUnit } from '@/core/models';
import { NumberPicker } from '@/design';
import { accountHeightCm, accountInchRange, heightParts } from '../bloc/body-measure-wheels';
import styles from './height-picker.module.css';

// stand-in: the settings' number wheel (a unit, a value and its bounds in the base unit); until
// the settings bring theirs, one whole-number wheel with the unit's label.
function SettingsNumberPicker({
  label,
  value,
  min,
  max,
  onChanged,
}: {
  readonly label: string;
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly onChanged: (value: number) => void;
}) {
  return (
    <div className={styles.wheel}>
      <NumberPicker minValue={min} maxValue={max} initialValue={value} decimals={0} onChanged={onChanged} />
      <span className={styles.label}>{label}</span>
    </div>
  );
}

/**
 * The account page's height: centimetres on one wheel, or feet and inches on two, the inches cut
 * to the bounds at the lowest and highest feet. Reports centimetres within the bounds.
 */
export function HeightPicker({
  unit,
  height,
  minHeight,
  maxHeight,
  onChanged,
}: {
  readonly unit: LengthUnit;
  readonly height: number;
  readonly minHeight: number;
  readonly maxHeight: number;
  readonly onChanged: (cm: number) => void;
}) {
  const [parts, setParts] = useState(() => heightParts(height, true));
  if (unit.isMetric) {
    return (
      <SettingsNumberPicker label="cm" value={height} min={minHeight} max={maxHeight} onChanged={onChanged} />
    );
  }
  const low = heightParts(minHeight, true);
  const high = heightParts(maxHeight, true);
  const inches = accountInchRange(parts.first, minHeight, maxHeight);
  const change = (feet: number, inch: number) => {
    setParts({ first: feet, second: inch });
    onChanged(accountHeightCm(feet, inch, minHeight, maxHeight));
  };
  return (
    <div className={styles.row} data-testid="height-picker">
      <SettingsNumberPicker
        label="ft"
        value={parts.first}
        min={low.first}
        max={high.first}
        onChanged={(feet) => change(feet, parts.second)}
      />
      {/* Keyed by its range, so the wheel is rebuilt when the feet reach a bound. */}
      <SettingsNumberPicker
        key={`${inches.min}-${inches.max}`}
        label="in"
        value={Math.min(inches.max, Math.max(inches.min, parts.second))}
        min={inches.min}
        max={inches.max}
        onChanged={(inch) => change(parts.first, inch)}
      />
    </div>
  );
}
