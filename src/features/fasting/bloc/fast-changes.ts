import { distinctUntilChanged, map, type Observable } from 'rxjs';
import { valueEquals } from '@/core/util';
import type { FastingEntry, FastingSchedule } from '../model';
import type { FastingState } from './fasting-state';

/** The fast and the plan it follows: what a reminder about fasting depends on. */
export interface FastAndPlan {
  readonly phase: FastingState['kind'];
  readonly entry: FastingEntry | null;
  readonly schedule: FastingSchedule;
  /** The fast's goal in hours: the entry's, else the default. */
  readonly currentGoal: number;
  /** The end of the last fast before this one; none before the first. */
  readonly previousEnd: Date | null;
  /** When the next fast starts, as the plan places it; none without a user or an entry. */
  readonly nextFastStart: Date | null;
}

const fastAndPlanOf = (state: FastingState): FastAndPlan => ({
  phase: state.kind,
  entry: state.entry,
  schedule: state.schedule,
  currentGoal: state.currentGoal,
  previousEnd: state.previousEnd,
  nextFastStart: state.nextFastingStartAt,
});

/**
 * The fast and its plan now and at each change of them; the screen's questions and prompts and the
 * busy flag leave them out.
 */
export const fastChanges = (states: Observable<FastingState>): Observable<FastAndPlan> =>
  states.pipe(map(fastAndPlanOf), distinctUntilChanged<FastAndPlan>(valueEquals));
