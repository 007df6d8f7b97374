import type { DayStat } from '../model/fast-summary';

/** A day's water (liters) and steps, as the summary shows them. */
export interface DayStatsSource {
  water(day: Date): DayStat | null;
  steps(day: Date): DayStat | null;
}

// stand-in: the water tracker and the step tracker are not built yet, so no day has a record.
export class NoRecordDayStats implements DayStatsSource {
  water(): DayStat | null {
    return null;
  }
  steps(): DayStat | null {
    return null;
  }
}
