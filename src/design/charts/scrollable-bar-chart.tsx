/*
 * Draws a bar chart that scrolls sideways through a history, with its range selector, date header,
 * captions and action buttons. The outer component owns the chosen range and remounts the body
 * whenever the range or chart id changes. The body turns points into bars, works out the axis and
 * the layout, and creates one scroll controller and one ready signal, which tie the header to the
 * plot. Data flows down as props, while the scroll position travels back through the controller to
 * the header and to the edge callback. The plot maps values to heights and places bars from the
 * newest end leftwards.
 */
import './chart-kit-messages';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { now } from '@/core/util';
import { NivoraButton } from '../buttons/nivora-button';
import { Gap } from '../common/gap';
import { cssColor } from '../theme/color';
import { usePalette, useTextTheme } from '../theme/palette-scope';
import { asUiTextStyle } from '../theme/ui-text-style';
import { useS, type S } from '@/l10n';
import {
  barLayout,
  barList,
  highestPoint,
  pointsInRange,
  reservedSpaceYAxis,
  valueAxisTicks,
  yAxisInterval,
  type Point,
} from './bar-chart-math';
import { dateLabel } from './chart-dates';
import { PencilGlyph, PlusGlyph } from './chart-icons';
import {
  Captions,
  ChartLoadingLayer,
  OutlineGround,
  roundedRectPath,
  strokeOf,
  useAvailableWidth,
  useLabelGround,
} from './chart-parts';
import { chartHeight, chartSpacing, type ChartTimeRange } from './chart-time-range';
import { TimeRangeSelector, VisibleRangeDetails } from './range-controls';
import { ChartScrollController, ReadySignal } from './scroll-controller';
import { StickyAxisPlot, trailingRoom } from './sticky-axis-plot';

export interface ScrollableBarChartProps {
  readonly points: readonly Point[];
  /** A fixed range; without one the chart shows its own selector, starting at week. */
  readonly timeRange?: ChartTimeRange;
  /**
   * Called from the chart's own selector, so it stays silent when `timeRange` is given.
   */
  readonly onTimeRangeChanged?: (range: ChartTimeRange) => void;
  /**
   * Receives the highest point after bucketing, or null, and returns the axis maximum before the
   * goal and `extraMaxY` are applied.
   */
  readonly getMaxY: (highest: Point | null) => number;
  readonly endDate?: Date;
  /**
   * Part of the body's key: a new id drops the scroll position and builds a new controller.
   */
  readonly chartId: string;
  readonly isLoading: boolean;
  readonly yAxisStep: number;
  /**
   * Headroom added to the drawn top alone; the tick interval and the axis width are worked out
   * without it.
   */
  readonly extraMaxY: number;
  readonly getYAxisLabel: (value: number) => string;
  readonly getTooltipLabel: (value: number, range: ChartTimeRange) => string;
  readonly excludeFromAll?: (point: Point, range: ChartTimeRange) => boolean;
  readonly onHistoryTap?: () => void;
  readonly onAddTap?: () => void;
  /**
   * Can fire many times in a row, once per scroll event while the window rests at the oldest end,
   * so the receiver must cope with repeats.
   */
  readonly onEdgeReached?: () => void;
  /**
   * Has no effect in the `all` range, where a bar stands for a month and not for one day.
   */
  readonly onBarTap?: (day: Date) => void;
  readonly summaryBuilder: (first: Date, last: Date) => ReactNode;
  readonly subtitleBuilder?: (first: Date, last: Date) => ReactNode;
  readonly captions: readonly ReactNode[];
  /** The user's start (onboarding, else sign-up); nothing shows until there is a user. */
  readonly startDate: Date | null;
  /** A goal drawn across the bars as a dashed line; the value axis always reaches it. */
  readonly goalLine?: number | null;
}

/**
 * The order is the index used by `chartWeekdayName`, so Monday must stay first.
 */
const weekdayKeys = [
  'chartMonday',
  'chartTuesday',
  'chartWednesday',
  'chartThursday',
  'chartFriday',
  'chartSaturday',
  'chartSunday',
] as const;

/** The short weekday name of the catalogue, Monday being 1. */
export function chartWeekdayName(s: S, weekday: number): string {
  // Monday 1 gives index 0 and Sunday 7 gives 6. Adding 7 before the remainder keeps 0 in range
  // too: it also lands on 6, Sunday.
  return s[weekdayKeys[(weekday - 1 + 7) % 7]];
}

