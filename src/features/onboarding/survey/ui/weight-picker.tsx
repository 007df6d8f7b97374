import type { WeightUnit } from '@/core/models';
import { CustomPicker, Limits, withOpacity, type CustomPickerValues, usePalette } from '@/design';
import { weightWheels, type WheelPair } from '../../bloc/body-measure-wheels';
import styles from './survey.module.css';

const maxKg = 300;
const maxFraction = 900;

/** The three digits after the point of a weight written with three decimals: 72.35 gives 350. */
export function thousandths(kg: number): number {
  const [, digits = '000'] = kg.toFixed(3).split('.');
  return Number(digits);
}

/** The lowest weight the metric wheels let through: the minimum's tenths rounded up (53.754 gives 53.8). */
function lowestPickableWeight(minWeight = 40): number {
  return Math.trunc(minWeight) + Math.ceil(thousandths(minWeight) / 100) / 10;
}

/**
 * A weight moved into the wheels' range. A stored weight outside it would show as the nearest end
 * of the wheels and be kept unseen when the user goes on without turning them.
 */
export function withinWeightPicker(kg: number, minWeight = 40): number {
  return Math.min(maxKg + maxFraction / 1000, Math.max(lowestPickableWeight(minWeight), kg));
}

/** The wheels' values as kilograms: whole plus thousandths, or pounds converted back. */
export function pickedKilograms(values: CustomPickerValues, unit: WeightUnit): number {
  const picked = values.firstColumnSelected + (values.secondColumnSelected ?? 0) * 0.001;
  return unit.getSystem().isMetric ? picked : unit.convertToSystem(picked);
}

export interface WeightPickerProps {
  readonly unit: WeightUnit;
  /** Kilograms. */
  readonly weight: number;
  /** Kilograms; 40 by default. */
  readonly minWeight?: number;
  readonly onChanged: (values: CustomPickerValues) => void;
}

/** Whole kilograms and hundreds of grams, or whole pounds: the onboarding's wheels. */
export function WeightPicker({ unit, weight, minWeight = 40, onChanged }: WeightPickerProps) {
  const palette = usePalette();
  const selectionColor = withOpacity(palette.verdure, 10);
  const setup = weightWheels(weight, unit, minWeight);
  const limit = (pair: WheelPair | undefined) => pair && new Limits(pair.first, pair.second);
  return (
    <div className={styles.weightPicker} data-testid="weight-picker" data-unit={unit.key}>
      <CustomPicker
        key={unit.key}
        firstColumnMin={setup.firstMin}
        firstColumnMax={setup.firstMax}
        firstColumnInitial={setup.firstInitial}
        firstColumnUnit={unit.translated}
        secondColumnMin={setup.second?.min}
        secondColumnMax={setup.second?.max}
        secondColumnStep={setup.second?.step}
        secondColumnInitial={setup.second?.initial}
        secondColumnUnit={setup.second?.unit}
        lowestLimit={limit(setup.lowest)}
        highestLimit={limit(setup.highest)}
        selectionColor={selectionColor}
        onChanged={onChanged}
      />
    </div>
  );
}
