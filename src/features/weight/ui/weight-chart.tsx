/*
 * Draws the weight history as a horizontally scrolling SVG line with a header that sums up the
 * stretch in view. WeightChart joins the loaded weights and the signed-in user into a chart model,
 * rebuilt when the range or the measured width changes, and hands it to ChartBody. ChartBody owns
 * the scroll controller and the ready signal and passes both to the header and to Plot, which is
 * how the two stay in step. Plot turns days and weights into pixels and answers taps, either with
 * a tooltip or by opening the entry for editing.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { faArrowDown, faArrowUp, faPen, faWeightScale } from '@fortawesome/free-solid-svg-icons';
import { useBlocState, useProvided } from '@/core/bloc';
import type { WeightUnit } from '@/core/models';
import { formatNumber, formatSkeleton, TimeUtil, withUnit } from '@/core/util';
import {
  cssColor,
  FaIcon,
  Gap,
  NivoraButton,
  textStyleCss,
  usePalette,
  usePickerLocale,
  useTextTheme,
  withOpacity,
} from '@/design';
import { useS } from '@/l10n';
import {
  ChartScrollController,
  dateOfDayNumber,
  dayNumber,
  ReadySignal,
  TimeRangeSelector,
  VisibleRangeDetails,
  StickyAxisPlot,
} from '@/design/charts';
import { isUserAuthenticated, UserBloc } from '@/features/user';
import { UserWeight } from '../model/user-weight';
import { truncateWeight, type WeightsStateLoaded } from '../model/weights-state';
import { lossText, showsChange } from '../model/weight-change-text';
import {
  rangeConstants,
  shouldDisplayWeight,
  unitConstants,
  weightChartModel,
  type WeightChartModel,
  type WeightChartRange,
} from '../model/weight-chart';
import { gainOrange, useLoadedWeights } from './weight-parts';
import { openEditWeight, openWeightHistory } from './entry-routes';

/**
 * Pixels kept for the value axis. The plot lays its axis out with this width and ChartBody
 * subtracts it from the visible width, so both have to use the same number.
 */
const AXIS = 24;

/** The width its element is laid out with, following resizes. */
function useWidth(fallback: number) {
  // The caller must attach this ref to an element that exists at mount, because the effect looks
  // at it then and runs again only when the fallback changes.
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(fallback);
  // A layout effect measures before the browser paints, so the chart does not flash at the
  // fallback width first.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // An element without layout reports a clientWidth of 0, and the fallback then stands in, so
    // the model is not built for a zero width.
    const read = () => setWidth(el.clientWidth || fallback);
    read();
    // Where ResizeObserver does not exist, the width from the single read above stays in use.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(read);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [fallback]);
  return [ref, width] as const;
}

export interface WeightChartProps {
  /**
   * Adds a button below the plot that opens the list of entries in the user's unit.
   */
  readonly showHistoryButton: boolean;
  /** Given from outside (the profile); the page chooses with its own selector. */
  readonly range?: WeightChartRange;
  /**
   * Height of the plot in pixels including its row of date labels; the header above it comes on
   * top of this.
   */
  readonly height?: number;
  readonly spacing?: number;
}

