import type { DayStat } from '../model/fast-summary';

/** A day's water (liters) and steps, as the summary shows them. */
export interface DayStatsSource {
  water(day: Date): DayStat | null;
  steps(day: Date): DayStat | null;
}

// stand-in: the water tracker is not built yet, so no day has a water record (steps: StepsDayStats).
export class NoRecordDayStats implements DayStatsSource {
  water(_day: Date): DayStat | null {
    return null;
  }
  steps(_day: Date): DayStat | null {
    return null;
  }
}

/** What the summary reads of the step tracker: its day records. */
export interface StepDays {
  readonly state: {
    readonly allStepsData: readonly {
      readonly day: Date;
      readonly steps: number;
      readonly dailyGoal: number;
    }[];
    readonly stepsGoal: number;
  };
}

/** A day's steps from the step tracker's records; the day's stored goal, else the current one. */
export class StepsDayStats extends NoRecordDayStats {
  constructor(private readonly stepTracker: StepDays) {
    super();
  }

  override steps(day: Date): DayStat | null {
    const { allStepsData, stepsGoal } = this.stepTracker.state;
    const record = allStepsData.find(
      (r) =>
        r.day.getFullYear() === day.getFullYear() &&
        r.day.getMonth() === day.getMonth() &&
        r.day.getDate() === day.getDate(),
    );
    return record ? { value: record.steps, goal: record.dailyGoal || stepsGoal } : null;
  }
}
