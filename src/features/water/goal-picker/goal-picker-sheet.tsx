/*
 * Shows the goal picker in a modal sheet and hands the chosen goal back through a callback. The
 * modal keeps the goal in the unit the user sees, updated by the wheels, and converts it only when
 * the save button is pressed. The opening function carries the caller's theme into the sheet.
 */
import { useState } from 'react';
import { nivoraRouter } from '@/core/router';
import { LightPalette, usePickerLocale } from '@/design';
import { DecimalNumberPicker } from './decimal-number-picker';
import { goalPickerRanges, savedGoal, type GoalPickerMeasurement } from './picker-math';
import { CloudEditModal, WaterTrackerTheme } from './theme';
import { goalPickerTextsFor } from './translations';

/** The sheet's save: the goal in litres (on the quarter-litre grid, 1 to 6) and in ounces. */
export type GoalPickerSave = (liters: number, ounces: number) => void;

function WaterGoalModal({
  previousGoal,
  measurement,
  onSave,
}: {
  /**
   * In the unit of `measurement`: litres for metric, otherwise ounces.
   */
  readonly previousGoal: number;
  readonly measurement: GoalPickerMeasurement;
  readonly onSave: GoalPickerSave;
}) {
  const theme = WaterTrackerTheme.useOf();
  // The texts go by language alone, so "de-AT" is looked up as "de".
  const texts = goalPickerTextsFor(usePickerLocale().split('-')[0]);
  // If no wheel is moved, saving passes on the previous goal itself, not the row it was shown on.
  const [goal, setGoal] = useState(previousGoal);
  const range = goalPickerRanges[measurement];
  const style = {
    fontFamily: theme.fontFamily,
    fontSize: 24,
    fontWeight: 500,
    color: LightPalette.instance.inkTint1,
  };
  return (
    <div data-testid="water-goal-picker">
      <CloudEditModal
        title={texts.pickerTitle}
        saveLabel={texts.buttonSave}
        onSave={() => {
          // Gives both units whichever was picked: 93 ounces become about 2.7503 litres, and 210
          // ounces are held to 6 litres.
          const saved = savedGoal(goal, measurement);
          onSave(saved.liters, saved.ounces);
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
          <div style={{ width: 150, height: 140 }}>
            <DecimalNumberPicker
              range={range}
              initialValue={previousGoal}
              textStyle={style}
              onChanged={setGoal}
            />
          </div>
          <span style={{ fontFamily: theme.fontFamily, fontSize: 24, fontWeight: 500 }}>
            {measurement === 'metric' ? texts.unitLiter : texts.unitFlOz}
          </span>
        </div>
      </CloudEditModal>
    </div>
  );
}

/** Opens the picker; the caller pops the sheet once it has handled the saved goal. */
export function showGoalPickerBottomSheet(
  theme: ReturnType<typeof WaterTrackerTheme.useOf>,
  previousGoal: number,
  measurement: GoalPickerMeasurement,
  onSave: GoalPickerSave,
): Promise<unknown> {
  // The router builds the sheet, not the caller's own tree, so the theme is provided again for the
  // modal to read. The saved goal arrives through `onSave`, not through the returned promise.
  return nivoraRouter.showModalBottomSheet(
    () => (
      <WaterTrackerTheme.Scope value={theme}>
        <WaterGoalModal previousGoal={previousGoal} measurement={measurement} onSave={onSave} />
      </WaterTrackerTheme.Scope>
    ),
    {
      isScrollControlled: true,
      backgroundColor: 'transparent',
      routeSettings: { name: '/water_goal_picker' },
    },
  );
}