/** The user's weight over time against the target band, scrolling from the newest end. */
export function WeightChart({
  showHistoryButton,
  range: fixed,
  height = 250,
  spacing = 16,
}: WeightChartProps) {
  const s = useS();
  const userState = useBlocState(useProvided(UserBloc));
  const weights = useLoadedWeights();
  // A given range only seeds this state, and the selector that could change it is then not
  // rendered.
  const [range, setRange] = useState<WeightChartRange>(fixed ?? 'week');
  const [ref, width] = useWidth(390);
  const sideGap = Gap.useR24();
  const user = isUserAuthenticated(userState) ? userState.user : null;
  // Stays null until both the weights and a signed-in user are there, and the chart stays empty
  // for that long. Width is a dependency because the model lays the content out for it, so a
  // resize rebuilds the model.
  const model = useMemo(() => {
    if (!weights || !user) return null;
    const pd = user.personalData;
    // The line's start comes from the profile: the day onboarding was completed, or the day the
    // account was created when that is not set.
    return weightChartModel({
      entries: weights.weights,
      startWeight: truncateWeight(pd.rawWeight),
      targetWeight: truncateWeight(pd.rawTargetWeight),
      startDate: user.onboardingCompletedAt ?? user.createdAt,
      unit: user.localization.measurementSystem.getWeightUnit(),
      range,
      width,
      sideGap,
    });
  }, [weights, user, range, width, sideGap]);
  const unit = user?.localization.measurementSystem.getWeightUnit();
  // The outer div is rendered even without data, since useWidth needs its element at mount.
  // ChartBody is keyed by range, so a new range remounts it and drops the old scroll controller
  // and any open tooltip.
  return (
    <div ref={ref} data-testid="weight-chart" data-range={range}>
      {model && weights && unit ? (
        <>
          {fixed ? null : (
            <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 16 }}>
              <TimeRangeSelector initialRange="week" onChanged={setRange} />
            </div>
          )}
          <ChartBody
            key={range}
            model={model}
            weights={weights}
            unit={unit}
            range={range}
            width={width}
            height={height}
            spacing={spacing}
          />
          {showHistoryButton ? (
            <div style={{ padding: `16px ${sideGap}px 0` }}>
              <NivoraButton
                layout="outline"
                type="primary"
                size="large"
                expand
                onPressed={() => void openWeightHistory(unit)}
              >
                <FaIcon icon={faPen} size={14} />
                <span style={{ marginLeft: 8 }}>{s.history}</span>
              </NivoraButton>
            </div>
          ) : null}
        </>
      ) : null}
    </div>
  );
}

interface BodyProps {
  readonly model: WeightChartModel;
  /**
   * Passed along beside the model because the loss over a period and the entry to edit are looked
   * up in the full state, not in the chart's points.
   */
  readonly weights: WeightsStateLoaded;
  readonly unit: WeightUnit;
  readonly range: WeightChartRange;
  readonly width: number;
  readonly height: number;
  readonly spacing: number;
}

/** The header of the visible window and the plot; made afresh for every range. */
function ChartBody({ model, weights, unit, range, width, height, spacing }: BodyProps) {
  const palette = usePalette();
  const s = useS();
  // The state initializers create one controller and one signal per mount, and later renders keep
  // the same objects, which the header and the plot share.
  const [controller] = useState(() => new ChartScrollController());
  const [ready] = useState(() => new ReadySignal());
  useEffect(() => () => controller.dispose(), [controller]);
  const sideGap = Gap.useR24();
  const decimals = unitConstants(unit).decimals;
  // Builds the header figure for the window between two dates. The loss is converted to the user's
  // unit first; a negative value means weight was gained. It counts as a gain only if showsChange
  // also accepts it, so a negative change that is rejected there keeps the green colour and gets
  // no arrow.
  const summary = (first: Date, last: Date) => {
    const d = unit.convertFromSystem(weights.weightLostForPeriod(first, last));
    const gained = d < 0 && showsChange(d, decimals);
    const color = gained ? gainOrange : palette.verdure;
    const text = lossText(d, decimals);
    return (
      <span
        data-testid="weight-change"
        data-gained={gained}
        style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}
      >
        <FaIcon icon={faWeightScale} size={20} color={color} />
        {showsChange(d, decimals) ? (
          <FaIcon icon={gained ? faArrowUp : faArrowDown} size={16} color={color} />
        ) : null}
        <span>{text}</span>
      </span>
    );
  };
  // Points are ordered newest first, so index 0 is the latest weight. It is already in the user's
  // unit and therefore printed without conversion, and it stays the same while scrolling.
  const detail = () => (
    <span data-testid="weight-current">
      {`${s.currentWeightCapitalized} ${withUnit(formatNumber(model.points[0].weight), unit.translated)}`}
    </span>
  );
  // The header needs the width in which data is really seen, without axis and side gap: a width of
  // 390 with a side gap of 20 leaves 390 - (24 + 20) = 346.
  return (
    <>
      <VisibleRangeDetails
        scrollController={controller}
        earliestDate={model.earliest}
        latestDate={model.latest}
        widthFactor={model.widthFactor}
        visibleWidth={width - (AXIS + sideGap)}
        scale="day"
        readySignal={ready}
        summaryBuilder={summary}
        subtitleBuilder={detail}
      />
      <Gap size={spacing} />
      <Plot
        model={model}
        weights={weights}
        unit={unit}
        range={range}
        height={height}
        controller={controller}
        ready={ready}
      />
    </>
  );
}

