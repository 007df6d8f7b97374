import { useEffect, useState } from 'react';
import { NivoraText, usePalette, useTextTheme } from '@/design';
import { EverySecondTicker, now } from '@/core/util';
import { S } from '@/l10n';
import type { FastingState } from '@/features/fasting';
import { FastPlanPage } from '@/features/fasting-plan';
import { FastingHomeGlyphs, Glyph } from '../ui/glyphs';
import { useTickWhen } from './use-tick';
import styles from '../ui/fasting-home.module.css';

/** Where the user stands in the fasting cycle at `time`. */
export function fastingTimerHeaderTitle(state: FastingState, time: Date, s: S): string {
  switch (state.kind) {
    case 'uninitialized':
      return '...';
    case 'fasting':
      return s.fastingPhaseTitle;
    case 'frosty':
      return s.frostyActive;
    case 'vacation':
      return s.vacationMode;
    case 'eating':
      if (state.isTimeToFast(time)) return s.fastingTimerTimeToFastTitle;
      if (state.isInactive(time)) return s.fastingTimerGetReadyTitle;
      return s.fastingTimerEatingWindowTitle;
  }
}

/** The plan as the chip shows it: "--:--" while loading, "36h" for a long fast, "18:6" for a custom plan. */
export function fastingPlanText(state: FastingState, s: S): string {
  if (!state.initialized) return '--:--';
  const representation = state.scheduleRepresentation;
  const goal = state.currentGoal;
  if (representation.kind === 'long') return `${goal}${s.shortHourMark}`;
  if (representation.def.kind === 'custom') return `${goal}:${24 - goal}`;
  return representation.def.symbol(s);
}

function openFastPlanPage(): void {
  void FastPlanPage.open();
}

/** Redraws once a second on the shared ticker; the returned time is that of the last tick. */
export function useTickTime(): Date {
  const [time, setTime] = useState(() => now());
  useEffect(() => {
    const listener = () => setTime(now());
    setTime(now());
    EverySecondTicker.instance.addListener(listener);
    return () => EverySecondTicker.instance.removeListener(listener);
  }, []);
  return time;
}

export interface FastingTimerHeaderProps {
  readonly state: FastingState;
  readonly showTitle: boolean;
  /** Opens the fasting-plan page; the router's plan page by default. */
  readonly onPlanTap?: () => void;
}

/** The title above the timer and the chip with the user's plan. */
export function FastingTimerHeader({
  state,
  showTitle,
  onPlanTap = openFastPlanPage,
}: FastingTimerHeaderProps) {
  const s = S.of();
  const theme = useTextTheme();
  const palette = usePalette();
  // The title changes with the phase, so it redraws then, not on every tick.
  const ticked = useTickWhen((t) => fastingTimerHeaderTitle(state, t, s));
  // New inputs stamp the time too, so a new state is judged at once.
  const time = new Date(Math.max(ticked.getTime(), now().getTime()));
  return (
    <div className={styles.header} data-testid="fasting-timer-header">
      {showTitle ? (
        <div className={styles.headerTitle} data-testid="fasting-timer-title">
          <NivoraText
            text={fastingTimerHeaderTitle(state, time, s)}
            style={theme.headline4}
            minFontSize={12}
            maxLines={1}
            textAlign="center"
          />
        </div>
      ) : null}
      <button type="button" className={styles.chip} onClick={onPlanTap} data-testid="fasting-plan-chip">
        <span>{s.myFastPlan}</span>
        <span className={styles.chipDivider} />
        <span className={styles.chipPlan} data-testid="fasting-plan-text">
          {fastingPlanText(state, s)}
        </span>
        <Glyph glyph={FastingHomeGlyphs.pen} size={16} color={palette.ore} />
      </button>
    </div>
  );
}
