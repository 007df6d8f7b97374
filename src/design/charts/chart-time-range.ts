/** The span a scrollable chart shows: the last week, the last month, or everything by month. */
export const chartTimeRanges = ['week', 'month', 'all'] as const;
export type ChartTimeRange = (typeof chartTimeRanges)[number];

/** What one slot of a chart stands for. */
export type WidthFactorScale = 'day' | 'month';

/** Slots that fill the visible window, and the space between two bars, per range. */
export const barSlots: Readonly<Record<ChartTimeRange, number>> = { week: 7, month: 32, all: 12 };
export const barGap: Readonly<Record<ChartTimeRange, number>> = { week: 24, month: 5, all: 22 };
export const seriesSlots: Readonly<Record<ChartTimeRange, number>> = { week: 7, month: 32, all: 64 };
export const seriesGap: Readonly<Record<ChartTimeRange, number>> = { week: 24, month: 5, all: 2 };

/** The least span of an axis: a short history still fills a window of this many days. */
export const barMinimumDays: Readonly<Record<ChartTimeRange, number>> = { week: 7, month: 32, all: 365 };
export const seriesMinimumDays: Readonly<Record<ChartTimeRange, number>> = { week: 7, month: 32, all: 64 };

/** Every chart draws 250 high with 16 between its header and its card. */
export const chartHeight = 250;
export const chartSpacing = 16;
