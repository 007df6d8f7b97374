import '@/l10n/messages/health-score';
import { formatCount, hours, minutes, now, subtractDays, TimeUtil } from '@/core/util';
import type { S } from '@/l10n';
import type { UserSteps } from '@/features/health';
import { FocusArea } from '../model/focus-area';
import type { FantasticFiveState } from '../bloc/fantastic-five-state';
import type { Recommendation } from '../bloc/recommendation';
import { ActivityFanFiveStateExt } from './activity-reads';

/** What the goal rules read of the step tracker. */
export interface StepGoalSource {
  readonly state: {
    readonly stepsGoal: number;
    averageStepsInPeriod(from: Date, to: Date): number;
  };
}

/** The records of the `count` days before `day`. */
function daysBefore(state: FantasticFiveState, day: Date, count: number): UserSteps[] {
  return ActivityFanFiveStateExt.stepsList(state, subtractDays(day, count), subtractDays(day, 1));
}

const belowGoal = (r: UserSteps) => r.steps < r.dailyGoal;

/** Steps added to the recent average in the proposed goal. */
const PROPOSAL_STEP = 1000;

/** Several missed step goals in a row: propose the recent average plus a thousand. */
export class MissedStepGoal implements Recommendation {
  readonly id = 'missed_step_goal';
  readonly frequency = 0.266;
  readonly about: readonly FocusArea[] = [FocusArea.activity];
  readonly hasAction = true;

  constructor(private readonly tracker: StepGoalSource) {}

  conditionMet(day: Date, state: FantasticFiveState): boolean {
    const records = daysBefore(state, day, 4);
    if (records.length <= 2) return false;
    return records.every(belowGoal) && records[records.length - 1].dailyGoal >= 5000;
  }

  /** The average of the four whole days before today, plus a thousand. */
  get proposedGoal(): number {
    const today = TimeUtil.dayStart(now());
    return (
      this.tracker.state.averageStepsInPeriod(subtractDays(today, 4), subtractDays(today, 1)) + PROPOSAL_STEP
    );
  }

  recommend(s: S): string {
    return s.missedStepGoalRecommendation(formatCount(this.proposedGoal));
  }

  action(openFocusArea: (area: FocusArea, suggestedValue?: number) => void): void {
    openFocusArea(FocusArea.activity, this.proposedGoal);
  }
}

/** A week of reached step goals under ten thousand: suggest raising the goal. */
export class MetStepGoal implements Recommendation {
  readonly id = 'met_step_goal';
  readonly frequency = 0.01;
  readonly about: readonly FocusArea[] = [FocusArea.activity];
  readonly hasAction = true;

  constructor(private readonly tracker: StepGoalSource) {}

  conditionMet(day: Date, state: FantasticFiveState): boolean {
    const records = daysBefore(state, day, 8);
    if (records.length <= 6) return false;
    return !records.some(belowGoal) && records[records.length - 1].dailyGoal < 10_000;
  }

  recommend(s: S): string {
    return s.metStepGoalRecommendation();
  }

  action(openFocusArea: (area: FocusArea, suggestedValue?: number) => void): void {
    openFocusArea(FocusArea.activity, this.tracker.state.stepsGoal);
  }
}

/** Twenty thousand steps or an hour of workouts yesterday: suggest recovery. */
export class HighActivityYesterday implements Recommendation {
  readonly id = 'high_activity_yesterday';
  readonly frequency = 0.129;
  readonly about: readonly FocusArea[] = [FocusArea.activity, FocusArea.workout];

  conditionMet(day: Date, state: FantasticFiveState): boolean {
    const yesterday = subtractDays(day, 1);
    const steps = ActivityFanFiveStateExt.stepsList(state, yesterday).reduce((sum, r) => sum + r.steps, 0);
    return steps >= 20_000 || ActivityFanFiveStateExt.workoutTime(state, yesterday) >= hours(1);
  }

  recommend(s: S): string {
    return s.highActiveRecommendation;
  }

  // The advice carries no link.
  action(): void {}
}

/** Half an hour of workouts yesterday: remind to drink more. */
export class WorkedOutYesterday implements Recommendation {
  readonly id = 'worked_out_yesterday';
  readonly frequency = 0.039;
  readonly about: readonly FocusArea[] = [FocusArea.water, FocusArea.nutrition, FocusArea.workout];

  conditionMet(day: Date, state: FantasticFiveState): boolean {
    return ActivityFanFiveStateExt.workoutTime(state, subtractDays(day, 1)) >= minutes(30);
  }

  recommend(s: S): string {
    return s.workedOutRecommendation;
  }

  // The advice carries no link.
  action(): void {}
}
