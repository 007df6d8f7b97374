/*
 * Holds the immutable state of the day's plan and the events that change or report on it. The bloc
 * derives each new state with copyWith, and the counts and completion are computed from the shown
 * tasks on demand, so they can't drift from the list. Events carry just data and a literal kind,
 * by which the bloc and its analytics choose what to do.
 */
import { valueEquals } from '@/core/util';
import type { UserFastingInterestState } from '@/features/user';
import type { Task } from '../model/task';

/** The day's plan: the shown tasks, every task the collectors gave, and the celebration flag. */
export class DailyPlanState {
  constructor(
    readonly initialized = false,
    readonly tasks: readonly Task[] = [],
    readonly allTasks: readonly Task[] = [],
    readonly showCompletedAnimation = false,
  ) {}

  /**
   * A field left out keeps its old value. The fallback is ??, so false and an empty list do
   * replace what was there.
   */
  copyWith(c: {
    initialized?: boolean;
    tasks?: readonly Task[];
    allTasks?: readonly Task[];
    showCompletedAnimation?: boolean;
  }): DailyPlanState {
    return new DailyPlanState(
      c.initialized ?? this.initialized,
      c.tasks ?? this.tasks,
      c.allTasks ?? this.allTasks,
      c.showCompletedAnimation ?? this.showCompletedAnimation,
    );
  }

  /**
   * Counts shown tasks, so a skipped or filtered one has no say in the day's completion; allTasks
   * serves to spot changes between lists.
   */
  get completedTasks(): readonly Task[] {
    return this.tasks.filter((t) => t.done);
  }

  get numCompleted(): number {
    return this.completedTasks.length;
  }

  /** Every shown task counts as one that can be done. */
  get completableTasks(): readonly Task[] {
    return this.tasks;
  }

  get numCompletableTasks(): number {
    return this.tasks.length;
  }

  get failedTasks(): readonly Task[] {
    return this.tasks.filter((t) => t.failed);
  }

  get numFailedTasks(): number {
    return this.failedTasks.length;
  }

  /** Every shown task is done, and there is at least one; a failed task keeps the day open. */
  get completed(): boolean {
    return this.tasks.length > 0 && this.numCompleted >= this.numCompletableTasks;
  }

  /**
   * Lists are compared through valueEquals, and derived getters need no comparison since they
   * follow from the tasks.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DailyPlanState &&
      other.initialized === this.initialized &&
      valueEquals(other.tasks, this.tasks) &&
      valueEquals(other.allTasks, this.allTasks) &&
      other.showCompletedAnimation === this.showCompletedAnimation
    );
  }

  toString(): string {
    return `DailyPlanState(initialized: ${this.initialized}, tasks: ${this.tasks.length}, done: ${this.numCompleted}, animation: ${this.showCompletedAnimation})`;
  }
}

/**
 * Carries the interest that was current when the list left the debounce, so both are judged
 * together.
 */
export class DailyPlanEventChangeTasks {
  readonly kind = 'changeTasks' as const;
  constructor(
    readonly tasks: readonly Task[],
    readonly interestState: UserFastingInterestState,
  ) {}
}

export class DailyPlanEventSeenTask {
  readonly kind = 'seenTask' as const;
  constructor(readonly task: Task) {}
}

export class DailyPlanEventSkipTask {
  readonly kind = 'skipTask' as const;
  constructor(readonly task: Task) {}
}

export class DailyPlanEventTapTask {
  readonly kind = 'tapTask' as const;
  constructor(readonly task: Task) {}
}

export class DailyPlanEventCompleteTask {
  readonly kind = 'completeTask' as const;
  constructor(readonly task: Task) {}
}

/**
 * Added by the bloc itself, after it has yielded the state with the celebration due.
 */
export class DailyPlanEventComplete {
  readonly kind = 'complete' as const;
}

export class DailyPlanEventSeeCompletionAnimation {
  readonly kind = 'seeCompletionAnimation' as const;
}

/**
 * The distinct kind literals let a switch narrow an event to its class, so a new event needs a
 * kind of its own.
 */
export type DailyPlanEvent =
  | DailyPlanEventChangeTasks
  | DailyPlanEventSeenTask
  | DailyPlanEventSkipTask
  | DailyPlanEventTapTask
  | DailyPlanEventCompleteTask
  | DailyPlanEventComplete
  | DailyPlanEventSeeCompletionAnimation;
