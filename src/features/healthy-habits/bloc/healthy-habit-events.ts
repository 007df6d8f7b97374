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

/**
 * A change the bloc writes. `stored` settles with whether the store kept it (true also when there
 * was nothing to write); it never rejects. Whoever made the change waits for it; rewards read the
 * bloc's `storedChanges`.
 */
abstract class HabitWrite {
  private settle!: (ok: boolean) => void;
  readonly stored = new Promise<boolean>((resolve) => (this.settle = resolve));

  /** @internal the bloc's part: follows the write, or settles at once when there is none. */
  follow(write: Promise<unknown> | null): void {
    if (!write) return this.settle(true);
    write.then(
      () => this.settle(true),
      () => this.settle(false),
    );
  }
}

export class HealthyHabitEventFinishHabitTask extends HabitWrite {
  constructor(
    readonly habitTask: HealthyHabitTask,
    readonly isCompleted: boolean,
    readonly completeAt: Date | null = null,
    readonly completeDayId: string | null = null,
  ) {
    super();
  }
}

export class HealthyHabitEventQuitCurrentHabit {}

export class HealthyHabitEventRefreshTasks {}

export class HealthyHabitEventCompleteHabitWeek {
  constructor(
    readonly week: number,
    readonly stars: number,
  ) {}
}

export class HealthyHabitEventCheckWeekCompletion extends HabitWrite {}

export type HealthyHabitEvent =
  | HealthyHabitEventInitialize
  | HealthyHabitEventUpdateHealthyHabits
  | HealthyHabitEventUpdateUserHealthyHabit
  | HealthyHabitEventSeedRandomness
  | HealthyHabitEventActivateHealthyHabit
  | HealthyHabitEventFinishHabitTask
  | HealthyHabitEventQuitCurrentHabit
  | HealthyHabitEventRefreshTasks
  | HealthyHabitEventCompleteHabitWeek
  | HealthyHabitEventCheckWeekCompletion;
