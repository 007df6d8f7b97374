/*
 * Draws the projected weight curve as an SVG, with the journey's length above it and, where
 * allowed, a sheet to change that length. WeightLossChart owns the weeks: it works them out once
 * from the weights and the pace, then replaces them with what the sheet returns. ChartCard derives
 * the curve, the axis ranges, the grid and the day labels from them on each render. The weeks are
 * kept as a fraction because the last day depends on it; they are rounded for the week axis and
 * for the caller.
 */
import '@/l10n/messages/onboarding';
import { faChevronDown } from '@fortawesome/free-solid-svg-icons';
import { useLayoutEffect, useRef, useState } from 'react';
import type { WeightUnit } from '@/core/models';
import { nivoraRouter } from '@/core/router';
import { addDays, formatCount, formatNumber, formatSkeleton, now, TimeUtil, withUnit } from '@/core/util';
import { cssColor, FaIcon, useMediaSize, usePalette } from '@/design';
import { S } from '@/l10n';
import {
  curvePoints,
  defaultJourneyDurationInWeeks,
  journeyEndDate,
  weekOfOccasion,
  type CurvePoint,
} from '../../bloc/weight-loss-curve';
import '../plan-messages';
import styles from './chart.module.css';

// The goal's green is the drawing's own shade; the start and the results take the palette's.
const goalColour = '#16ca7f';

export interface WeightLossChartProps {
  /** Weights in the shown unit. */
  readonly currentWeight: number;
  readonly targetWeight: number;
  readonly unit: WeightUnit;
  /** The pace the first length is worked out from, in the shown unit a week. */
  readonly weeklyWeightLoss: number;
  /**
   * Passed to curvePoints to place the results point. Its dot is drawn only when there is no
   * occasion marker.
   */
  readonly resultsWeek: number;
  readonly chartHeight?: number;
  readonly occasionDate?: Date | null;
  readonly occasionLabel?: string | null;
  /** Given: the weeks open the timeline sheet and each choice comes back here, rounded. */
  readonly onWeeksChanged?: (weeks: number) => void;
  /**
   * Decides between a button and plain text for the weeks; the header they stand in has a
   * condition of its own.
   */
  readonly interactive: boolean;
  /** The journey's last day when a headline names it already; else worked out from the weeks. */
  readonly goalDate?: Date;
}

/**
 * Kept as a function so the sheet's code loads on demand. Repeated imports of a module share one
 * load, so a pointer entering the button starts it and the click finds it under way or done.
 */
const loadSheet = () => import('./timeline-sheet');

/** The projected curve from the current to the target weight, with the weeks it takes above it. */
export function WeightLossChart(props: WeightLossChartProps) {
  const s = S.of();
  const { currentWeight, targetWeight, unit, interactive, onWeeksChanged } = props;
  // Worked out once: later props do not change the journey, only the timeline sheet does.
  const [weeks, setWeeks] = useState(() =>
    defaultJourneyDurationInWeeks(currentWeight, targetWeight, props.weeklyWeightLoss),
  );
  // The header is missing in one case only: an interactive chart without onWeeksChanged. A chart
  // that is not interactive shows the weeks as text, and an interactive one with the callback
  // shows them as a button.
  const withHeader = onWeeksChanged !== undefined || !interactive;
  const weeksText = `${formatCount(weeks)} ${s.periodWeeksLowerCase(weeks)}`;

  // Waits for the sheet's code, then for the sheet's result. The sheet gets the pace as the whole
  // loss divided by the weeks: from 80 to 70 in 20 weeks is 0.5 a week.
  const openSheet = async () => {
    const { TimelineSheet } = await loadSheet();
    const picked = await nivoraRouter.showModalBottomSheet<number>(
      () => (
        <TimelineSheet
          initialWeeks={weeks}
          unit={unit}
          weeklyLossForWeeks={(w) => (currentWeight - targetWeight) / w}
        />
      ),
      { isScrollControlled: true, shape: '24px 24px 0 0' },
    );
    // No result means that the sheet was closed without saving, so the weeks stay and the caller
    // is not told.
    if (picked === undefined) return;
    // The state takes the value as picked while the caller gets it rounded: an untouched 33.3
    // stays 33.3 here and is reported as 33.
    setWeeks(picked);
    onWeeksChanged?.(Math.round(picked));
  };

  return (
    <div className={styles.chart} data-testid="weight-loss-chart" data-weeks={Math.round(weeks)}>
      {withHeader ? (
        <div className={styles.header}>
          <div className={styles.headerTitle}>{s.onboardingYourPlanChartTitle}</div>
          {interactive ? (
            <button
              type="button"
              className={styles.weeksButton}
              onClick={() => void openSheet()}
              onPointerEnter={() => void loadSheet()}
              aria-haspopup="dialog"
              data-testid="chart-weeks"
            >
              {weeksText}
              <FaIcon icon={faChevronDown} size={12} />
            </button>
          ) : (
            <div className={styles.weeksText}>{weeksText}</div>
          )}
          <div className={styles.headerSubtitle}>{s.onboardingYourPlanChartSubtitle()}</div>
        </div>
      ) : null}
      <ChartCard {...props} weeks={weeks} />
    </div>
  );
}

