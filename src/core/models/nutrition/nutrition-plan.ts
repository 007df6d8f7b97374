import { MappingTools } from '../../util/mapping-tools';
import { parseEatingStyle, type EatingStyle } from '../eating-style';

/** The diets chosen in the nutrition onboarding, kept on the user document under "nutritionPlan". */
export class NutritionPlan {
  constructor(
    readonly diet: readonly EatingStyle[],
    /** A plan without it counts as not made. */
    readonly createdAt: Date | null = null,
    readonly updatedAt: Date | null = null,
  ) {}

  /** Never fails on content: a malformed diet is empty, unknown styles drop out, bad dates are absent. */
  static fromJson(map: Record<string, unknown>): NutritionPlan {
    const diet = Array.isArray(map['diet'])
      ? map['diet'].flatMap((name) => {
          const style = typeof name === 'string' ? parseEatingStyle(name) : undefined;
          return style ? [style] : [];
        })
      : [];
    return new NutritionPlan(
      diet,
      MappingTools.dateTimeFromJson(map['createdAt']) ?? null,
      MappingTools.dateTimeFromJson(map['updatedAt']) ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return { diet: [...this.diet], createdAt: this.createdAt, updatedAt: this.updatedAt };
  }

  /** Keeps when the plan was made; the change is stamped with `updatedAt`. */
  copyWith(changes: { readonly diet?: readonly EatingStyle[]; readonly updatedAt: Date }): NutritionPlan {
    return new NutritionPlan(changes.diet ?? this.diet, this.createdAt, changes.updatedAt);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NutritionPlan &&
      other.diet.length === this.diet.length &&
      other.diet.every((d, i) => d === this.diet[i]) &&
      other.createdAt?.getTime() === this.createdAt?.getTime() &&
      other.updatedAt?.getTime() === this.updatedAt?.getTime()
    );
  }

  toString(): string {
    return `NutritionPlan(diet: ${this.diet.length})`;
  }
}
