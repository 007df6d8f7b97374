// stand-in: the eating plan of the food feature, which is not built yet.
// It keeps the stored form the feature will read, so replacing it changes no stored data.
import { eatingStyles } from '@/core/models';

// The activity level and the nutrient goal are the food model's records, kept below the features
// because the user document stores them.
export {
  onboardingActivityLevels,
  OnboardingActivityLevelsConverter,
  UserNutrientsGoal,
  type OnboardingActivityLevels,
} from '@/core/models';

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
