/*
 * Reads, writes and compares a stored nutrient goal, and defines the names, factors and macro
 * splits such a goal is chosen from. `UserNutrientsGoal` wraps a manual and a recommended part and
 * hands each to that part's own reader and writer. Names are checked against the const lists, and
 * amounts go through the unit converters, so a goal is written as plain numbers and strings. An
 * error in either part rises through `fromJson` and is caught only in `tryFromJson`.
 */
import { MultiErrorReporter, stackOf } from '../../errors';
import { isJsonMap } from '../../util/mapping-tools';
import {
  UnitEnergy,
  UnitEnergyJsonConverterNonNull,
  UnitMass,
  UnitMassJsonConverterNonNull,
} from './nutrition-units';

// The user's own calorie and macro goal as the user document keeps it ("personalData.nutrientsGoal"),
// and the activity level of the onboarding ("personalData.activityLevel").

export const userNutrientGoalTypes = ['weightLoss', 'keepWeight'] as const;
export type UserNutrientGoalType = (typeof userNutrientGoalTypes)[number];
/**
 * The `Record` type makes the compiler demand a factor for every name in the list, so adding a
 * goal type without one does not compile. The activity factors and macro splits below work the
 * same way.
 */
export const userNutrientGoalTypeFactor: Readonly<Record<UserNutrientGoalType, number>> = {
  weightLoss: 0.9,
  keepWeight: 1.0,
};

export const userNutrientGoalNutritionTypes = ['balanced', 'lowCarb', 'keto'] as const;
export type UserNutrientGoalNutritionType = (typeof userNutrientGoalNutritionTypes)[number];

export interface MacroSplit {
  readonly carbsPercent: number;
  readonly proteinPercent: number;
  readonly fatPercent: number;
}
/**
 * The three shares of a row add up to 100, for example 5 + 20 + 75 for `keto`; keep that when
 * changing one of them.
 */
export const userNutrientGoalNutritionSplit: Readonly<Record<UserNutrientGoalNutritionType, MacroSplit>> = {
  balanced: { carbsPercent: 50, proteinPercent: 20, fatPercent: 30 },
  lowCarb: { carbsPercent: 40, proteinPercent: 30, fatPercent: 30 },
  keto: { carbsPercent: 5, proteinPercent: 20, fatPercent: 75 },
};

export const userNutrientGoalActivityLevelTypes = ['low', 'medium', 'high'] as const;
export type UserNutrientGoalActivityLevelType = (typeof userNutrientGoalActivityLevelTypes)[number];
export const userNutrientGoalActivityFactor: Readonly<Record<UserNutrientGoalActivityLevelType, number>> = {
  low: 0.9,
  medium: 1.0,
  high: 1.2,
};

/**
 * Narrows an unknown value to one of the listed names. The match is exact, including case, and
 * there is no fallback: `'bulk'` as a goal throws, as does a missing value. `key` only serves the
 * message.
 */
function byName<T extends string>(values: readonly T[], value: unknown, key: string): T {
  if (typeof value === 'string' && (values as readonly string[]).includes(value)) return value as T;
  throw new TypeError(`"${key}" must be one of ${values.join(', ')}, not ${String(value)}`);
}

/** The goal the user typed in. */
export class UserNutrientManualGoal {
  constructor(
    readonly calories: UnitEnergy,
    readonly carbs: UnitMass,
    readonly protein: UnitMass,
    readonly fat: UnitMass,
  ) {}

  static fromJson(map: Record<string, unknown>): UserNutrientManualGoal {
    // A missing amount, or one in an unknown unit, becomes 0 through the non-null converters. Only
    // a map whose `value` is not a number throws, and that fails the whole goal.
    return new UserNutrientManualGoal(
      UnitEnergyJsonConverterNonNull.fromJson(map['calories']),
      UnitMassJsonConverterNonNull.fromJson(map['carbs']),
      UnitMassJsonConverterNonNull.fromJson(map['protein']),
      UnitMassJsonConverterNonNull.fromJson(map['fat']),
    );
  }

  toJson(): Record<string, unknown> {
    // Masses are written in grams whatever unit they hold, so 0.5 kg is stored as 500 and comes
    // back as 500 g.
    return {
      calories: UnitEnergyJsonConverterNonNull.toJson(this.calories),
      carbs: UnitMassJsonConverterNonNull.toJson(this.carbs),
      protein: UnitMassJsonConverterNonNull.toJson(this.protein),
      fat: UnitMassJsonConverterNonNull.toJson(this.fat),
    };
  }

  // The four numbers decide, units aside.
  equals(other: unknown): boolean {
    return (
      other instanceof UserNutrientManualGoal &&
      other.calories.value === this.calories.value &&
      other.carbs.value === this.carbs.value &&
      other.protein.value === this.protein.value &&
      other.fat.value === this.fat.value
    );
  }
}

