import type { ReactNode } from 'react';
import { cssColor, type Color } from '../theme/color';
import { usePalette, useTextTheme } from '../theme/palette-scope';
import type { ChartScrollController } from './scroll-controller';

/** The room after the newest end of the content, before the axis, unless a plot asks for other. */
export const trailingRoom = 8;

/** The room between the lines' ends and the widest value label. */
const labelRoom = 4;

/** One label of the value axis: where it sits and what it reads. */
interface AxisLabel {
  readonly value: number;
  readonly text: string;
}

export interface StickyAxisPlotProps {
  /** The whole height, the date row under the plot included. */
  readonly height: number;
  /** The plot above the date row: the value axis spans it. */
  readonly plotHeight: number;
  /** Where a value sits, from the top of the plot. */
  readonly y: (value: number) => number;
  readonly labels: readonly AxisLabel[];
  readonly axisWidth: number;
  /** Values of the horizontal lines drawn behind the scrolling content. */
  readonly grid?: readonly number[];
  readonly gridColor?: Color;
  /** More fixed drawing behind the content, in the grid's SVG (a goal line). */
  readonly behind?: ReactNode;
  /** The room kept right of the axis, and before the oldest end of the content. */
  readonly sidePadding: number;
  readonly contentWidth: number;
  /** The room after the newest end, before the axis. */
  readonly trailingPadding?: number;
  readonly controller: ChartScrollController;
  /** Names the scrolling region; with a name it takes focus, so the keyboard scrolls it too. */
  readonly ariaLabel?: string;
  readonly testId?: string;
  readonly axisTestId?: string;
  readonly scrollTestId?: string;
  /** What scrolls: newest at the right end, which shows first. */
  readonly children: ReactNode;
}

/**
 * The frame every scrolling chart draws in: value labels that stay at the right, lines across
 * the plot, and the content scrolling back in time under them.
 */
export function StickyAxisPlot(p: StickyAxisPlotProps) {
  const palette = usePalette();
  const text = useTextTheme();
  const fontSize = text.caption.fontSize ?? 13;
  const gridColor = p.gridColor ?? palette.chartLine;
  const grid = p.grid ?? [];
  const focusable = p.ariaLabel !== undefined;
  return (
    <div
      style={{ position: 'relative', height: p.height, marginRight: p.sidePadding }}
      data-testid={p.testId}
    >
      {grid.length > 0 || p.behind ? (
        <svg
          height={p.height}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            // The lines end before the labels' column, so no line strikes through a label.
            width: `calc(100% - ${p.axisWidth + labelRoom}px)`,
          }}
          aria-hidden
        >
          {grid.map((v) => (
            <line
              key={v}
              data-testid="grid-line"
              x1={0}
              x2="100%"
              y1={p.y(v)}
              y2={p.y(v)}
              stroke={cssColor(gridColor)}
              strokeWidth={1}
            />
          ))}
          {p.behind}
        </svg>
      ) : null}
      <div
        data-testid={p.axisTestId}
        style={{ position: 'absolute', right: 0, top: 0, width: p.axisWidth, height: p.plotHeight }}
        aria-hidden
      >
        {p.labels.map((label) => (
          <span
            key={label.value}
            style={{
              position: 'absolute',
              right: 0,
              top: p.y(label.value) - (fontSize - 1) / 2,
              fontSize: fontSize - 1,
              lineHeight: 1,
              color: cssColor(palette.ore),
              fontFamily: text.caption.fontFamily,
              whiteSpace: 'nowrap',
            }}
          >
            {label.text}
          </span>
        ))}
      </div>
      <div
        ref={(el) => p.controller.attach(el)}
        data-testid={p.scrollTestId}
        tabIndex={focusable ? 0 : undefined}
        role={focusable ? 'region' : undefined}
        aria-label={p.ariaLabel}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          right: p.axisWidth,
          overflowX: 'auto',
          overflowY: 'hidden',
          display: 'flex',
          flexDirection: 'row-reverse',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
        }}
      >
        <div
          style={{
            flex: 'none',
            position: 'relative',
            width: p.contentWidth,
            boxSizing: 'border-box',
            paddingLeft: p.sidePadding,
            paddingRight: p.trailingPadding ?? trailingRoom,
          }}
        >
          {p.children}
        </div>
      </div>
    </div>
  );
}