/** Bars per day or month over the whole history, newest at the right, with a sticky value axis. */
export function ScrollableBarChart(props: ScrollableBarChartProps) {
  // Seeded once on mount; from then on the selector alone changes it. The fallback `week` must
  // agree with the selector's `initialRange` below.
  const [range, setRange] = useState<ChartTimeRange>(props.timeRange ?? 'week');
  // Stands after the hook on purpose: hooks have to run in the same order on every render, also
  // while there is no start date.
  if (!props.startDate) return null;
  return (
    <div data-testid={`bar-chart-${props.chartId}`} data-range={range}>
      {props.timeRange === undefined ? (
        <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 16 }}>
          <TimeRangeSelector
            initialRange="week"
            onChanged={(next) => {
              props.onTimeRangeChanged?.(next);
              // Tapping the selected range again leaves the key as it was, so the body and its
              // scroll position stay, though the callback above still runs.
              setRange(next);
            }}
          />
        </div>
      ) : null}
      {/* A new range builds a new header and chart: offset back at the newest end. */}
      <BarChartBody
        key={`_Chart${range}${props.chartId}`}
        {...props}
        range={range}
        startDate={props.startDate}
      />
      <ChartButtons onAddTap={props.onAddTap} onHistoryTap={props.onHistoryTap} />
    </div>
  );
}

function ChartButtons({ onAddTap, onHistoryTap }: { onAddTap?: () => void; onHistoryTap?: () => void }) {
  const s = useS();
  // Leaves out the whole row, so no empty top margin remains. A single button fills the row; two
  // share it equally.
  if (!onAddTap && !onHistoryTap) return null;
  return (
    <div style={{ display: 'flex', gap: 16, marginTop: 16 }}>
      {onAddTap ? (
        <div style={{ flex: 1 }}>
          <NivoraButton layout="elevated" type="primary" size="medium" expand onPressed={onAddTap}>
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
              <PlusGlyph /> {s.addFast}
            </span>
          </NivoraButton>
        </div>
      ) : null}
      {onHistoryTap ? (
        <div style={{ flex: 1 }}>
          <NivoraButton layout="outline" type="primary" size="medium" expand onPressed={onHistoryTap}>
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
              <PencilGlyph /> {s.history}
            </span>
          </NivoraButton>
        </div>
      ) : null}
    </div>
  );
}

function BarChartBody(props: ScrollableBarChartProps & { range: ChartTimeRange; startDate: Date }) {
  const { range, points, excludeFromAll, startDate, endDate, getMaxY, onEdgeReached } = props;
  // Undefined, null, zero and negative goals all become null, which means no dashed line and no
  // effect on the axis maximum.
  const goal = props.goalLine != null && props.goalLine > 0 ? props.goalLine : null;
  const palette = usePalette();
  const text = useTextTheme();
  const r24 = Gap.useR24();
  // The first render works with an estimate; the measured width replaces it once the outer div is
  // laid out, and the layout below follows.
  const [containerRef, availableWidth] = useAvailableWidth();
  // The initialiser runs once per mount, so header and plot share the same controller across
  // renders. A new range remounts the body and gets a fresh one.
  const [controller] = useState(() => new ChartScrollController());
  const [ready] = useState(() => new ReadySignal());
  const end = endDate ?? now();
  // The memo below compares the time in milliseconds, because a new `Date` object for the same
  // instant would otherwise count as a change.
  const endKey = end.getTime();
  // Bucketing comes first, since the maximum must be that of the drawn bars and not of the raw
  // points. With 80 from `getMaxY` and a goal of 100, `maxY` is 100. The functions are compared by
  // identity, so a caller that passes new ones on each render has the bars rebuilt each time.
  const { bars, maxY } = useMemo(() => {
    const buckets = pointsInRange(points, range, excludeFromAll);
    return {
      bars: barList(buckets, range, startDate, new Date(endKey)),
      maxY: Math.max(getMaxY(highestPoint(buckets)), goal ?? 0),
    };
  }, [points, range, excludeFromAll, startDate, endKey, getMaxY, goal]);
  // Depends on `maxY` and feeds `barLayout`, so these steps must keep their order.
  const reserved = reservedSpaceYAxis(maxY);
  const layout = barLayout(availableWidth, r24, reserved, range, bars.length);
  const labelFont = (text.caption.fontSize ?? 13) - 1;
  const interval = yAxisInterval(maxY, props.yAxisStep, labelFont);

  useEffect(() => {
    const edge = onEdgeReached;
    const stop = controller.addListener(() => {
      // Without an element both readings are 0, and the test below would then report an edge.
      if (!controller.hasPosition) return;
      // The one pixel of slack is needed because a browser may report a fractional scroll position
      // that stops just short of the rounded extent. With an extent of 1000, 999 already counts as
      // the edge.
      if (controller.pixels >= controller.maxScrollExtent - 1) edge?.();
    });
    return stop;
  }, [controller, onEdgeReached]);
  // React runs the effects of children before those of their parent, so the header is already
  // waiting when the signal completes here.
  useEffect(() => {
    ready.complete();
    // On unmount this detaches the scroll listener from the element and drops the remaining
    // subscribers.
    return () => controller.dispose();
  }, [ready, controller]);

  // The header counts its offset from this date, so it has to be the date of the leftmost bar.
  // With no bars, the user's start stands in.
  const earliest = bars.length > 0 ? bars[0].date : startDate;
  return (
    <div ref={containerRef}>
      <VisibleRangeDetails
        key={`VisibleRangeDetails${range}${props.chartId}`}
        scrollController={controller}
        earliestDate={earliest}
        latestDate={end}
        widthFactor={layout.widthFactor}
        visibleWidth={layout.visibleWidth}
        scale={range === 'all' ? 'month' : 'day'}
        readySignal={ready}
        summaryBuilder={props.summaryBuilder}
        subtitleBuilder={props.subtitleBuilder}
      />
      <div style={{ height: chartSpacing }} />
      <div
        data-testid="chart-card"
        style={{ background: cssColor(palette.alabaster), borderRadius: 16, position: 'relative' }}
      >
        <div style={{ position: 'relative' }}>
          <StickyAxisBarChart
            bars={bars}
            range={range}
            top={maxY + props.extraMaxY}
            interval={interval}
            reserved={reserved}
            layout={layout}
            sidePadding={r24}
            controller={controller}
            getYAxisLabel={props.getYAxisLabel}
            getTooltipLabel={props.getTooltipLabel}
            onBarTap={props.onBarTap}
            goal={goal}
          />
          {props.isLoading ? <ChartLoadingLayer /> : null}
        </div>
        <Captions captions={props.captions} />
      </div>
    </div>
  );
}