function Legend({ title, colour }: { readonly title: string; readonly colour: string }) {
  return (
    <span className={styles.legendItem}>
      <span className={styles.legendDot} style={{ background: colour }} />
      {title}
    </span>
  );
}

/** A day of the journey, as today, tomorrow or a short date. */
function dayLabel(s: S, day: Date, language: string): string {
  // format works in two stages, first the language code and then the day, so the date pattern is
  // applied in the language that the formatter passes in.
  return TimeUtil.formatDayOfTime({ languageCode: language }, day, s.today, s.tomorrow, s.yesterday, {
    format: (code) => (d) => formatSkeleton('MMMd', code, d),
  });
}

/**
 * Pixels left free on each side of the plotted area.
 */
const pad = 20;

/** The axis days under the start, the middle and the end of the curve; the end is the goal day. */
function axisDays(goal: Date, total: number): { week: number; day: Date }[] {
  // Middle week and middle day are halved and rounded separately. For a goal 233 days away and 33
  // weeks, day 117 stands under week 17. The last label is the goal day itself, since 33 whole
  // weeks are 231 days and would end two days early.
  const start = now();
  const days = TimeUtil.daysBetween(start, goal);
  return [
    { week: 0, day: start },
    { week: Math.round(total / 2), day: addDays(start, Math.round(days / 2)) },
    { week: total, day: goal },
  ];
}

