import { valueEquals } from '@/core/util';
import type { FastingEntry } from '@/features/fasting';
import type { UserSteps, Workout } from '@/features/health';
import type { FocusArea } from './focus-area';
import type { MindfulnessMinutes } from './mindfulness-minutes';
import type { Sleep } from './sleep';

/** What an item reads of a meal (the meal model lives with the food feature, which builds on this one). */
export interface ScoreMealEntry {
  readonly consumedAt: Date;
}

/** What an item reads of a day's water record. */
export interface ScoreWaterEntry {
  readonly date: Date;
}

/** Formats a number of litres in the user's unit. */
export type WaterFormatter = (liters: number) => string;

abstract class ScoreItemBase {
  abstract readonly kind: string;
  abstract readonly focus: FocusArea;
  /** The moment by which a day's items are ordered. */
  abstract readonly time: Date;

  equals(other: unknown): boolean {
    return (
      other instanceof ScoreItemBase &&
      other.kind === this.kind &&
      valueEquals(
        (other as unknown as { entry?: unknown }).entry,
        (this as unknown as { entry?: unknown }).entry,
      )
    );
  }
}

export class ScoreItemFasting extends ScoreItemBase {
  readonly kind = 'fasting' as const;
  readonly focus = 'fasting' as const;
  constructor(readonly entry: FastingEntry) {
    super();
  }
  get time(): Date {
    return this.entry.completed ? this.entry.endAt : this.entry.startAt;
  }
}

export class ScoreItemSleep extends ScoreItemBase {
  readonly kind = 'sleep' as const;
  readonly focus = 'sleep' as const;
  constructor(readonly entry: Sleep) {
    super();
  }
  get time(): Date {
    return this.entry.bedtimeStop;
  }
}

export class ScoreItemWorkout extends ScoreItemBase {
  readonly kind = 'workout' as const;
  readonly focus = 'workout' as const;
  constructor(readonly entry: Workout) {
    super();
  }
  get time(): Date {
    return this.entry.timeEnd;
  }
}

export class ScoreItemSteps extends ScoreItemBase {
  readonly kind = 'steps' as const;
  readonly focus = 'activity' as const;
  constructor(readonly entry: UserSteps) {
    super();
  }
  get time(): Date {
    return this.entry.updatedAt ?? this.entry.day;
  }
}

export class ScoreItemMeal extends ScoreItemBase {
  readonly kind = 'meal' as const;
  readonly focus = 'nutrition' as const;
  constructor(
    readonly entry: ScoreMealEntry,
    readonly mealId: string,
  ) {
    super();
  }
  get time(): Date {
    return this.entry.consumedAt;
  }
  override equals(other: unknown): boolean {
    return super.equals(other) && (other as ScoreItemMeal).mealId === this.mealId;
  }
}

export class ScoreItemWater extends ScoreItemBase {
  readonly kind = 'water' as const;
  readonly focus = 'water' as const;
  constructor(
    readonly entry: ScoreWaterEntry,
    readonly unit: string,
    readonly formattedValue: WaterFormatter,
    readonly formattedGoal: WaterFormatter,
  ) {
    super();
  }
  get time(): Date {
    return this.entry.date;
  }
  /** Equal only with the very same formatters. */
  override equals(other: unknown): boolean {
    return (
      super.equals(other) &&
      (other as ScoreItemWater).unit === this.unit &&
      (other as ScoreItemWater).formattedValue === this.formattedValue &&
      (other as ScoreItemWater).formattedGoal === this.formattedGoal
    );
  }
}

export class ScoreItemMindfulnessMinutes extends ScoreItemBase {
  readonly kind = 'mindfulnessMinutes' as const;
  readonly focus = 'mindfulness' as const;
  constructor(readonly entry: MindfulnessMinutes) {
    super();
  }
  get time(): Date {
    return this.entry.date;
  }
}

/** A focus area without a record on the day: shown as something still to do. */
export class ScoreItemTodo extends ScoreItemBase {
  readonly kind = 'todo' as const;
  constructor(
    readonly focusArea: FocusArea,
    readonly dateTime: Date,
  ) {
    super();
  }
  get focus(): FocusArea {
    return this.focusArea;
  }
  get time(): Date {
    return this.dateTime;
  }
  override equals(other: unknown): boolean {
    return (
      other instanceof ScoreItemTodo &&
      other.focusArea === this.focusArea &&
      other.dateTime.getTime() === this.dateTime.getTime()
    );
  }
}

/** One record of a day as the score screens list it, or an open task. */
export type ScoreItem =
  | ScoreItemFasting
  | ScoreItemSleep
  | ScoreItemWorkout
  | ScoreItemSteps
  | ScoreItemMeal
  | ScoreItemWater
  | ScoreItemMindfulnessMinutes
  | ScoreItemTodo;
