/*
 * Presents the weekly summary from two lists of fasting durations passed in by the caller and from
 * the weights held in WeightsBloc. The fasting boxes only format and compare those lists. The
 * weight box reads the bloc itself, so it can change from an add button to a figure while the
 * summary is open, once a newly stored weight makes the loss computable. Opening and closing are
 * logged by the effect of the outer component, whichever way the summary is left.
 */
import '@/l10n/messages/weight';
import { useEffect } from 'react';
import { faStopwatch, faXmark } from '@fortawesome/free-solid-svg-icons';
import { GlobalEventLogger } from '@/core/analytics';
import { useProvided } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { formatHoursMinutes, hours, now, withUnit, type Duration } from '@/core/util';
import { weightInUnit } from '@/core/models';
import { FaIcon, MainButton, NivoraText, useTextTheme, cssColor, usePalette, localeOfCatalogue } from '@/design';
import { useS } from '@/l10n';
import { UserBloc } from '@/features/user';
import { WeightsBloc } from '../bloc/weights-bloc';
import { compareFastingWeeks, totalFastingHours, weightLostLastWeek } from '../model/weekly-figures';
import { lossText } from '../model/weight-change-text';
import { openWeightPicker, useLoadedWeights, wasStored } from './weight-parts';
import styles from './weekly-summary.module.css';

export interface WeeklySummaryDialogProps {
  /**
   * One duration per fast: the length of the list is shown as the number of fasts, and its sum as
   * the hours.
   */
  readonly thisWeek: readonly Duration[];
  /**
   * Used only for the comparison at the bottom; the week before has no totals of its own on the
   * page.
   */
  readonly lastWeek: readonly Duration[];
  readonly name: string;
}

/** The Monday look back: fasts and hours of the past week, the weight lost, and the week before. */
export function WeeklySummaryDialog({ thisWeek, lastWeek, name }: WeeklySummaryDialogProps) {
  const s = useS();
  const theme = useTextTheme();
  const user = useProvided(UserBloc);
  // Runs once per UserBloc instance, so ordinary re-renders neither log again nor report the
  // summary as shown again.
  useEffect(() => {
    void GlobalEventLogger.logEvent('weekly_summary_dialog_opened');
    user.showWeeklyReport(now());
    // As the effect's cleanup this also runs when the summary is removed by other means than its
    // two buttons.
    return () => void GlobalEventLogger.logEvent('weekly_summary_dialog_closed');
  }, [user]);
  // Shared by the cross and the continue button, so both leave in the same way.
  const close = () => void nivoraRouter.pop();
  return (
    <div className={styles.page} data-testid="weekly-summary">
      <SummaryHeader />
      <button type="button" className={styles.close} aria-label="close" onClick={close}>
        <FaIcon icon={faXmark} size={18} />
      </button>
      <div className={styles.body}>
        <NivoraText
          text={s.planWeeklySummaryTitle(name)}
          style={theme.headline1}
          minFontSize={12}
          maxLines={2}
          textAlign="center"
        />
        <p className={styles.subtitle}>{s.planWeeklySummarySubtitle}</p>
        <div className={styles.boxes}>
          <FastingHoursBox intervals={thisWeek} />
          <WeightLostBox />
        </div>
        <FastingWeekComparisonBox thisWeek={thisWeek} lastWeek={lastWeek} />
      </div>
      <div className={styles.footer}>
        <MainButton text={s.buttonContinue} onPressed={close} />
      </div>
    </div>
  );
}

/**
 * The total is a plain number of hours, so it is wrapped as a duration before formatting: 40.5
 * hours is handed on as 40 hours 30 minutes. An empty list shows a count of 0.
 */
function FastingHoursBox({ intervals }: { readonly intervals: readonly Duration[] }) {
  const s = useS();
  return (
    <div className={styles.box} data-testid="fasting-hours-box">
      <div className={styles.upper}>
        <FaIcon icon={faStopwatch} size={22} />
        <span>
          <strong>{intervals.length}</strong> {s.fastingIntervals(intervals.length)}
        </span>
      </div>
      <div className={styles.lower}>
        <span className={styles.highlight}>
          {formatHoursMinutes(hours(totalFastingHours(intervals)), localeOfCatalogue(s))}
        </span>
        <span>{s.planWeeklyHoursOfFasting}</span>
      </div>
    </div>
  );
}

