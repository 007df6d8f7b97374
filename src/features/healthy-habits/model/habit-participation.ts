import { optInt, optString, type JsonMap } from '@/core/content';

/** How many people run a habit now and how many ever joined it; written by the backend. */
export class HabitParticipation {
  constructor(
    readonly habitId: string = '',
    readonly activeUsersForHabit: number = 0,
    readonly totalUsersForHabit: number = 0,
  ) {}

  /** Missing counts read as 0; a value of the wrong kind fails the read. */
  static fromJson(json: JsonMap): HabitParticipation {
    return new HabitParticipation(
      optString(json, 'habitId') ?? '',
      optInt(json, 'activeUsersForHabit') ?? 0,
      optInt(json, 'totalUsersForHabit') ?? 0,
    );
  }

  toJson(): JsonMap {
    return {
      habitId: this.habitId,
      activeUsersForHabit: this.activeUsersForHabit,
      totalUsersForHabit: this.totalUsersForHabit,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HabitParticipation &&
      other.habitId === this.habitId &&
      other.activeUsersForHabit === this.activeUsersForHabit &&
      other.totalUsersForHabit === this.totalUsersForHabit
    );
  }

  toString(): string {
    return `HabitParticipation(habitId: ${this.habitId}, activeUsersForHabit: ${this.activeUsersForHabit}, totalUsersForHabit: ${this.totalUsersForHabit})`;
  }
}
