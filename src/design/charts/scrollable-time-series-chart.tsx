/*
 * Shows time spans as columns of a day-by-day chart, with a range selector above, a summary of the
 * visible days and a legend below. The outer component holds the chosen range and mounts the body
 * for it. The body turns the entries into axis days and one list of entries per day, measures the
 * available width to size the columns, then draws each entry's part of a day as SVG inside
 * StickyAxisPlot. One scroll controller links the plot, the range summary and the check for the
 * edge of the scroll.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { now, TimeUtil } from '@/core/util';
import { CaptionItem } from '../common/caption-item';
import { Gap } from '../common/gap';
import { Colors, cssColor } from '../theme/color';
import { usePalette, useTextTheme } from '../theme/palette-scope';
import { asUiTextStyle } from '../theme/ui-text-style';
import { useS } from '@/l10n';
import { catalogueLanguage } from './catalogue-language';
import { dateLabel } from './chart-dates';
import {
  Captions,
  ChartLoadingLayer,
  OutlineGround,
  roundedRectPath,
  spreadEvenly,
  strokeOf,
  useAvailableWidth,
  useLabelGround,
} from './chart-parts';
import { chartSpacing, type ChartTimeRange } from './chart-time-range';
import { TimeRangeSelector, VisibleRangeDetails } from './range-controls';
import { chartWeekdayName } from './scrollable-bar-chart';
import { ChartScrollController, ReadySignal } from './scroll-controller';
import { StickyAxisPlot } from './sticky-axis-plot';
import {
  minutesPerDay,
  momentAt,
  seriesAxisDays,
  seriesAxisHours,
  seriesAxisReserve,
  seriesColumns,
  seriesLayout,
  spanOnDay,
  type TimeRangeEntry,
} from './time-series-math';

export interface ScrollableTimeSeriesChartProps {
  /** Newest first: the first entry's end is the end of the axis. */
  readonly entries: readonly TimeRangeEntry[];
  readonly isLoading: boolean;
  /**
   * Can fire repeatedly while the scroll position stays near the edge, since nothing here limits
   * it; the receiver has to cope with repeated calls.
   */
  readonly onEdgeReached?: () => void;
  /**
   * Gets the top of the tapped span to the minute: its start on the day it began, but 00:00 of the
   * column's day for a span carried over from an earlier day.
   */
  readonly onTap?: (moment: Date) => void;
  readonly getTooltipLabel: (moment: Date, range: ChartTimeRange) => string;
  readonly summaryBuilder: (first: Date, last: Date) => ReactNode;
  readonly goalReachedLabel: string;
  readonly goalNotReachedLabel: string;
  readonly plannedLabel: string;
  /**
   * While null, the chart renders nothing. With no entries the axis begins here; otherwise the
   * oldest entry's start decides.
   */
  readonly startDate: Date | null;
}

const chartId = 'fasting';
const seriesHeight = 300;

/** Hour h as an axis text: 24 reads "24:00", any other hour in the user's clock form. */
function formatSeriesHour(h: number, languageCode: string, alwaysUse24HourFormat = false): string {
  const hour = Math.round(h);
  // A Date built with hour 24 rolls over to 00:00 of the next day, so the bottom of the axis needs
  // its own text.
  if (hour === 24) return '24:00';
  const date = new Date(2000, 0, 1, hour);
  date.setFullYear(0);
  return TimeUtil.formatHours({ languageCode, alwaysUse24HourFormat }, date, false);
}

