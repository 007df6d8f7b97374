/*
 * Draws one series of points as an SVG line inside a horizontally scrolling plot whose value
 * labels stay in place. The component derives the box left for the line from the caption font and
 * the side gap, and linePath scales the spots into that box. StickyAxisPlot gets a y function
 * built on the same height and value range, so labels and line share one scale. The caller owns
 * the scroll controller, which is handed on to the plot.
 */
import { Gap } from '../common/gap';
import { cssColor, type Color } from '../theme/color';
import { usePalette, useTextTheme } from '../theme/palette-scope';
import type { ChartScrollController } from './scroll-controller';
import { StickyAxisPlot } from './sticky-axis-plot';

/** What a line chart draws: its points in chart units, the value range and the labels of both axes. */
export interface LineChartData {
  readonly spots: readonly { readonly x: number; readonly y: number }[];
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
  readonly color: Color;
  readonly valueLabels: readonly { readonly value: number; readonly text: string }[];
  /**
   * Gets the x of a spot. An empty result leaves that spot undated, and without the function no
   * dates are drawn.
   */
  readonly dateLabel?: (x: number) => string;
}

export interface ScrollableLineChartProps {
  readonly lineChartData: LineChartData;
  readonly scrollController: ChartScrollController;
  readonly contentWidth: number;
  readonly height?: number;
  readonly reservedSpaceYAxis?: number;
}

/** The SVG path through the spots of a line chart, scaled into a box. */
export function linePath(data: LineChartData, width: number, height: number): string {
  // A single spot or a flat line can give a span of 0; dividing by 1 instead keeps NaN out of the
  // path.
  const spanX = data.maxX - data.minX || 1;
  const spanY = data.maxY - data.minY || 1;
  return data.spots
    .map((p, i) => {
      const x = ((p.x - data.minX) / spanX) * width;
      // SVG y grows downward, so the share is inverted: with minY 60, maxY 80 and height 200, a y
      // of 75 gives 200 * (1 - 0.75) = 50.
      const y = height * (1 - (p.y - data.minY) / spanY);
      return `${i === 0 ? 'M' : 'L'}${x.toFixed(2)},${y.toFixed(2)}`;
    })
    .join('');
}

/** A line that scrolls with its newest end at the right, under value labels that stay put. */
export function ScrollableLineChart({
  lineChartData: data,
  scrollController,
  contentWidth,
  height = 250,
  reservedSpaceYAxis = 24,
}: ScrollableLineChartProps) {
  const palette = usePalette();
  const text = useTextTheme();
  const r24 = Gap.useR24();
  const fontSize = text.caption.fontSize ?? 13;
  // Leaves a strip for the dates: a 13 px caption takes 17, so 233 of the default 250 remain.
  const plot = height - (fontSize + 4);
  const spanY = data.maxY - data.minY || 1;
  const y = (v: number) => plot * (1 - (v - data.minY) / spanY);
  // StickyAxisPlot pads its content by r24 on the left and 8 on the right within contentWidth, so
  // the SVG gives up both; other paddings there need a matching change here.
  const inner = Math.max(0, contentWidth - r24 - 8);
  const spanX = data.maxX - data.minX || 1;
  return (
    <StickyAxisPlot
      height={height}
      plotHeight={plot}
      y={y}
      labels={data.valueLabels}
      axisWidth={reservedSpaceYAxis}
      sidePadding={r24}
      contentWidth={contentWidth}
      controller={scrollController}
      testId="line-chart"
    >
      <svg width={inner} height={height} style={{ display: 'block', overflow: 'visible' }}>
        <path
          d={linePath(data, inner, plot)}
          fill="none"
          stroke={cssColor(data.color)}
          strokeWidth={2}
          style={{ transition: 'd 150ms linear' }}
        />
        {data.dateLabel
          ? data.spots.map((p) => {
              const label = data.dateLabel?.(p.x) ?? '';
              return label ? (
                <text
                  key={p.x}
                  x={((p.x - data.minX) / spanX) * inner}
                  y={plot + fontSize}
                  textAnchor="middle"
                  fontSize={fontSize}
                  fill={cssColor(palette.ore)}
                >
                  {label}
                </text>
              ) : null;
            })
          : null}
      </svg>
    </StickyAxisPlot>
  );
}
