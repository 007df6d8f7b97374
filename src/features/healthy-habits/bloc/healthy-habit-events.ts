import type { HealthyHabit, HealthyHabitTask, HealthyHabitsData, UserHealthyHabit } from '../model';

/** The seeds handed out so far, as the seed bloc holds them. */
export interface SeedState {
  seedFor(key: string): number | undefined;
}

export class HealthyHabitEventInitialize {
  readonly kind = 'initialize' as const;
}

export class HealthyHabitEventUpdateHealthyHabits {
  readonly kind = 'updateHealthyHabits' as const;
  constructor(readonly habitsData: HealthyHabitsData) {}
}

export class HealthyHabitEventUpdateUserHealthyHabit {
  readonly kind = 'updateUserHealthyHabit' as const;
  constructor(readonly userHabit: UserHealthyHabit | null) {}
}

export class HealthyHabitEventSeedRandomness {
  readonly kind = 'seedRandomness' as const;
  constructor(readonly seedState: SeedState) {}
}

export class HealthyHabitEventActivateHealthyHabit {
  readonly kind = 'activateHealthyHabit' as const;
  constructor(
    readonly habit: HealthyHabit,
    readonly source: string,
    readonly startedAt: Date | null = null,
  ) {}
}

/** A change the bloc writes: its method hands the caller the write's outcome. */
export class HealthyHabitEventFinishHabitTask {
  readonly kind = 'finishHabitTask' as const;
  constructor(
    readonly habitTask: HealthyHabitTask,
    readonly isCompleted: boolean,
    readonly completeAt: Date | null = null,
    readonly completeDayId: string | null = null,
  ) {}
}

/** A change the bloc writes: its method hands the caller the write's outcome. */
export class HealthyHabitEventQuitCurrentHabit {
  readonly kind = 'quitCurrentHabit' as const;
}

/** Shows the stored record with the writes still on their way: added by the bloc itself. */
export class HealthyHabitEventShowStored {
  readonly kind = 'showStored' as const;
}

/** Fetches the catalogue again: its method hands the caller the outcome. */
export class HealthyHabitEventRefreshTasks {
  readonly kind = 'refreshTasks' as const;
}

export class HealthyHabitEventCompleteHabitWeek {
  readonly kind = 'completeHabitWeek' as const;
  constructor(
    readonly week: number,
    readonly stars: number,
  ) {}
}

export class HealthyHabitEventCheckWeekCompletion {
  readonly kind = 'checkWeekCompletion' as const;
}

export type HealthyHabitEvent =
  | HealthyHabitEventInitialize
  | HealthyHabitEventUpdateHealthyHabits
  | HealthyHabitEventUpdateUserHealthyHabit
  | HealthyHabitEventSeedRandomness
  | HealthyHabitEventActivateHealthyHabit
  | HealthyHabitEventFinishHabitTask
  | HealthyHabitEventQuitCurrentHabit
  | HealthyHabitEventShowStored
  | HealthyHabitEventRefreshTasks
  | HealthyHabitEventCompleteHabitWeek
  | HealthyHabitEventCheckWeekCompletion;