/** When in the day things ran: one column per day, 00:00 at the top, newest day at the right. */
export function ScrollableTimeSeriesChart(props: ScrollableTimeSeriesChartProps) {
  // Must match the selector's initialRange, or the first chart would differ from the marked
  // choice.
  const [range, setRange] = useState<ChartTimeRange>('week');
  const s = useS();
  const palette = usePalette();
  // Stays below the hooks, because React needs the same hooks to run on each render, also when
  // nothing is drawn.
  if (!props.startDate) return null;
  const legend = [
    <CaptionItem key="reached" title={props.goalReachedLabel} color={palette.verdure} />,
    <CaptionItem key="missed" title={props.goalNotReachedLabel} color={palette.verdureTint2} />,
    <CaptionItem key="frosty" title="Frosty" color={palette.blue} />,
    <CaptionItem key="planned" title={props.plannedLabel} color={Colors.white} />,
    <CaptionItem key="skipped" title="Skipped" color={palette.pinkTint} />,
  ];
  return (
    <div data-testid="time-series-chart" data-range={range} lang={catalogueLanguage(s)}>
      <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 16 }}>
        <TimeRangeSelector initialRange="week" onChanged={setRange} />
      </div>
      <SeriesBody
        key={`_Chart${range}${chartId}`}
        {...props}
        range={range}
        startDate={props.startDate}
        legend={legend}
      />
    </div>
  );
}

/**
 * The parent keys this component by range, so another range mounts it anew with its own controller
 * and ready signal, and no scroll position carries over between axes of different lengths.
 */
