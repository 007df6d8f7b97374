import { useState } from 'react';
import { useAsyncReader, useOneRunAtATime } from '@/core/bloc';
import type { WeightUnit } from '@/core/models';
import { CloudEditModal, NumberPicker } from '@/design';
import { useS } from '@/l10n';
import { WeightGoalCelebrationKey } from './weight-goal-celebration-key';
import { weightPickerModel } from './weight-bounds';

export interface WeightPickerModalBottomSheetProps {
  /**
   * Receives the saved weight in kg; closing the sheet is the caller's business. A save that
   * returns its write's outcome takes no other save until it settles.
   */
  readonly onSave: (kg: number) => unknown;
  /** The current weight, kg. */
  readonly weight: number;
  readonly unit: WeightUnit;
  readonly title?: string;
  readonly subtitle?: string;
  /**
   * The weight (kg) the goal celebration is armed with before the save: the opened weight unless
   * given; null arms nothing (the target weight is no step towards the target).
   */
  readonly readyWeight?: number | null;
}

/** A weight on two wheels (whole and tenth) in the user's unit. */
export function WeightPickerModalBottomSheet({
  onSave,
  weight,
  unit,
  title,
  subtitle,
  readyWeight,
}: WeightPickerModalBottomSheetProps) {
  const s = useS();
  const rows = useAsyncReader();
  const once = useOneRunAtATime();
  const [model] = useState(() => weightPickerModel(weight, unit));
  // Null until the wheels turn.
  const [picked, setPicked] = useState<number | null>(null);
  const save = () => {
    const armWith = readyWeight === undefined ? weight : readyWeight;
    const kg = picked === null ? model.untouchedKg : unit.convertToSystem(picked);
    once(async () => {
      // Armed before the weight is saved, so the celebration sees the weight the save brings.
      if (armWith !== null) (await rows.read(WeightGoalCelebrationKey)).makeReady(armWith);
      await onSave(kg);
    });
  };
  return (
    <CloudEditModal
      title={title ?? s.yourWeight}
      subtitle={subtitle}
      saveLabel={s.buttonSave}
      alwaysShowSaveButton
      showCloseButton
      onSave={save}
    >
      <div
        data-testid="weight-picker"
        data-value={(picked ?? model.start).toFixed(1)}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}
      >
        <div style={{ width: 200, height: 180 }}>
          <NumberPicker
            minValue={model.min}
            maxValue={model.max}
            initialValue={model.start}
            decimals={1}
            onChanged={setPicked}
          />
        </div>
        <span>{unit.key}</span>
      </div>
    </CloudEditModal>
  );
}
