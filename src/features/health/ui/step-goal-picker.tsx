/*
 * Lets the user turn a wheel to a daily step goal and hands the chosen number to onSave. One
 * index, `selected`, ties it together: the wheel sets it, while the row weight, the sheet's data
 * attribute and Save look it up in stepGoalWheelValues. The sheet closes itself only after onSave
 * resolves, and a rejection leaves it open with the wheel where it was.
 */
import '@/l10n/messages/health-score';
import { formatCount } from '@/core/util';
// The step target sheet: a wheel of goals from 1,000 to 30,000 under our recommendation.
import { useState } from 'react';
import { faLightbulb } from '@fortawesome/free-regular-svg-icons';
import { useOneRunAtATime } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import {
  CloudEditModal,
  cssColor,
  FaIcon,
  FixedExtentScrollController,
  RichString,
  textStyleCss,
  usePalette,
  useTextTheme,
  Wheel,
} from '@/design';
import { useS } from '@/l10n';
import '../l10n/steps-ui-messages';
import { stepGoalWheelIndex, stepGoalWheelValues } from '../model/step-goal';
import { useFormatSteps, useRecommendedSteps } from './step-entry-parts';

/**
 * Shared by the wheel's rows, their line height and the band behind the middle row. In the 250
 * high box the band starts at (250 - 38) / 2 = 106 and ends at 144; changing 250 in one place only
 * would move it off the selected row.
 */
const itemHeight = 38;

export function StepGoalPickerView({
  goal,
  onSave,
}: {
  /**
   * Read only on mount; a new goal arriving while the sheet is open does not turn the wheel.
   */
  readonly goal: number;
  /**
   * Must reject when the goal is not stored. A caller that swallows the failure would make the
   * sheet close as if it had been saved.
   */
  readonly onSave: (goal: number) => Promise<void>;
}) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const format = useFormatSteps();
  const recommended = useRecommendedSteps();
  // Keeps saves from overlapping; a second run finishing after the first would pop once more and
  // could close the page below.
  const once = useOneRunAtATime();
  // A goal the wheel does not offer opens on the nearest value, which Save then passes back.
  const [selected, setSelected] = useState(() => stepGoalWheelIndex(goal));
  // Held in state so that one controller lasts as long as the sheet. It takes the opening index
  // only; later turns change `selected` but build no new controller.
  const [controller] = useState(() => new FixedExtentScrollController(selected));
  // Measured at render, with no listener for resizing. Up to 370 pixels wide, the recommendation
  // box gets smaller margins, for example 12 instead of 24 at the top.
  const narrow = typeof window !== 'undefined' && window.innerWidth <= 370;
  const band = palette.joyTint4;
  return (
    <div data-testid="step-goal-sheet" data-selected={stepGoalWheelValues[selected]}>
      <CloudEditModal
        title={s.stepTarget}
        showCloseButton
        padding={{ left: 16, top: 0, right: 16, bottom: 16 }}
        onSave={() =>
          once(async () => {
            try {
              await onSave(stepGoalWheelValues[selected]);
            } catch {
              return; // refused: the app's notice has told the user; the wheel stays for another try
            }
            // Stands outside the try, so an error from closing the sheet is not mistaken for a
            // refused save.
            nivoraRouter.pop();
          })
        }
      >
        <div
          data-testid="step-goal-recommendation"
          style={{
            margin: narrow ? '12px 12px 8px' : '24px 24px 16px',
            padding: 16,
            border: `1px solid ${cssColor(palette.koala)}`,
            borderRadius: 12,
            display: 'flex',
            alignItems: 'center',
            gap: 17.6,
          }}
        >
          <FaIcon icon={faLightbulb} size={20} color={palette.verdure} />
          <span style={{ ...textStyleCss(theme.bodyText1), fontWeight: 400, color: cssColor(palette.ore) }}>
            <RichString text={s.changeStepGoalRecommendationText(formatCount(recommended))} />
          </span>
        </div>
        <div style={{ position: 'relative', height: 250 }}>
          <div
            aria-hidden
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: (250 - itemHeight) / 2,
              height: itemHeight,
              background: cssColor(band),
            }}
          />
          <Wheel
            controller={controller}
            itemExtent={itemHeight}
            itemCount={stepGoalWheelValues.length}
            aria-label={s.stepTarget}
            valueText={(i) => format(stepGoalWheelValues[i])}
            onSelectedItemChanged={setSelected}
            selectionOverlay={null}
            style={{ width: 80, height: 250, margin: '0 auto', position: 'relative' }}
            itemBuilder={(i) => (
              <div
                style={{
                  ...textStyleCss(theme.headline2),
                  fontWeight: i === selected ? theme.headline2.fontWeight : 400,
                  lineHeight: `${itemHeight}px`,
                  textAlign: 'center',
                  width: '100%',
                  whiteSpace: 'nowrap',
                }}
              >
                {format(stepGoalWheelValues[i])}
              </div>
            )}
          />
        </div>
      </CloudEditModal>
    </div>
  );
}