interface PlotProps {
  readonly model: WeightChartModel;
  readonly weights: WeightsStateLoaded;
  readonly unit: WeightUnit;
  readonly range: WeightChartRange;
  readonly height: number;
  readonly controller: ChartScrollController;
  readonly ready: ReadySignal;
}

function Plot({ model, weights, unit, range, height, controller, ready }: PlotProps) {
  const s = useS();
  const palette = usePalette();
  const text = useTextTheme();
  const locale = usePickerLocale();
  const sideGap = Gap.useR24();
  const [tooltip, setTooltip] = useState<UserWeight | null>(null);
  // Completes the signal one animation frame after mounting rather than during the render.
  // Cancelling the frame on unmount keeps a removed plot from completing it.
  useEffect(() => {
    const frame = requestAnimationFrame(() => ready.complete());
    return () => cancelAnimationFrame(frame);
  }, [ready]);
  const fontSize = text.caption.fontSize ?? 13;
  // The rest of the height holds the date labels: 250 with a font size of 13 leaves 233 for the
  // plot and 17 for the labels.
  const plot = height - (fontSize + 4);
  const { xEdge } = rangeConstants[range];
  const u = unitConstants(unit);
  // The axis is counted in day numbers and widened by xEdge days at both ends, which keeps the
  // first and last dots off the border.
  const minX = dayNumber(model.earliest) - xEdge;
  const maxX = dayNumber(model.latest) + xEdge;
  // The axis from minX to maxX spans the chart's width, edge offsets included.
  const svgWidth = model.totalWidth;
  // Pixels per day. With days 100 to 106 and an xEdge of 0.5 the axis runs from 99.5 to 106.5, so
  // 350 pixels give 50 per day and day 100 sits at 25.
  const factor = svgWidth / (maxX - minX);
  const x = (date: Date) => (dayNumber(date) - minX) * factor;
  // SVG's y grows downwards, hence the inversion: maxY lands at 0 and minY at the bottom. Between
  // 70 and 80 on a plot of 233, a weight of 75 lands at 116.5. The `|| 1` avoids a division by
  // zero when both limits are equal.
  const y = (v: number) => plot * (1 - (v - model.minY) / (model.maxY - model.minY || 1));
  const lineColor = model.rising ? gainOrange : palette.verdure;
  // The band stays inside the plot when the target lies beyond the shown weights.
  const clampY = (v: number) => Math.min(plot, Math.max(0, v));
  const gridValues: number[] = [];
  // Only whole numbers are candidates: limits of 69.4 and 73.2 give 70 to 73. shouldDisplayWeight
  // then thins them by the spread of the weights and the unit.
  for (let v = Math.ceil(model.minY); v <= Math.floor(model.maxY); v++)
    if (shouldDisplayWeight(v, model.highest - model.lowest, unit)) gridValues.push(v);
  // Sunday comes first because Date.getDay() returns 0 for Sunday and is used as the index.
  const dayNames = [
    s.chartSunday,
    s.chartMonday,
    s.chartTuesday,
    s.chartWednesday,
    s.chartThursday,
    s.chartFriday,
    s.chartSaturday,
  ];
  const bottomLabels: { x: number; text: string }[] = [];
  // Walks the whole days inside the padded axis, so 99.5 starts at 100. A week labels each day
  // with two letters, a month the day numbers divisible by six, and the full range the first of
  // each month; days with an empty label are skipped.
  for (let n = Math.ceil(minX); n <= Math.floor(maxX); n++) {
    const date = dateOfDayNumber(n);
    let label = '';
    if (range === 'week') label = dayNames[date.getDay()].slice(0, 2);
    else if (range === 'month' && n % 6 === 0) label = formatSkeleton('MMMd', locale, date);
    else if (range === 'all' && date.getDate() === 1) label = formatSkeleton('MMM', locale, date);
    if (label) bottomLabels.push({ x: (n - minX) * factor, text: label });
  }
  // Copied before reversing, because reverse() works in place and would turn round the memoized
  // model, whose first point the header reads as the newest.
  const oldestFirst = [...model.points].reverse();
  const path = oldestFirst
    .map((p, i) => `${i ? 'L' : 'M'}${x(p.date).toFixed(1)},${y(p.weight).toFixed(1)}`)
    .join('');

  // Finds the point closest to the tap, measured horizontally only. The box is read at the time of
  // the tap, so its left edge already includes the scroll offset.
  const tap = (event: MouseEvent<SVGSVGElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const px = event.clientX - box.left;
    let nearest: UserWeight | null = null;
    for (const p of model.points) {
      const distance = Math.abs(x(p.date) - px);
      // Points more than 50 pixels away do not count. For a tap at 100 with points at 60 and 130,
      // the distances are 40 and 30, so the second wins; on a tie the newer point, met first,
      // stays.
      if (distance <= 50 && (!nearest || distance < Math.abs(x(nearest.date) - px))) nearest = p;
    }
    if (!nearest) return setTooltip(null);
    // The full range only shows a tooltip; the week and month ranges go on to open the editor.
    if (range === 'all') return setTooltip(nearest);
    const day = nearest.date;
    // The stored entry of that calendar day is what gets edited. A point without one, such as the
    // start weight, opens with a fresh entry holding the start weight at the beginning of that
    // day.
    const entry = weights.weights.find((w) => TimeUtil.isSameDay(w.date, day));
    void openEditWeight(unit, entry ?? new UserWeight(weights.startWeight, TimeUtil.dayStart(day)));
  };

  const band = withOpacity(palette.verdure, 18);
  // Both band edges are clamped before they are subtracted, so a target wholly outside the shown
  // weights gives a height of 0 instead of a band beyond the plot. The tooltip lies outside the
  // svg, so it adds the side gap to its x itself; it ignores pointer events, letting taps through
  // to the chart.
  return (
    <StickyAxisPlot
      height={height}
      plotHeight={plot}
      y={y}
      labels={gridValues.map((v) => ({ value: v, text: String(Math.round(v)) }))}
      axisWidth={AXIS}
      grid={gridValues}
      gridColor={palette.chartLine}
      sidePadding={sideGap}
      contentWidth={svgWidth + sideGap}
      trailingPadding={0}
      controller={controller}
      ariaLabel={s.weightProgress}
      testId="weight-plot"
    >
      <svg width={svgWidth} height={height} style={{ display: 'block', overflow: 'visible' }} onClick={tap}>
        <rect
          data-testid="target-band"
          x={0}
          width={svgWidth}
          y={clampY(y(model.target + u.bandAbove))}
          height={Math.max(0, clampY(y(model.target - u.bandBelow)) - clampY(y(model.target + u.bandAbove)))}
          fill={cssColor(band)}
        />
        <line
          x1={0}
          x2={svgWidth}
          y1={y(model.target)}
          y2={y(model.target)}
          stroke={cssColor(palette.verdure)}
          strokeWidth={1}
        />
        <path
          d={path}
          fill="none"
          stroke={cssColor(lineColor)}
          strokeWidth={2}
          data-testid="weight-line"
          data-rising={model.rising}
        />
        {oldestFirst.map((p) => (
          <circle
            key={p.date.getTime()}
            data-testid="weight-dot"
            data-day={p.date.toDateString()}
            cx={x(p.date)}
            cy={y(p.weight)}
            r={3.5}
            fill={cssColor(palette.alabaster)}
            stroke={cssColor(lineColor)}
            strokeWidth={2}
          />
        ))}
        {bottomLabels.map((l) => (
          <text
            key={l.x}
            x={l.x}
            y={plot + fontSize}
            textAnchor="middle"
            fontSize={fontSize}
            fill={cssColor(palette.ore)}
          >
            {l.text}
          </text>
        ))}
      </svg>
      {tooltip ? (
        <div
          data-testid="weight-tooltip"
          style={{
            position: 'absolute',
            left: sideGap + x(tooltip.date),
            top: Math.min(Math.max(0, y(tooltip.weight) - 60), plot - 50),
            transform: 'translateX(-50%)',
            maxWidth: 120,
            padding: '8px 16px',
            borderRadius: 4,
            background: cssColor(palette.ink),
            color: cssColor(palette.alabaster),
            textAlign: 'center',
            pointerEvents: 'none',
          }}
        >
          <div style={textStyleCss(text.bodyText1)}>
            {formatNumber(tooltip.weight, locale, { decimals: u.decimals })}
          </div>
          <div style={{ ...textStyleCss(text.caption), color: 'inherit' }}>
            {formatSkeleton(range === 'all' ? 'MMM' : 'MMMd', locale, tooltip.date)}
          </div>
        </div>
      ) : null}
    </StickyAxisPlot>
  );
}
