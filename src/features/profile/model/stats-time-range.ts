/** The span the profile's statistics show; the same three names as the chart kit's ranges. */
export const statsTimeRanges = ['week', 'month', 'all'] as const;
export type StatsTimeRange = (typeof statsTimeRanges)[number];