function SeriesBody(
  props: ScrollableTimeSeriesChartProps & { range: ChartTimeRange; startDate: Date; legend: ReactNode[] },
) {
  const { entries, range, startDate, onEdgeReached } = props;
  const palette = usePalette();
  const text = useTextTheme();
  const s = useS();
  const r24 = Gap.useR24();
  const [containerRef, availableWidth] = useAvailableWidth();
  const [controller] = useState(() => new ChartScrollController());
  const [ready] = useState(() => new ReadySignal());
  const current = now();
  // Days and columns are built together because columns[i] must belong to days[i]. The memo
  // compares startDate by identity, so a new but equal Date rebuilds both.
  const { days, columns } = useMemo(() => {
    const axis = seriesAxisDays(entries, range, startDate);
    return { days: axis, columns: seriesColumns(axis, entries) };
  }, [entries, range, startDate]);
  // When the axis has fewer days than the range has slots, the content is 365 px wide in total: 5
  // days get 73 each. Otherwise each day gets visibleWidth / slots.
  const layout = seriesLayout(availableWidth, r24, range, days.length);

  useEffect(() => {
    const stop = controller.addListener(() => {
      if (!controller.hasPosition) return;
      // The one-pixel tolerance lets a fractional scroll position that stops just short of the
      // extent still count as the edge.
      if (controller.pixels >= controller.maxScrollExtent - 1) onEdgeReached?.();
    });
    return stop;
  }, [controller, onEdgeReached]);
  // React attaches refs before it runs effects, so the controller has been given its scroll
  // element when the signal completes. Both values live as long as the component, and the
  // controller is disposed with it.
  useEffect(() => {
    ready.complete();
    return () => controller.dispose();
  }, [ready, controller]);

  const fontSize = text.caption.fontSize ?? 13;
  const dateRow = fontSize + 4;
  const plot = seriesHeight - dateRow;
  // Heights count minutes up from 24:00, so 1440 lands at 0 px, the top. With a 13 px caption the
  // plot is 283 px high and noon, 720, lands at 141.5.
  const y = (v: number) => plot * (1 - v / minutesPerDay);
  const innerWidth = Math.max(0, layout.contentWidth - r24 - 8);
  const xs = spreadEvenly(days.length, layout.rodWidth, innerWidth);
  const language = catalogueLanguage(s);
  const spanLabelFont = range === 'month' ? 8 : fontSize;
  // The labels are the caption style in the quiet text colour, painted as SVG text.
  const dateStyle = asUiTextStyle({ ...text.caption, color: palette.ore, fontSize });
  const valueStyle = asUiTextStyle({ ...text.caption, color: palette.ore, fontSize: spanLabelFont });
  const earliest = days[0] ?? startDate;
  // Relies on the newest-first order of the entries, as the axis end does; the current time only
  // stands in for an empty list.
  const latest = entries.length > 0 ? entries[0].end : current;
  const labelGround = useLabelGround();
  return (
    <div ref={containerRef}>
      <VisibleRangeDetails
        key={`VisibleRangeDetails${range}${chartId}`}
        scrollController={controller}
        earliestDate={earliest}
        latestDate={latest}
        widthFactor={layout.widthFactor}
        visibleWidth={layout.visibleWidth}
        scale="day"
        readySignal={ready}
        summaryBuilder={props.summaryBuilder}
      />
      <div style={{ height: chartSpacing }} />
      <div data-testid="chart-card" style={{ background: cssColor(palette.alabaster), borderRadius: 16 }}>
        <div style={{ position: 'relative' }}>
          <StickyAxisPlot
            height={seriesHeight}
            plotHeight={plot}
            y={y}
            labels={seriesAxisHours().map(({ value, hour }) => ({
              value,
              text: formatSeriesHour(hour, language),
            }))}
            axisWidth={seriesAxisReserve}
            grid={[0, 240, 480, 720, 960, 1200, 1440]}
            sidePadding={r24}
            contentWidth={layout.contentWidth}
            controller={controller}
            ariaLabel={s.fastStats}
            axisTestId="time-axis"
            scrollTestId="chart-scroll"
          >
            <svg width={innerWidth} height={seriesHeight} style={{ display: 'block', overflow: 'visible' }}>
              {days.map((day, i) => {
                const x = xs[i];
                const w = layout.rodWidth;
                const under = dateLabel(day, range, days.length, (d) => chartWeekdayName(s, d));
                return (
                  <g key={day.getTime()} data-testid="series-column" data-date={day.toDateString()}>
                    {columns[i].map((entry, k) => {
                      // An entry from 20:00 to 12:00 the next day is split in two: the first
                      // column gets top 240 and bottom 0, the second top 1440 and bottom 720. Only
                      // the real start and end get rounded corners.
                      const span = spanOnDay(entry, day);
                      const top = y(span.top);
                      const bottom = y(span.bottom);
                      // Only the first entry of a column is labelled, and none in the "all" range.
                      // For a carried-over span the text's y is held at the font size or lower
                      // down, so it isn't cut off above the plot.
                      const label =
                        k === 0 && range !== 'all' && span.top > 0
                          ? props.getTooltipLabel(momentAt(day, span.top), range)
                          : '';
                      // The second path paints the elapsed part over the full span. Started at
                      // 08:00 and marked at 14:00, it covers 960 down to 600. progressFrom is
                      // clamped to the span, so a day before the mark is filled whole, and a day
                      // after it gets no fill because progressFrom equals top.
                      return (
                        <g
                          key={k}
                          data-testid="series-span"
                          style={{ cursor: props.onTap ? 'pointer' : undefined }}
                          onClick={() => props.onTap?.(momentAt(day, span.top))}
                        >
                          <OutlineGround
                            x={x}
                            y={top}
                            w={w}
                            h={bottom - top}
                            radius={layout.radius}
                            border={entry.borderSide}
                          />
                          <path
                            d={roundedRectPath(x, top, w, Math.max(0, bottom - top), layout.radius, {
                              top: span.roundTop,
                              bottom: span.roundBottom,
                            })}
                            fill={cssColor(entry.color)}
                            {...strokeOf(entry.borderSide)}
                          />
                          {span.progressFrom !== null && span.progressFrom < span.top ? (
                            <path
                              d={roundedRectPath(
                                x,
                                top,
                                w,
                                Math.max(0, y(span.progressFrom) - top),
                                layout.radius,
                                { top: span.roundTop, bottom: false },
                              )}
                              fill={cssColor(entry.progressColor)}
                            />
                          ) : null}
                          {label ? (
                            <text
                              x={x + w / 2}
                              y={Math.max(spanLabelFont, top - (range === 'week' ? 1 : 0) - 2)}
                              textAnchor="middle"
                              {...valueStyle}
                              {...labelGround}
                            >
                              {label}
                            </text>
                          ) : null}
                        </g>
                      );
                    })}
                    {under ? (
                      <text x={x + w / 2} y={plot + fontSize} textAnchor="middle" {...dateStyle}>
                        {under}
                      </text>
                    ) : null}
                  </g>
                );
              })}
            </svg>
          </StickyAxisPlot>
          {props.isLoading ? <ChartLoadingLayer /> : null}
        </div>
        <Captions captions={props.legend} />
      </div>
    </div>
  );
}