function ChartCard({
  currentWeight: c,
  targetWeight: t,
  unit,
  resultsWeek,
  chartHeight,
  occasionDate,
  occasionLabel,
  weeks,
  goalDate,
}: WeightLossChartProps & { readonly weeks: number }) {
  const s = S.of();
  const palette = usePalette();
  const startColour = cssColor(palette.attention);
  const resultsColour = cssColor(palette.joy);
  // Low screens, up to 667 pixels high, get a 150 pixel plot in place of 200 unless chartHeight is
  // given.
  const small = useMediaSize().height <= 667;
  const box = useRef<HTMLDivElement>(null);
  // Holds until the box is measured, and stays where the layout reports no width, as in a test
  // DOM.
  const [width, setWidth] = useState(320);
  // A layout effect runs before the browser paints, so the first visible drawing already has the
  // measured width.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // A width of 0, as a hidden box reports, is ignored and the last usable width stays.
    if (el.clientWidth > 0) setWidth(el.clientWidth);
    // Without ResizeObserver the first measurement stands and the drawing does not follow later
    // changes of size.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => el.clientWidth > 0 && setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The axis runs over whole weeks. The exact weeks still go to curvePoints and to the last day,
  // so both values are needed below.
  const total = Math.round(weeks);
  const metric = unit.isMetric;
  const { points, marker } = curvePoints(
    total,
    weeks,
    c,
    t,
    resultsWeek,
    weekOfOccasion(occasionDate, now()),
  );
  const height = chartHeight ?? (small ? 150 : 200);
  // Free space above the heavier and below the lighter weight, in the shown unit. It also keeps
  // yMin below yMax when both weights are equal, where y would otherwise divide by zero.
  const room = metric ? 3 : 15;
  const yMin = Math.min(c, t) - room;
  const yMax = Math.max(c, t) + room;
  // About a tenth of the length stays free before the start and after the end, so the dots and the
  // labels centred there have room: 33 weeks give an axis from -3 to 36.
  const xMin = -Math.round(0.1 * total);
  const xMax = Math.round(1.1 * total);
  const top = 28;
  const bottom = 26;
  // The floor of 10 keeps the width positive in a box narrower than its two paddings.
  const inner = { w: Math.max(10, width - 2 * pad), h: height };
  // Week to pixel. With a width of 320 and 33 weeks, week 0 falls at 20 + 3 / 39 * 280, about
  // 41.5.
  const x = (v: number) => pad + ((v - xMin) / (xMax - xMin)) * inner.w;
  // SVG counts y downwards, so the share is taken from 1 and heavier weights come out higher up.
  // From 80 to 70 kg the range is 67 to 83, and at a height of 200 the start lies at 28 + 3 / 16 *
  // 200 = 65.5.
  const y = (v: number) => top + (1 - (v - yMin) / (yMax - yMin)) * inner.h;
  // The first point moves the pen and the others draw straight segments, so how smooth the curve
  // looks depends on how many points curvePoints gives.
  const line = points
    .map((p, i) => `${i === 0 ? 'M' : 'L'}${x(p.x).toFixed(1)},${y(p.y).toFixed(1)}`)
    .join(' ');
  // Read from the page at each render; an empty lang attribute falls back to English.
  const language = document.documentElement.lang || 'en';
  const unitLabel = unit.translated;

  const grid: { v: number; goal: boolean }[] = [];
  // Walks the whole weights in range and keeps multiples of 5, or of 10 when not metric, plus the
  // rounded goal. From 80 to 70 kg that gives lines at 70, 75 and 80. A goal of 71.2 gets its line
  // at 71, but no axis figure, because 71 is not a multiple of 5.
  for (let v = Math.ceil(yMin); v <= Math.floor(yMax); v++) {
    const goal = v === Math.round(t);
    if (goal || v % (metric ? 5 : 10) === 0) grid.push({ v, goal });
  }
  // Takes an absent point and draws nothing for it, so the results dot needs no check of its own.
  const dot = (p: CurvePoint | undefined, colour: string) =>
    p ? <circle cx={x(p.x)} cy={y(p.y)} r={7.5} fill="#fff" stroke={colour} strokeWidth={5} /> : null;
  const results = points.find((p) => p.kind === 'results');
  // Ids are shared by the whole page, so the weights, to one decimal, go into this one to keep the
  // gradients of different charts apart: 93.4 and 71.2 give wl-gradient-934-712.
  const gradientId = `wl-gradient-${Math.round(c * 10)}-${Math.round(t * 10)}`;

  // SVG paints in source order: the grid lies under the curve, and the dots come after it so that
  // they cover its ends. Moving the dots up would hide them under the 8 pixel stroke.
  return (
    <div className={`${styles.card} ${small ? styles.cardSmall : ''}`} data-testid="chart-card">
      <div className={styles.cardTitle}>{s.onboardingYourPlanChartProgress}</div>
      <div ref={box} className={styles.drawing}>
        <svg
          width={width}
          height={height + top + bottom}
          role="img"
          aria-label={s.onboardingYourPlanChartProgress}
          style={{ transition: 'all 400ms linear' }}
        >
          <defs>
            <linearGradient id={gradientId} x1="0" x2="1" y1="0" y2="0">
              <stop offset="0%" stopColor={startColour} />
              <stop offset="35%" stopColor={resultsColour} />
              <stop offset="70%" stopColor="#ffdd61" />
              <stop offset="100%" stopColor={goalColour} />
            </linearGradient>
          </defs>
          {grid.map(({ v, goal }) => (
            <line
              key={v}
              x1={pad}
              x2={pad + inner.w}
              y1={y(v)}
              y2={y(v)}
              stroke={goal ? 'rgb(22 202 127 / 30%)' : 'var(--nv-chart-line)'}
              strokeWidth={goal ? 3 : 1}
            />
          ))}
          {grid
            // An axis figure right under the top weights would run into the goal's weight.
            .filter(({ v }) => v % (metric ? 5 : 10) === 0 && y(v) - top >= 14)
            .map(({ v }) => (
              <text
                key={`l${v}`}
                x={pad + inner.w}
                y={y(v) - 3}
                textAnchor="end"
                className={styles.axisLabel}
              >
                {v}
              </text>
            ))}
          {[0, Math.round(total / 2), total].map((w) => (
            <line
              key={w}
              x1={x(w)}
              x2={x(w)}
              y1={top}
              y2={top + inner.h}
              stroke="var(--nv-chart-line)"
              strokeDasharray="3 4"
            />
          ))}
          <path
            d={line}
            fill="none"
            stroke={`url(#${gradientId})`}
            strokeWidth={8}
            strokeLinejoin="round"
            strokeLinecap="round"
          />
          {marker ? (
            <g data-testid="occasion-marker">
              <line
                x1={x(marker.x)}
                x2={x(marker.x)}
                y1={y(marker.y)}
                y2={top + inner.h}
                stroke={resultsColour}
                strokeWidth={2}
                strokeDasharray="5 5"
              />
              <text x={x(marker.x)} y={y(marker.y) - 22} textAnchor="middle" className={styles.tooltip}>
                {occasionLabel ?? ''}
              </text>
              <text x={x(marker.x)} y={y(marker.y) - 8} textAnchor="middle" className={styles.tooltip}>
                {`(${withUnit(formatNumber(marker.y, undefined, { decimals: metric ? 1 : 0 }), unitLabel)})`}
              </text>
            </g>
          ) : (
            <g data-testid="results-dot">{dot(results, resultsColour)}</g>
          )}
          {dot({ x: 0, y: c }, startColour)}
          {dot({ x: total, y: t }, goalColour)}
          <text x={x(0)} y={16} textAnchor="middle" className={styles.topLabel}>
            {withUnit(formatNumber(c), unitLabel)}
          </text>
          <text x={x(total)} y={16} textAnchor="middle" className={styles.topLabel}>
            {withUnit(formatNumber(t), unitLabel)}
          </text>
          {axisDays(goalDate ?? journeyEndDate(now(), weeks), total).map(({ week, day }) => (
            <text
              key={week}
              x={x(week)}
              y={top + inner.h + 20}
              textAnchor="middle"
              className={styles.bottomLabel}
              data-testid="chart-day"
            >
              {dayLabel(s, day, language)}
            </text>
          ))}
        </svg>
      </div>
      <div className={styles.legend}>
        <Legend title={s.onboardingYourPlanChartCurrentWeight} colour={startColour} />
        <Legend title={s.onboardingYourPlanChartResults} colour={resultsColour} />
        <Legend title={s.onboardingYourPlanChartGoal} colour={goalColour} />
      </div>
    </div>
  );
}
