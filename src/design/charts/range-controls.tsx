/*
 * Draws the controls above a scrollable chart: the bubbles that pick a time range, and a header
 * with a summary and the dates in view. The selector keeps its own choice and reports taps
 * outward. The header keeps one piece of state, the scroll offset counted from the oldest end,
 * which it reads from the shared scroll controller. Offset, slot width and scale give the first
 * date in view, and that date gives the last. Until the ready signal completes, nothing but a
 * scroll event moves the offset.
 */
import './chart-kit-messages';
import { useEffect, useState, type ReactNode } from 'react';
import { Gap } from '../common/gap';
import { cssColor, readableOn } from '../theme/color';
import { useColoredTextTheme, usePalette, useTextTheme } from '../theme/palette-scope';
import { textStyleCss } from '../theme/text-style';
import { useS } from '@/l10n';
import { earliestVisible, latestVisible, visibleRangeText } from './chart-dates';
import { chartTimeRanges, type ChartTimeRange, type WidthFactorScale } from './chart-time-range';
import type { ChartScrollController, ReadySignal } from './scroll-controller';

export interface TimeRangeSelectorProps {
  readonly initialRange?: ChartTimeRange;
  /**
   * Stretches the row to its parent's full width and gives the bubbles equal shares of it.
   */
  readonly expand?: boolean;
  readonly onChanged: (range: ChartTimeRange) => void;
}

/** Three bubbles, week, month and all; a tap selects one and reports it, also when it was selected. */
export function TimeRangeSelector({
  initialRange = 'week',
  expand = false,
  onChanged,
}: TimeRangeSelectorProps) {
  const s = useS();
  const palette = usePalette();
  // `initialRange` is read on mount only. A later change of the prop does not move the selection;
  // a new key does.
  const [selected, setSelected] = useState<ChartTimeRange>(initialRange);
  const labels: Record<ChartTimeRange, string> = { week: s.WEEK, month: s.MONTH, all: s.ALL };
  return (
    <div
      role="radiogroup"
      data-testid="time-range-selector"
      style={{
        display: expand ? 'flex' : 'inline-flex',
        justifyContent: 'space-evenly',
        border: `1px solid ${cssColor(palette.verdure)}`,
        borderRadius: 20,
        padding: 2,
        boxSizing: 'border-box',
        width: expand ? '100%' : undefined,
      }}
    >
      {chartTimeRanges.map((range) => (
        <Bubble
          key={range}
          label={labels[range]}
          isSelected={range === selected}
          expand={expand}
          onTap={() => {
            setSelected(range);
            onChanged(range);
          }}
        />
      ))}
    </div>
  );
}

/**
 * Holds no state: the selector decides which bubble is selected. Being a native button, it also
 * turns Enter and Space into `onTap`.
 */
function Bubble({
  onTap,
  isSelected,
  label,
  expand,
}: {
  onTap: () => void;
  isSelected: boolean;
  label: string;
  expand: boolean;
}) {
  const palette = usePalette();
  const text = useTextTheme();
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isSelected}
      onClick={onTap}
      style={{
        ...textStyleCss({ ...text.headline5, color: isSelected ? readableOn(palette.verdure, palette.alabaster) : palette.ore }),
        flex: expand ? 1 : undefined,
        border: 'none',
        cursor: 'pointer',
        borderRadius: 18,
        padding: '6px 16px',
        background: isSelected ? cssColor(palette.verdure) : 'transparent',
      }}
    >
      {label}
    </button>
  );
}

export interface VisibleRangeDetailsProps {
  readonly scrollController: ChartScrollController;
  readonly earliestDate: Date;
  readonly latestDate: Date;
  /**
   * Pixels taken by one slot. It has to match `scale`, since the two together turn a scroll offset
   * into a date.
   */
  readonly widthFactor: number;
  readonly visibleWidth: number;
  readonly scale: WidthFactorScale;
  readonly readySignal: ReadySignal;
  readonly summaryBuilder: (first: Date, last: Date) => ReactNode;
  /**
   * Without it the second row shows the catalogue's `average` text.
   */
  readonly subtitleBuilder?: (first: Date, last: Date) => ReactNode;
}

/** The summary of the dates in view and their range, following the chart's scroll position. */
export function VisibleRangeDetails({
  scrollController,
  earliestDate,
  latestDate,
  widthFactor,
  visibleWidth,
  scale,
  readySignal,
  summaryBuilder,
  subtitleBuilder,
}: VisibleRangeDetailsProps) {
  const s = useS();
  const text = useTextTheme();
  const colored = useColoredTextTheme();
  const r24 = Gap.useR24();
  // Zero means the oldest end, while the chart opens at the newest, so this value holds only until
  // the first read.
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    // Offset from the oldest end: the chart scrolls in reverse.
    const update = () => {
      // With no element attached the extent and the pixels both read 0, which would pass for the
      // oldest end.
      if (!scrollController.hasPosition) return;
      // With an extent of 1000, pixels 0 (newest) gives offset 1000, and pixels 1000 (oldest)
      // gives 0.
      setOffset(scrollController.maxScrollExtent - scrollController.pixels);
    };
    const stopListening = scrollController.addListener(update);
    // If the signal has already completed, `update` runs at once; otherwise it waits for the
    // chart.
    const stopWaiting = readySignal.then(update);
    // Both must be undone, or a header that is gone would still be called by the controller or the
    // signal.
    return () => {
      stopListening();
      stopWaiting();
    };
  }, [scrollController, readySignal]);
  // A new width or older data moves the oldest end, so the offset is read again once laid out.
  const earliestKey = earliestDate.getTime();
  useEffect(() => {
    // While the signal is still open this does nothing, and the waiting callback above makes the
    // first read.
    if (readySignal.isCompleted && scrollController.hasPosition)
      setOffset(scrollController.maxScrollExtent - scrollController.pixels);
  }, [scrollController, readySignal, widthFactor, visibleWidth, earliestKey]);
  const first = earliestVisible(earliestDate, offset, widthFactor, scale);
  // Built on `first`, not on the offset, so the two dates stay one window apart; `latestDate` is
  // passed along as the end of the data.
  const last = latestVisible(first, latestDate, visibleWidth, widthFactor, scale);
  const headline = textStyleCss({ ...text.headline3, height: 1 });
  return (
    <div data-testid="visible-range-details">
      <div style={{ display: 'flex', alignItems: 'flex-end', padding: `0 ${r24}px` }}>
        <div style={headline} data-testid="visible-range-summary">
          {summaryBuilder(first, last)}
        </div>
        <Gap size={5} />
        <div style={{ flex: 1 }} />
        <div style={headline} data-testid="visible-range-text">
          {visibleRangeText(first, last)}
        </div>
      </div>
      <div style={{ ...textStyleCss(colored.bodyText1Ore), padding: `0 ${r24}px` }}>
        {subtitleBuilder ? subtitleBuilder(first, last) : s.average}
      </div>
    </div>
  );
}
