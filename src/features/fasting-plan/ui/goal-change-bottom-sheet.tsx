/*
 * Lets the user turn a wheel to a daily fasting window and hands the chosen hours to the caller.
 * The goal passed in seeds both the wheel's position and the selected entry; from then on the
 * wheel's callback replaces the entry, which drives the box's colour, symbol and hours. Nothing is
 * reported while the wheel turns: Save calls `onChanged` and then pops the sheet.
 */
import { useState } from 'react';
import {
  CloudEditModal,
  cssColor,
  FixedExtentScrollController,
  NivoraText,
  textStyleCss,
  usePalette,
  useTextTheme,
  Wheel,
  Colors,
} from '@/design';
import { useS } from '@/l10n';
import { nivoraRouter } from '@/core/router';
import {
  symbolForceHourDisplay,
  windowEntries,
  windowEntryAt,
  windowInitialIndex,
} from '../model/plan-choices';
import styles from './plan.module.css';

export interface GoalChangeBottomSheetProps {
  readonly goal: number;
  readonly onChanged: (goal: number) => void;
}

/**
 * Serves as the wheel's item extent and as the line height of each row's text; the two must stay
 * equal for the text to sit in the middle of its row.
 */
const rowHeight = 40;

/** Picks one fasting window of 12 to 24 hours on a looping wheel. */
export function GoalChangeBottomSheet({ goal, onChanged }: GoalChangeBottomSheetProps) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  // The initialiser runs once, so one controller lives as long as the sheet; a new one on each
  // render would lose the wheel's position. A `goal` that changes later is not followed.
  const [controller] = useState(() => new FixedExtentScrollController(windowInitialIndex(goal)));
  const [selected, setSelected] = useState(() => windowEntryAt(windowInitialIndex(goal)));
  // An entry without hours per day falls back to the goal passed in, and Save then reports that
  // goal. The text below shows the rest of the day as eating time: 16 gives 16 and 8.
  const hours = selected.hoursPerDay ?? goal;
  const entries = windowEntries();
  return (
    <div data-testid="goal-change-sheet">
      <CloudEditModal
        title={s.editFastingPlan}
        onSave={() => {
          // The caller is told before the sheet goes; if `onChanged` throws, the pop is not
          // reached.
          onChanged(hours);
          nivoraRouter.pop();
        }}
        showCloseButton
      >
        <div className={styles.box} style={{ background: cssColor(selected.color(palette)) }}>
          <span
            data-testid="goal-change-symbol"
            style={{ ...textStyleCss(theme.headline1), color: cssColor(Colors.white) }}
          >
            {symbolForceHourDisplay(selected, s)}
          </span>
          <NivoraText
            text={s.goalSelectionHoursFastingAndEating(hours, 24 - hours)}
            style={{ ...theme.bodyText1, color: Colors.white }}
            maxLines={2}
            minFontSize={8}
            textAlign="center"
          />
        </div>
        <div className={styles.wheel}>
          <Wheel
            controller={controller}
            itemExtent={rowHeight}
            itemCount={entries.length}
            looping
            aria-label={s.editFastingPlan}
            valueText={(index) => symbolForceHourDisplay(windowEntryAt(index), s)}
            onSelectedItemChanged={(index) => setSelected(windowEntryAt(index))}
            backgroundColor={palette.alabaster}
            itemBuilder={(index) => (
              <div
                style={{
                  ...textStyleCss(theme.headline3),
                  lineHeight: `${rowHeight}px`,
                  width: '100%',
                  textAlign: 'center',
                }}
              >
                {symbolForceHourDisplay(windowEntryAt(index), s)}
              </div>
            )}
          />
        </div>
      </CloudEditModal>
    </div>
  );
}

// The route's own result is void, so the picked hours reach the caller through `onChanged` alone,
// not through the returned value.
GoalChangeBottomSheet.route = (goal: number, onChanged: (goal: number) => void) =>
  nivoraRouter.showModalBottomSheet<void>(() => <GoalChangeBottomSheet goal={goal} onChanged={onChanged} />, {
    isScrollControlled: true,
    backgroundColor: 'transparent',
    routeSettings: { name: '/fast_window_edit' },
  });

GoalChangeBottomSheet.symbolForceHourDisplay = symbolForceHourDisplay;
