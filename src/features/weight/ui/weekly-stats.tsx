/*
 * Draws four cards: the average fast, the average fat-burning time, the BMI and the number of
 * fasting days. The three fasting figures are computed from the fasting history for one shared
 * reference day, while the BMI comes from the loaded weights. A common card component lays out
 * each figure and becomes a working button only when it is given a tap handler. Taps lead to the
 * weight page or to the fasting plan, whose opener is looked up through a provider token.
 */
import type { ReactNode } from 'react';
import { faCalendarCheck, faClock, faFire, faWeightScale } from '@fortawesome/free-solid-svg-icons';
import { useAsyncReader, useBlocState, useProvided } from '@/core/bloc';
import { type Duration, durationMarks, formatNumber, now, subtractDays } from '@/core/util';
import {
  cssColor,
  FaIcon,
  localeOfCatalogue,
  textStyleCss,
  usePalette,
  usePickerLocale,
  useTextTheme,
  withOpacity,
  LightPalette,
} from '@/design';
import { useS } from '@/l10n';
import { FastingHistoryBloc } from '@/features/fasting';
import { WeeklySummaryBloc, firstDayOfProgressWeek } from '../bloc/weekly-summary-bloc';
import { hoursAndMinutes } from '../model/weekly-figures';
import type { WeightsStateLoaded } from '../model/weights-state';
import { useLoadedWeights } from './weight-parts';
import { FastPlanOpenerKey } from './fast-plan-slot';
import { openWeightPage } from './page-routes';

/** The BMI in the language's number format with one decimal; "-" without weights or a height. */
export function bmiText(weights: WeightsStateLoaded | null, locale: string): string {
  // Missing weights and a BMI that cannot be computed both end as null here, so they share the
  // dash.
  const bmi = weights?.bmi ?? null;
  if (bmi === null) return '-';
  return formatNumber(bmi, locale, { decimals: 1 });
}

interface CardProps {
  readonly icon: ReactNode;
  readonly title: string;
  /**
   * A single figure; it is ignored when values is given.
   */
  readonly value?: string | null;
  /**
   * Pairs of number and unit mark, drawn large and small. The mark is also the React key, so it
   * must differ between the pairs of one card.
   */
  readonly values?: readonly (readonly [string, string])[] | null;
  /**
   * Without it the button is disabled and shows the default cursor, as on the fat-burning card.
   */
  readonly onTap?: () => void;
  /**
   * The figure itself gets this id with "-value" appended, so it can be found apart from the
   * title.
   */
  readonly testId: string;
}

function ProgressStatsCard({ icon, title, value, values, onTap, testId }: CardProps) {
  const theme = useTextTheme();
  const palette = usePalette();
  const big = { ...textStyleCss(theme.headline2), lineHeight: 1 };
  // The dash stays when neither kind of figure is present. A count of zero is passed as the string
  // "0", which is truthy, so it is shown as 0 and not as the dash.
  let shown: ReactNode = '-';
  if (values)
    shown = values.map(([n, unit]) => (
      <span key={unit}>
        <span style={big}>{n}</span>
        <span style={textStyleCss(theme.headline5)}>{unit} </span>
      </span>
    ));
  else if (value) shown = <span style={big}>{value}</span>;
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      disabled={!onTap}
      style={{
        flex: 1,
        height: 76,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '0 12px',
        borderRadius: 14,
        border: `1px solid ${cssColor(withOpacity(palette.ore, 30))}`,
        background: cssColor(palette.surface),
        color: 'inherit',
        cursor: onTap ? 'pointer' : 'default',
        textAlign: 'left',
        font: 'inherit',
      }}
    >
      <span style={{ width: 24, height: 24, display: 'grid', placeItems: 'center', flex: 'none' }}>
        {icon}
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <span style={{ ...textStyleCss(theme.caption), color: cssColor(palette.ore) }}>{title}</span>
        <span data-testid={`${testId}-value`}>{shown}</span>
      </span>
    </button>
  );
}

// The big numbers stand apart from their marks, written as every other span ("16h", "16 h").
const duration = (d: Duration, locale: string): [string, string][] => {
  // A span of 16 hours 30 minutes becomes the pairs for "16" and "30". The language's blank goes
  // into the mark, not the number, so it is drawn in the small style.
  const [hours, minutes] = hoursAndMinutes(d);
  const marks = durationMarks(locale);
  return [
    [String(hours), `${marks.blank}${marks.hour}`],
    [String(minutes), `${marks.blank}${marks.minute}`],
  ];
};

/** Last week's average fast and fat-burning time, the BMI and the fasting days. */
export function WeeklyStats() {
  const s = useS();
  const theme = useTextTheme();
  const palette = usePalette();
  const locale = usePickerLocale();
  const history = useBlocState(useProvided(FastingHistoryBloc));
  const summary = useBlocState(useProvided(WeeklySummaryBloc));
  // Null until the weights are loaded; the BMI card then shows its dash while the fasting cards
  // work as usual.
  const weights = useLoadedWeights();
  // Starts from the day a week ago, for example 13 March when today is 20 March. All three fasting
  // figures use this one value, so they cannot describe different weeks, and the section exposes
  // it as data-week.
  const reference = firstDayOfProgressWeek(summary, subtractDays(now(), 7));
  const fasts = history.history;
  const rows = useAsyncReader();
  // The opener is read at the tap, not during render, so the cards can be drawn before it is
  // available. Reading is asynchronous, hence the page opens only after the promise resolves.
  const openPlan = () => void rows.read(FastPlanOpenerKey).then((open) => open());
  return (
    <section data-testid="weekly-stats" data-week={reference.toDateString()}>
      <h2 style={{ ...textStyleCss(theme.headline4), margin: '0 0 12px' }}>{s.weeklyMetrics}</h2>
      <div style={{ display: 'flex', gap: 12, marginBottom: 12 }}>
        <ProgressStatsCard
          testId="stats-average-fast"
          icon={<FaIcon icon={faClock} size={24} color={palette.verdure} />}
          title={s.statsCardAvgFastTime}
          values={duration(fasts.weekAverageFastingHours(reference), localeOfCatalogue(s))}
          onTap={openPlan}
        />
        <ProgressStatsCard
          testId="stats-fat-burning"
          icon={<FaIcon icon={faFire} size={18} color={LightPalette.instance.joy} />}
          title={s.statsCardAvgFatBurning}
          values={duration(fasts.weekAverageFatBurningHours(reference), localeOfCatalogue(s))}
        />
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <ProgressStatsCard
          testId="stats-bmi"
          icon={<FaIcon icon={faWeightScale} size={18} color={palette.blue} />}
          title={s.statsCardBMI}
          value={bmiText(weights, locale)}
          onTap={() => void openWeightPage()}
        />
        <ProgressStatsCard
          testId="stats-fasting-days"
          icon={<FaIcon icon={faCalendarCheck} size={18} color={palette.purple} />}
          title={s.fastingDays}
          value={String(fasts.weekValidFastingEntries(reference).length)}
          onTap={openPlan}
        />
      </div>
    </section>
  );
}