/** The goal picked from a goal type, a macro split and an activity level. */
export class UserNutrientRecommendedGoal {
  constructor(
    readonly goal: UserNutrientGoalType,
    readonly nutrition: UserNutrientGoalNutritionType | null,
    readonly activity: UserNutrientGoalActivityLevelType,
    readonly totalCalories: UnitEnergy,
  ) {}

  static fromJson(map: Record<string, unknown>): UserNutrientRecommendedGoal {
    // `nutrition` is the only optional name: absent or null gives null, but an unknown name still
    // throws.
    const nutrition = map['nutrition'];
    return new UserNutrientRecommendedGoal(
      byName(userNutrientGoalTypes, map['goal'], 'goal'),
      nutrition === undefined || nutrition === null
        ? null
        : byName(userNutrientGoalNutritionTypes, nutrition, 'nutrition'),
      byName(userNutrientGoalActivityLevelTypes, map['activity'], 'activity'),
      UnitEnergyJsonConverterNonNull.fromJson(map['totalCalories']),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      goal: this.goal,
      nutrition: this.nutrition,
      activity: this.activity,
      totalCalories: UnitEnergyJsonConverterNonNull.toJson(this.totalCalories),
    };
  }

  equals(other: unknown): boolean {
    // Energies have no value equality of their own, so their numbers are compared instead of the
    // objects.
    return (
      other instanceof UserNutrientRecommendedGoal &&
      other.goal === this.goal &&
      other.nutrition === this.nutrition &&
      other.activity === this.activity &&
      other.totalCalories.value === this.totalCalories.value
    );
  }
}

/**
 * Both parts can be present at once, and `useRecommendedGoal` is kept beside them. The flag is not
 * checked against the parts: true with a null `recommended` is accepted, so code that follows the
 * flag must still handle null.
 */
export class UserNutrientsGoal {
  constructor(
    readonly manual: UserNutrientManualGoal | null,
    readonly recommended: UserNutrientRecommendedGoal | null,
    readonly useRecommendedGoal: boolean,
  ) {}

  /** Throws on a goal that cannot be read; `tryFromJson` is the lenient reader. */
  static fromJson(map: Record<string, unknown>): UserNutrientsGoal {
    const use = map['useRecommendedGoal'];
    // The flag has no default; a map without it is unreadable even when both parts are fine.
    if (typeof use !== 'boolean') throw new TypeError('"useRecommendedGoal" must be a bool');
    // Absent parts become null, while a part of the wrong shape throws. `read` is called as a bare
    // function, so the static readers passed in must not rely on `this`.
    const part = <T>(value: unknown, read: (m: Record<string, unknown>) => T): T | null => {
      if (value === undefined || value === null) return null;
      if (!isJsonMap(value)) throw new TypeError('A goal part must be a map');
      return read(value);
    };
    return new UserNutrientsGoal(
      part(map['manual'], UserNutrientManualGoal.fromJson),
      part(map['recommended'], UserNutrientRecommendedGoal.fromJson),
      use,
    );
  }

  /** An unreadable goal counts as none; the failure is reported. */
  static tryFromJson(map: Record<string, unknown>): UserNutrientsGoal | null {
    try {
      return UserNutrientsGoal.fromJson(map);
    } catch (error) {
      // `void` drops the result of the report, so this method stays synchronous and returns null
      // without waiting for it.
      void MultiErrorReporter.recordError(error, stackOf(error), { reason: 'UserNutrientsGoal.fromJson' });
      return null;
    }
  }

  toJson(): Record<string, unknown> {
    return {
      manual: this.manual?.toJson() ?? null,
      recommended: this.recommended?.toJson() ?? null,
      useRecommendedGoal: this.useRecommendedGoal,
    };
  }

  equals(other: unknown): boolean {
    // The null checks come first because `equals` cannot be called on a null part. If only this
    // side is null, the part's `instanceof` test answers false.
    return (
      other instanceof UserNutrientsGoal &&
      other.useRecommendedGoal === this.useRecommendedGoal &&
      (other.manual === null ? this.manual === null : other.manual.equals(this.manual)) &&
      (other.recommended === null ? this.recommended === null : other.recommended.equals(this.recommended))
    );
  }
}

export const onboardingActivityLevels = ['notActive', 'sometimes', 'mostDays', 'athlete'] as const;
export type OnboardingActivityLevels = (typeof onboardingActivityLevels)[number];

/** The stored activity level: its name, or a list whose first element is it; anything else is unset. */
export const OnboardingActivityLevelsConverter = {
  fromJson(value: unknown): OnboardingActivityLevels | null {
    // An empty list gives null here, which is not among the names and so reads as unset. Elements
    // after the first are ignored.
    const name =
      typeof value === 'string' ? value : Array.isArray(value) && value.length > 0 ? value[0] : null;
    return (onboardingActivityLevels as readonly unknown[]).includes(name)
      ? (name as OnboardingActivityLevels)
      : null;
  },
  // Writes the bare name, so a level that was read from a list is stored as a plain string from
  // then on.
  toJson(value: OnboardingActivityLevels | null): string | null {
    return value ?? null;
  },
} as const;
