// stand-in: small records of the units and food features that are not built yet.
// Each keeps the stored form those features will read, so replacing it changes no stored data.
import { eatingStyles } from '@/core/models';
import { Locale } from '@/l10n';

export const measurementSystemNames = ['metric', 'imperial'] as const;
export type MeasurementSystemName = (typeof measurementSystemNames)[number];

/** stand-in: metric or imperial units. */
export class MeasurementSystem {
  static readonly metric = new MeasurementSystem('metric');
  static readonly imperial = new MeasurementSystem('imperial');

  private constructor(readonly value: MeasurementSystemName) {}

  static fromString(text: string | null | undefined): MeasurementSystem {
    return text === 'imperial' ? MeasurementSystem.imperial : MeasurementSystem.metric;
  }

  static detectFromLocale(locales: readonly Locale[]): MeasurementSystem {
    const country = locales[0]?.countryCode;
    return country === 'US' || country === 'LR' || country === 'MM'
      ? MeasurementSystem.imperial
      : MeasurementSystem.metric;
  }

  equals(other: unknown): boolean {
    return other instanceof MeasurementSystem && other.value === this.value;
  }

  toString(): string {
    return this.value;
  }
}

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
