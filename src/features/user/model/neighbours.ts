// stand-in: small records of the food feature, which is not built yet.
// Each keeps the stored form those features will read, so replacing it changes no stored data.
import { isJsonMap } from '@/core/util';
import { eatingStyles } from '@/core/models';

export const onboardingActivityLevels = ['notActive', 'sometimes', 'mostDays', 'athlete'] as const;
export type OnboardingActivityLevels = (typeof onboardingActivityLevels)[number];

/** stand-in: the stored form of the activity level: its name, or a list whose first element is it. */
export const OnboardingActivityLevelsConverter = {
  fromJson(value: unknown): OnboardingActivityLevels | null {
    const name =
      typeof value === 'string' ? value : Array.isArray(value) && value.length > 0 ? value[0] : null;
    return (onboardingActivityLevels as readonly unknown[]).includes(name)
      ? (name as OnboardingActivityLevels)
      : null;
  },
  toJson(value: OnboardingActivityLevels | null): string | null {
    return value ?? null;
  },
} as const;

/** stand-in: the user's nutrient goal, kept as stored apart from the checked flag. */
export class UserNutrientsGoal {
  private constructor(
    readonly manual: Record<string, unknown> | null,
    readonly recommended: Record<string, unknown> | null,
    readonly useRecommendedGoal: boolean,
  ) {}

  static fromJson(map: Record<string, unknown>): UserNutrientsGoal {
    const use = map['useRecommendedGoal'];
    if (typeof use !== 'boolean') throw new TypeError('"useRecommendedGoal" must be a bool');
    const part = (v: unknown) => (isJsonMap(v) ? { ...v } : null);
    return new UserNutrientsGoal(part(map['manual']), part(map['recommended']), use);
  }

  toJson(): Record<string, unknown> {
    return {
      manual: this.manual,
      recommended: this.recommended,
      useRecommendedGoal: this.useRecommendedGoal,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserNutrientsGoal && JSON.stringify(other.toJson()) === JSON.stringify(this.toJson())
    );
  }
}

/** stand-in: the eating plan; diet texts and its two dates, read leniently. */
export class NutritionPlan {
  constructor(
    readonly diet: readonly string[],
    readonly createdAt: Date | null,
    readonly updatedAt: Date | null,
  ) {}

  static fromJson(map: Record<string, unknown>, readDate: (v: unknown) => Date | undefined): NutritionPlan {
    const diet = Array.isArray(map['diet'])
      ? map['diet'].filter((d): d is string => (eatingStyles as readonly unknown[]).includes(d))
      : [];
    return new NutritionPlan(diet, readDate(map['createdAt']) ?? null, readDate(map['updatedAt']) ?? null);
  }

  toJson(): Record<string, unknown> {
    return { diet: [...this.diet], createdAt: this.createdAt, updatedAt: this.updatedAt };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NutritionPlan &&
      JSON.stringify(other.diet) === JSON.stringify(this.diet) &&
      other.createdAt?.getTime() === this.createdAt?.getTime() &&
      other.updatedAt?.getTime() === this.updatedAt?.getTime()
    );
  }
}
