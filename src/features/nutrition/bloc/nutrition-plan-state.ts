import { valueEquals } from '@/core/util';
import type { NutritionPlan } from '@/core/models';
import { FetchingState, type RecipeCategory } from '@/features/food';
import type { Recipe } from '../model/recipe';

export type CategoryRecipes = FetchingState<readonly Recipe[]>;

/** The user's plan and the day's recipes per category, as far as they have arrived. */
export class NutritionPlanState {
  constructor(
    /** False until the first signed-in, onboarded user was taken over. */
    readonly initialized: boolean = false,
    readonly plan: NutritionPlan | null = null,
    /** A category without an entry has not arrived yet. */
    readonly recipes: ReadonlyMap<RecipeCategory, CategoryRecipes> = new Map(),
    /** Categories whose last search failed; they are searched again when the page asks for a load. */
    readonly failed: ReadonlySet<RecipeCategory> = new Set(),
  ) {}

  recipeForCategory(category: RecipeCategory): CategoryRecipes | undefined {
    return this.recipes.get(category);
  }

  copyWith(changes: {
    readonly initialized?: boolean;
    readonly plan?: NutritionPlan | null;
    readonly recipes?: ReadonlyMap<RecipeCategory, CategoryRecipes>;
    readonly failed?: ReadonlySet<RecipeCategory>;
  }): NutritionPlanState {
    return new NutritionPlanState(
      changes.initialized ?? this.initialized,
      changes.plan === undefined ? this.plan : changes.plan,
      changes.recipes ?? this.recipes,
      changes.failed ?? this.failed,
    );
  }

  /** The same state with one category's selection in place. */
  withCategory(category: RecipeCategory, recipes: readonly Recipe[]): NutritionPlanState {
    const failed = new Set(this.failed);
    failed.delete(category);
    return this.copyWith({
      recipes: new Map(this.recipes).set(category, new FetchingState(true, recipes)),
      failed,
    });
  }

  withFailure(category: RecipeCategory): NutritionPlanState {
    return this.copyWith({ failed: new Set(this.failed).add(category) });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof NutritionPlanState)) return false;
    if (other.initialized !== this.initialized || !valueEquals(other.plan, this.plan)) return false;
    if (other.recipes.size !== this.recipes.size || other.failed.size !== this.failed.size) return false;
    for (const category of this.failed) if (!other.failed.has(category)) return false;
    for (const [category, entry] of this.recipes) {
      const theirs = other.recipes.get(category);
      if (!theirs || theirs.fetched !== entry.fetched || !valueEquals(theirs.data, entry.data)) return false;
    }
    return true;
  }

  toString(): string {
    const categories = [...this.recipes].map(([c, e]) => `${c}:${e.data.length},`).join('');
    return `NutritionPlanState(initialized: ${this.initialized}, plan: ${String(this.plan)}, categories: ${categories})`;
  }
}
