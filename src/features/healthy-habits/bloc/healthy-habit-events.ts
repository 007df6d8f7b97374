import type { HealthyHabit, HealthyHabitTask, HealthyHabitsData, UserHealthyHabit } from '../model';

/** The seeds handed out so far, as the seed bloc holds them. */
export interface SeedState {
  seedFor(key: string): number | undefined;
}

export class HealthyHabitEventInitialize {}

export class HealthyHabitEventUpdateHealthyHabits {
  constructor(readonly habitsData: HealthyHabitsData) {}
}

export class HealthyHabitEventUpdateUserHealthyHabit {
  constructor(readonly userHabit: UserHealthyHabit | null) {}
}

export class HealthyHabitEventSeedRandomness {
  constructor(readonly seedState: SeedState) {}
}

export class HealthyHabitEventActivateHealthyHabit {
  constructor(
    readonly habit: HealthyHabit,
    readonly source: string,
    readonly startedAt: Date | null = null,
  ) {}
}

/** A change the bloc writes: its method hands the caller the write's outcome. */
export class HealthyHabitEventFinishHabitTask {
  constructor(
    readonly habitTask: HealthyHabitTask,
    readonly isCompleted: boolean,
    readonly completeAt: Date | null = null,
    readonly completeDayId: string | null = null,
  ) {}
}

/** A change the bloc writes: its method hands the caller the write's outcome. */
export class HealthyHabitEventQuitCurrentHabit {}

/** Shows the stored record with the writes still on their way: added by the bloc itself. */
export class HealthyHabitEventShowStored {}

/** Fetches the catalogue again: its method hands the caller the outcome. */
export class HealthyHabitEventRefreshTasks {}

export class HealthyHabitEventCompleteHabitWeek {
  constructor(
    readonly week: number,
    readonly stars: number,
  ) {}
}

export class HealthyHabitEventCheckWeekCompletion {}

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
