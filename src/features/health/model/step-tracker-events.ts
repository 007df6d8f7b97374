/*
 * Defines the messages a step tracker accepts, from loading records to edits, goal changes and
 * provider connections. They are plain immutable carriers without behaviour, joined in one union
 * whose literal kind selects the member and narrows its fields.
 */
import type { User } from '@/features/user';
import type { UserSteps } from './user-steps';

export class StepTrackerEventInit {
  readonly kind = 'init' as const;
}
/**
 * historyComplete defaults to true, so a sender that has only the last week's records must pass
 * false explicitly.
 */
export class StepTrackerEventUpdateStepsData {
  readonly kind = 'updateStepsData' as const;
  constructor(
    /** Oldest day first. */
    readonly records: readonly UserSteps[],
    /** Whether these are all the days, not only the last week's. */
    readonly historyComplete = true,
  ) {}
}
export class StepTrackerEventUpdate {
  readonly kind = 'update' as const;
  constructor(readonly user: User) {}
}
export class StepTrackerEventCreateEntry {
  readonly kind = 'createEntry' as const;
  constructor(
    readonly steps: number,
    readonly date: Date,
  ) {}
}
/**
 * Refers to an existing record, whereas creating an entry needs only a count and a date.
 */
export class StepTrackerEventUpdateEntry {
  readonly kind = 'updateEntry' as const;
  constructor(
    readonly record: UserSteps,
    readonly total: number,
  ) {}
}
export class StepTrackerEventRemoveEntry {
  readonly kind = 'removeEntry' as const;
  constructor(readonly record: UserSteps) {}
}
export class StepTrackerEventGoalChanged {
  readonly kind = 'goalChanged' as const;
  constructor(readonly goal: number) {}
}
/**
 * Both arguments are strings, so the type checker does not notice when they are swapped.
 */
export class StepTrackerEventConnectProvider {
  readonly kind = 'connectProvider' as const;
  constructor(
    readonly source: string,
    readonly app: string,
  ) {}
}
export class StepTrackerEventConnectionChanged {
  readonly kind = 'connectionChanged' as const;
  constructor(
    readonly isConnected: boolean,
    readonly permissionGiven: boolean,
  ) {}
}

/**
 * A new event class must be added here before code typed with this union can accept it.
 */
export type StepTrackerEvent =
  | StepTrackerEventInit
  | StepTrackerEventUpdateStepsData
  | StepTrackerEventUpdate
  | StepTrackerEventCreateEntry
  | StepTrackerEventUpdateEntry
  | StepTrackerEventRemoveEntry
  | StepTrackerEventGoalChanged
  | StepTrackerEventConnectProvider
  | StepTrackerEventConnectionChanged;
