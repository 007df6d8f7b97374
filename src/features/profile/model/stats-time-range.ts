/** The span the profile's statistics show; the same three names as the chart kit's ranges. */
export type StatsTimeRange = 'week' | 'month' | 'all';