interface StickyAxisBarChartProps {
  readonly bars: readonly Point[];
  readonly range: ChartTimeRange;
  /**
   * The axis maximum with the headroom included; values above it are drawn at the full plot
   * height.
   */
  readonly top: number;
  readonly interval: number;
  readonly reserved: number;
  readonly layout: ReturnType<typeof barLayout>;
  readonly sidePadding: number;
  readonly controller: ChartScrollController;
  readonly getYAxisLabel: (value: number) => string;
  readonly getTooltipLabel: (value: number, range: ChartTimeRange) => string;
  readonly onBarTap?: (day: Date) => void;
  readonly goal?: number | null;
}

/** The value labels stay at the right while the bars scroll under them. */
function StickyAxisBarChart(p: StickyAxisBarChartProps) {
  const palette = usePalette();
  const text = useTextTheme();
  const s = useS();
  const fontSize = text.caption.fontSize ?? 13;
  // The date labels take the bottom strip: at font size 13 it is 17 high, which leaves 233 of the
  // 250 for the plot.
  const dateRow = fontSize + 4;
  const plot = chartHeight - dateRow;
  // SVG y grows downwards, so 0 maps to the plot's bottom and `top` to 0. With a plot of 233 and a
  // top of 100, the value 50 lands at 116.5. A top of 0 puts everything on the baseline and avoids
  // a division by zero.
  const y = (v: number) => (p.top > 0 ? plot * (1 - Math.min(v, p.top) / p.top) : plot);
  const ticks = valueAxisTicks(p.top, p.interval);
  // Every second tick gets a grid line, starting with the first, while all ticks keep their
  // labels.
  const grid = ticks.filter((_, i) => i % 2 === 0);
  // Floored at 0 because an SVG width must not be negative. Content 400 wide with side padding 24
  // leaves 368.
  const innerWidth = Math.max(0, p.layout.contentWidth - p.sidePadding - 8);
  // Each bar centred in a slot of the range's width, counted from the newest end (the content's
  // right edge, past the plot's trailing room): a week shows seven whole slots, today's at the right.
  const slot = p.layout.widthFactor;
  const right = innerWidth + trailingRoom;
  // Gives the left edge of each rod. With `right` 400, slots of 50 and rods of 20, the last bar
  // starts at 365, centred on 375, and the one before it at 315.
  const xs = p.bars.map((_, i) => right - (p.bars.length - i - 0.5) * slot - p.layout.rodWidth / 2);
  // A month packs far more bars into the window than a week, so its value labels are smaller to
  // fit.
  const barLabelFont = p.range === 'month' ? 8 : fontSize;
  // The labels are the caption style in the quiet text colour, painted as SVG text.
  const dateStyle = asUiTextStyle({ ...text.caption, color: palette.ore, fontSize });
  const valueStyle = asUiTextStyle({ ...text.caption, color: palette.ore, fontSize: barLabelFont });
  // Lifts a week's value labels 6 above their bars; in the other ranges the text baseline sits
  // right at the bar's top.
  const underLabel = p.range === 'week' ? 6 : 0;
  const tappable = p.range !== 'all' && p.onBarTap !== undefined;
  // Taken once up here, because a hook may not be called inside the loop over the bars.
  const labelGround = useLabelGround();
  return (
    <StickyAxisPlot
      height={chartHeight}
      plotHeight={plot}
      y={y}
      labels={ticks.map((v) => ({ value: v, text: p.getYAxisLabel(v) }))}
      axisWidth={p.reserved}
      grid={grid}
      behind={
        p.goal != null ? (
          <line
            data-testid="goal-line"
            data-value={p.goal}
            x1={0}
            x2="100%"
            y1={y(p.goal)}
            y2={y(p.goal)}
            stroke={cssColor(palette.ore)}
            strokeWidth={1}
            strokeDasharray="4 4"
          />
        ) : null
      }
      sidePadding={p.sidePadding}
      contentWidth={p.layout.contentWidth}
      controller={p.controller}
      ariaLabel={s.fastStats}
      testId="sticky-axis-chart"
      axisTestId="value-axis"
      scrollTestId="chart-scroll"
    >
      <svg width={innerWidth} height={chartHeight} style={{ display: 'block', overflow: 'visible' }}>
        {p.bars.map((bar, i) => {
          const x = xs[i];
          const w = p.layout.rodWidth;
          // For a value of 0 this is the plot's bottom: no bar is drawn, but the date label stays,
          // and a tappable chart keeps a hit area 8 high.
          const barTop = y(bar.value);
          // An empty string doubles as the sign that no label is drawn, so bars at 0 stay bare.
          const label = bar.value > 0 ? p.getTooltipLabel(bar.value, p.range) : '';
          const under = dateLabel(bar.date, p.range, p.bars.length, (d) => chartWeekdayName(s, d));
          // The stacked part is painted over the bar from the same baseline, not on top of it:
          // with value 100 and stack 40, it covers the lowest 40.
          const stack = bar.stackValue ?? null;
          return (
            <g
              key={bar.date.getTime()}
              data-testid="bar"
              data-date={bar.date.toDateString()}
              data-value={bar.value}
            >
              {bar.value > 0 ? (
                <OutlineGround
                  x={x}
                  y={barTop}
                  w={w}
                  h={plot - barTop}
                  radius={p.layout.radius}
                  border={bar.borderSide}
                />
              ) : null}
              {bar.value > 0 ? (
                <path
                  d={roundedRectPath(x, barTop, w, plot - barTop, p.layout.radius)}
                  fill={cssColor(bar.color)}
                  {...strokeOf(bar.borderSide)}
                />
              ) : null}
              {stack !== null && stack > 0 ? (
                <path
                  d={roundedRectPath(x, y(stack), w, plot - y(stack), p.layout.radius)}
                  fill={cssColor(bar.stackColor ?? 0xffff0000)}
                />
              ) : null}
              {label ? (
                <text
                  x={x + w / 2}
                  y={Math.max(barLabelFont, barTop - underLabel)}
                  textAnchor="middle"
                  {...valueStyle}
                  {...labelGround}
                >
                  {label}
                </text>
              ) : null}
              {under ? (
                <text x={x + w / 2} y={plot + fontSize} textAnchor="middle" {...dateStyle}>
                  {under}
                </text>
              ) : null}
              {tappable ? (
                <rect
                  data-testid="bar-hit"
                  x={x - 8}
                  y={Math.max(0, barTop - 8)}
                  width={w + 16}
                  height={plot - Math.max(0, barTop - 8)}
                  fill="transparent"
                  style={{ cursor: 'pointer' }}
                  onClick={() => p.onBarTap?.(bar.date)}
                />
              ) : null}
            </g>
          );
        })}
      </svg>
    </StickyAxisPlot>
  );
}
