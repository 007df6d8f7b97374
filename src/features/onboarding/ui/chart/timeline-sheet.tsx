/*
 * Lets the user choose how many weeks the journey lasts while showing what weekly loss each choice
 * means. The wheel sets the weeks, the caller's function turns them into a loss, and verdictText
 * turns the loss into a verdict and its sentence. The choice leaves the sheet only when the button
 * pops the route with it, so the opener reads it as the route's result.
 */
import '@/l10n/messages/onboarding';
import { formatNumber } from '@/core/util';
import { faCircleInfo } from '@fortawesome/free-solid-svg-icons';
import { useState } from 'react';
import type { WeightUnit } from '@/core/models';
import { nivoraRouter } from '@/core/router';
import { CustomModalBottomSheet, CustomPicker, FaIcon, withOpacity, usePalette } from '@/design';
import { S } from '@/l10n';
import {
  maxJourneyWeeks,
  minJourneyWeeks,
  paceVerdict,
  type PaceVerdict,
} from '../../bloc/weight-loss-curve';
import '../plan-messages';
import styles from './chart.module.css';

/**
 * Typed as a Record over the verdicts, so a new verdict without a colour does not compile.
 */
const verdictColour: Record<PaceVerdict, string> = {
  safe: 'var(--nv-verdure)',
  challenge: 'var(--nv-joyTint3)',
  unsafe: 'var(--nv-attention)',
};

/** The pace a length means, and whether it is easy, challenging or unsafe. */
export function verdictText(
  s: S,
  weeklyLoss: number,
  unit: WeightUnit,
): { verdict: PaceVerdict; text: string } {
  // The verdict is judged on the unrounded loss and only the text is cut to one decimal: 10 over
  // 33 weeks is passed on as 0.303 and shown as 0.3.
  const verdict = paceVerdict(weeklyLoss, unit);
  const amount = formatNumber(weeklyLoss, undefined, { decimals: 1 });
  const label = unit.translated;
  const text =
    verdict === 'safe'
      ? s.onboardingYourPlanChartSafe(amount, label)
      : verdict === 'challenge'
        ? s.onboardingYourPlanChartChallenge(amount, label)
        : s.onboardingYourPlanChartUnsafe(amount, label);
  return { verdict, text };
}

/** The timeline sheet: a wheel of 8 to 300 weeks over the verdict of its pace; "Save" closes with it. */
export function TimelineSheet({
  initialWeeks,
  unit,
  weeklyLossForWeeks,
}: {
  readonly initialWeeks: number;
  readonly unit: WeightUnit;
  /**
   * Called during each render with the current weeks, so it should be quick and change nothing.
   */
  readonly weeklyLossForWeeks: (weeks: number) => number;
}) {
  const palette = usePalette();
  const s = S.of();
  // Starts from the exact length although the wheel is placed on the rounded one. Until the wheel
  // reports a change, saving pops 33.3 and not 33, which leaves the journey's last day where it
  // was.
  const [weeks, setWeeks] = useState(initialWeeks);
  const { verdict, text } = verdictText(s, weeklyLossForWeeks(weeks), unit);
  return (
    <CustomModalBottomSheet
      title={s.onboardingYourPlanChartSheetTitle}
      buttonLabel={s.buttonSave}
      onPressed={() => nivoraRouter.pop(weeks)}
    >
      <div className={styles.verdict} data-testid="pace-verdict" data-verdict={verdict}>
        <span style={{ color: verdictColour[verdict], display: 'flex' }}>
          <FaIcon icon={faCircleInfo} size={20} />
        </span>
        <span>{text}</span>
      </div>
      <div className={styles.sheetWheel}>
        <CustomPicker
          firstColumnMin={minJourneyWeeks}
          firstColumnMax={maxJourneyWeeks}
          firstColumnInitial={Math.round(initialWeeks)}
          firstColumnUnit={s.periodWeeks(2)}
          waitForScrollEnd={false}
          selectionColor={withOpacity(palette.joy, 5)}
          onChanged={(v) => setWeeks(v.firstColumnSelected)}
        />
      </div>
    </CustomModalBottomSheet>
  );
}
