/** Statistics periods of the trackers; only the week is in use. */
export type TimePeriod = 'week';

export function timePeriodText(period: TimePeriod): string {
  return `TimePeriod.${period}`;
}
