import { valueEquals } from '@/core/util';

/** The seven areas of the daily score, in the order every table and map lists them. */
export const focusAreas = [
  'fasting',
  'water',
  'activity',
  'nutrition',
  'sleep',
  'workout',
  'mindfulness',
] as const;
export type FocusArea = (typeof focusAreas)[number];
export const FocusArea = {
  fasting: 'fasting',
  water: 'water',
  activity: 'activity',
  nutrition: 'nutrition',
  sleep: 'sleep',
  workout: 'workout',
  mindfulness: 'mindfulness',
} as const satisfies Record<FocusArea, FocusArea>;

export const isFocusAreaName = (name: unknown): name is FocusArea =>
  typeof name === 'string' && (focusAreas as readonly string[]).includes(name);

/** Whether the area is one of the focus areas in force. */
export const isFocus = (focuses: readonly FocusArea[], area: FocusArea): boolean =>
  focuses.indexOf(area) !== -1;

/** The personal goal behind a focus choice. */
export const scoreFocusGoals = [
  'weightLoss',
  'diabetes',
  'active',
  'focus',
  'digestion',
  'skin',
  'inflammation',
] as const;
export type ScoreFocusGoal = (typeof scoreFocusGoals)[number];

export const isScoreFocusGoal = (name: unknown): name is ScoreFocusGoal =>
  typeof name === 'string' && (scoreFocusGoals as readonly string[]).includes(name);

/** A stored goal name; anything else reads as weight loss. */
export const scoreFocusGoalByName = (name: unknown): ScoreFocusGoal =>
  isScoreFocusGoal(name) ? name : 'weightLoss';

/** One dated choice of focus areas: it applies from the day of `startedAt` on. */
export class ScoreFocus {
  readonly focusAreas: readonly FocusArea[];
  /** Local midnight of `startedAt`, in milliseconds: every score query compares days with it. */
  readonly startDay: number;

  constructor(
    readonly startedAt: Date,
    focusAreas: Iterable<FocusArea>,
    readonly goal: ScoreFocusGoal,
  ) {
    // A set in insertion order: the order is the display order.
    this.focusAreas = Object.freeze([...new Set(focusAreas)]);
    this.startDay = new Date(startedAt.getFullYear(), startedAt.getMonth(), startedAt.getDate()).getTime();
  }

  copyWith(
    c: { startedAt?: Date; focusAreas?: Iterable<FocusArea>; goal?: ScoreFocusGoal } = {},
  ): ScoreFocus {
    return new ScoreFocus(
      c.startedAt ?? this.startedAt,
      c.focusAreas ?? this.focusAreas,
      c.goal ?? this.goal,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ScoreFocus &&
      other.startedAt.getTime() === this.startedAt.getTime() &&
      other.goal === this.goal &&
      valueEquals(other.focusAreas, this.focusAreas)
    );
  }

  toString(): string {
    return `ScoreFocus(${this.startedAt.toISOString()}, ${this.focusAreas.join(',')}, ${this.goal})`;
  }
}