/** The weight lost during the last week, or a way to log today's weight. */
export function WeightLostBox() {
  const s = useS();
  const bloc = useProvided(WeightsBloc);
  const weights = useLoadedWeights();
  // Keeps an empty box in place while the weights load, so the neighbouring box does not shift
  // when they arrive. Everything below can rely on loaded weights.
  if (!weights) return <div className={styles.box} data-testid="weight-lost-box" />;
  const unit = weights.weightUnit;
  // Null means that no loss can be given, and the box then offers the add button. Zero is a real
  // result and is shown as a figure, which is why the check below compares with null and does not
  // test for truthiness.
  const lost = weightLostLastWeek(weights.timeSeriesWeights, weights.startWeight, now());
  const add = () =>
    void openWeightPicker({
      weight: weights.currentWeight,
      unit,
      onSave: async (kg) => {
        // Pops the picker and leaves the summary open beneath it. A refused save pops nothing, so
        // the user can try again from the picker.
        if (await wasStored(bloc.update(kg, now(), 'weekly_summary'))) void nivoraRouter.maybePop();
      },
    });
  // The loss is computed in kilograms and converted to the user's unit before it is turned into
  // text, so the rounding to one decimal applies to the number the user sees.
  return (
    <div className={styles.box} data-testid="weight-lost-box">
      <div className={styles.upper}>
        <ScalePicture />
        <span>{s.weight}</span>
      </div>
      {lost === null ? (
        <button type="button" className={styles.addWeight} data-testid="weekly-add-weight" onClick={add}>
          {s.planWeeklySummaryAddWeight}
        </button>
      ) : (
        <div className={styles.lower}>
          {/* A gain reads as nothing lost: the value is floored at 0. */}
          <span className={styles.lost} data-testid="weekly-weight-lost">
            {withUnit(lossText(weightInUnit(lost, unit), 1), unit.translated)}
          </span>
          <span>{s.planWeeklyWeightLost}</span>
        </div>
      )}
    </div>
  );
}

function FastingWeekComparisonBox({
  thisWeek,
  lastWeek,
}: {
  readonly thisWeek: readonly Duration[];
  readonly lastWeek: readonly Duration[];
}) {
  const s = useS();
  // Yields both a direction for the picture and a change of less, more or same for the sentence.
  // The picture has just two forms, so an unchanged week still follows progressUp. The sentence is
  // put together around the highlighted hours: its first part serves both directions, and only the
  // part after the number says less or more.
  const c = compareFastingWeeks(thisWeek, lastWeek);
  return (
    <div
      className={styles.comparison}
      data-testid="fasting-week-comparison"
      data-progress={c.progressUp ? 'up' : 'down'}
    >
      <ProgressPicture up={c.progressUp} />
      <p className={styles.comparisonText}>
        {c.change === 'same' ? (
          s.planFastedSameDuration
        ) : (
          <>
            {s.planFastedLessThanBefore1}
            <span className={styles.highlight}>{c.hours}</span>
            {c.change === 'less' ? s.planFastedLessThanBefore2 : s.planFastedMoreThanBefore2}
          </>
        )}
      </p>
    </div>
  );
}

/**
 * Decoration only, hidden from screen readers. The "slice" setting scales the 390 by 140 drawing
 * until it covers the header, cropping what sticks out, so a wide screen shows no empty edges.
 */
function SummaryHeader() {
  const palette = usePalette();
  return (
    <svg
      className={styles.header}
      viewBox="0 0 390 140"
      preserveAspectRatio="xMidYMid slice"
      aria-hidden="true"
    >
      <rect width="390" height="140" fill={cssColor(palette.blueTint)} />
      <circle cx="70" cy="40" r="60" fill={cssColor(palette.blue)} />
      <circle cx="340" cy="20" r="70" fill={cssColor(palette.joyTint4)} />
      <path
        d="M0 110 C80 80 150 130 230 100 S350 80 390 96 V140 H0 Z"
        fill={cssColor(palette.verdureTint3)}
      />
      <path
        d="M150 60 l8 -16 l8 16 l16 2 l-12 11 l4 17 l-16 -9 l-16 9 l4 -17 l-12 -11 Z"
        fill={cssColor(palette.joy)}
      />
    </svg>
  );
}

/**
 * Drawn inline and not as an image, so its colours come from the current palette.
 */
function ScalePicture() {
  const palette = usePalette();
  return (
    <svg width="30" height="30" viewBox="0 0 30 30" aria-hidden="true">
      <rect
        x="2"
        y="5"
        width="26"
        height="22"
        rx="7"
        fill={cssColor(palette.verdureTint4)}
        stroke={cssColor(palette.verdure)}
        strokeWidth="2"
      />
      <path d="M9 13 a6 6 0 0 1 12 0" fill="none" stroke={cssColor(palette.verdure)} strokeWidth="2" />
      <path d="M15 13 l3 -3" stroke={cssColor(palette.verdure)} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Draws the trend line with an arrowhead. SVG's y axis grows downwards, so the line from y 36 to y
 * 18 rises, and the one from 20 to 38 falls. Each arrowhead has its corner at the line's end, (42,
 * 18) or (42, 38); moving one path means moving the other with it.
 */
function ProgressPicture({ up }: { readonly up: boolean }) {
  const palette = usePalette();
  // Used for both strokes; the disc behind them takes the matching tint, so the direction shows in
  // colour as well as in shape.
  const colour = up ? cssColor(palette.verdure) : cssColor(palette.joy);
  return (
    <svg
      width="56"
      height="56"
      viewBox="0 0 56 56"
      aria-hidden="true"
      data-testid={up ? 'progress-up' : 'progress-down'}
    >
      <circle
        cx="28"
        cy="28"
        r="26"
        fill={up ? cssColor(palette.verdureTint4) : cssColor(palette.joyTint4)}
      />
      <path
        d={up ? 'M14 36 L24 26 L30 31 L42 18' : 'M14 20 L24 30 L30 25 L42 38'}
        fill="none"
        stroke={colour}
        strokeWidth="4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path
        d={up ? 'M34 18 H42 V26' : 'M34 38 H42 V30'}
        fill="none"
        stroke={colour}
        strokeWidth="4"
        strokeLinecap="round"
      />
    </svg>
  );
}
