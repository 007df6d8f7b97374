import type { DayStat } from '../model/fast-summary';

/** A day's water (liters) and steps, as the summary shows them. */
export interface DayStatsSource {
  water(day: Date): DayStat | null;
  steps(day: Date): DayStat | null;
}

/** No tracker's records: what the summary shows where no trackers are provided. */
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

/** What the summary reads of the water history: its day records, in liters. */
export interface WaterDays {
  readonly state: {
    readonly allWaterData: readonly {
      readonly date: Date;
      readonly consumedLiters: number;
      readonly goalLiters: number;
    }[];
  };
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** A day's steps (its stored goal, else the current one) and water from the trackers' records. */
export class TrackedDayStats extends NoRecordDayStats {
  constructor(
    private readonly stepTracker: StepDays,
    private readonly waterHistory: WaterDays,
  ) {
    super();
  }

  override water(day: Date): DayStat | null {
    const record = this.waterHistory.state.allWaterData.find((r) => sameDay(r.date, day));
    return record ? { value: record.consumedLiters, goal: record.goalLiters } : null;
  }

  override steps(day: Date): DayStat | null {
    const { allStepsData, stepsGoal } = this.stepTracker.state;
    const record = allStepsData.find((r) => sameDay(r.day, day));
    return record ? { value: record.steps, goal: record.dailyGoal || stepsGoal } : null;
  }
}
