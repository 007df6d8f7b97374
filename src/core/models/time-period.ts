/** Statistics periods of the trackers; only the week is in use. */
export const timePeriods = ['week'] as const;
export type TimePeriod = (typeof timePeriods)[number];

export function timePeriodText(period: TimePeriod): string {
  return `TimePeriod.${period}`;
}
