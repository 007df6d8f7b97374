// The answers of the re-onboarding survey and its own choice lists.
import { valueEquals } from '@/core/util';
import type { OnboardingReasons } from '@/features/user';
import type { Occasion } from '../../model/answer-values';

export const whyBackOptions = [
  'new_features',
  'be_healthier',
  'start_again',
  'feel_more_confident',
  'not_happy_weight',
  'saw_bad_picture',
  'other',
] as const;
/**
 * Derived from the list above, so an option added there becomes a valid value of the type at once;
 * the two lists below work the same way.
 */
export type WhyBackOptions = (typeof whyBackOptions)[number];

export const whatsDifferentOptions = [
  'mindset',
  'better_plan',
  'changed_life',
  'changed_health',
  'other',
] as const;
export type WhatsDifferentOptions = (typeof whatsDifferentOptions)[number];

export const streakGoalOptions = ['unstoppable', 'incredible', 'great', 'good'] as const;
export type StreakGoalOptions = (typeof streakGoalOptions)[number];

/** The goals the survey offers, in this order; a stored reason outside them stays without a tile. */
export const reonboardingGoalOptions: readonly OnboardingReasons[] = [
  'lose_weight',
  'increase_confidence',
  'feel_more_energetic',
  'improve_physical_well_being',
  'reduce_stress',
  'sleep_better',
  'follow_medical_advice',
];

export interface ReonboardingSurveyFields {
  readonly whyBack: readonly WhyBackOptions[];
  readonly goals: readonly OnboardingReasons[];
  /**
   * Null means not answered, which is distinct from an answered false: toJson leaves out the first
   * and writes the second.
   */
  readonly hasThingsChanged: boolean | null;
  readonly differences: readonly WhatsDifferentOptions[];
  /** Kilograms. */
  readonly currentWeight: number;
  /** Kilograms. */
  readonly targetWeight: number;
  readonly occasion: Occasion | null;
  /** Local midnight. */
  readonly occasionDate: Date | null;
  readonly streakGoal: StreakGoalOptions | null;
}

/**
 * Pads with zeros but never cuts: 3 becomes "03", and 7 at width 3 becomes "007".
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local date-time as "2026-03-02T00:00:00.000", without a zone. */
function localIso(d: Date): string {
  // Uses the local getters because toISOString converts to UTC, which would move a local midnight
  // east of Greenwich to the day before. Months count from zero, hence the + 1.
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

export class ReonboardingSurveyState implements ReonboardingSurveyFields {
  readonly whyBack: readonly WhyBackOptions[];
  readonly goals: readonly OnboardingReasons[];
  readonly hasThingsChanged: boolean | null;
  readonly differences: readonly WhatsDifferentOptions[];
  readonly currentWeight: number;
  readonly targetWeight: number;
  readonly occasion: Occasion | null;
  readonly occasionDate: Date | null;
  readonly streakGoal: StreakGoalOptions | null;

  /**
   * Only the two weights are required; an omitted list becomes empty and any other omitted field
   * null. Lists and the date are kept by reference, so a caller must not change them afterwards.
   */
  constructor(
    fields: Partial<ReonboardingSurveyFields> &
      Pick<ReonboardingSurveyFields, 'currentWeight' | 'targetWeight'>,
  ) {
    this.whyBack = fields.whyBack ?? [];
    this.goals = fields.goals ?? [];
    this.hasThingsChanged = fields.hasThingsChanged ?? null;
    this.differences = fields.differences ?? [];
    this.currentWeight = fields.currentWeight;
    this.targetWeight = fields.targetWeight;
    this.occasion = fields.occasion ?? null;
    this.occasionDate = fields.occasionDate ?? null;
    this.streakGoal = fields.streakGoal ?? null;
  }

  copyWith(changes: Partial<ReonboardingSurveyFields>): ReonboardingSurveyState {
    // Passing null clears a nullable field, while leaving the key out keeps it. A list key present
    // with the value undefined still overrides, and the constructor then turns it into an empty
    // list.
    return new ReonboardingSurveyState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    // The instanceof check turns away null and plain objects with the same fields; the spreads
    // then hand over just the own fields of both sides.
    return other instanceof ReonboardingSurveyState && valueEquals({ ...other }, { ...this });
  }

  /** Written only, never read back; absent values are left out. */
  toJson(): Record<string, unknown> {
    // The lists are copied, so changing the result does not reach this state, and they are written
    // even when empty.
    const json: Record<string, unknown> = { whyBack: [...this.whyBack], goals: [...this.goals] };
    if (this.hasThingsChanged !== null) json['hasThingsChanged'] = this.hasThingsChanged;
    json['differences'] = [...this.differences];
    json['currentWeight'] = this.currentWeight;
    json['targetWeight'] = this.targetWeight;
    if (this.occasion !== null) json['occasion'] = this.occasion;
    if (this.occasionDate !== null) json['occasionDate'] = localIso(this.occasionDate);
    if (this.streakGoal !== null) json['streakGoal'] = this.streakGoal;
    return json;
  }

  toString(): string {
    // Unlike toJson, this prints absent values as null. The bloc's completed event embeds this
    // text in its own, so the answers, weights included, appear wherever that event is printed.
    return `ReonboardingSurveyState(whyBack: [${this.whyBack.join(', ')}], goals: [${this.goals.join(', ')}], hasThingsChanged: ${this.hasThingsChanged}, differences: [${this.differences.join(', ')}], currentWeight: ${this.currentWeight}, targetWeight: ${this.targetWeight}, occasion: ${this.occasion}, occasionDate: ${this.occasionDate ? localIso(this.occasionDate) : null}, streakGoal: ${this.streakGoal})`;
  }
}
