import { toContentfulString, type EatingStyle } from '@/core/models';
import { valueHash } from '@/core/util';
import {
  recipeCategoryToContentfulString,
  type FoodFilter,
  type NutritionalPreferences,
  type RecipeCategory,
} from '@/features/food';

export interface RecipeFilterFields {
  /** A recipe matches when it has any of them. */
  readonly recipeCategories?: readonly RecipeCategory[];
  /** A recipe must carry all of them. */
  readonly eatingStyles?: readonly EatingStyle[];
  readonly nutritionalPreferences?: readonly NutritionalPreferences[];
  readonly foodFilters?: readonly FoodFilter[];
  readonly idsToExclude?: readonly string[];
  /** When not empty, only these recipes. */
  readonly ids?: readonly string[];
}

const sameList = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/** What a recipe list is searched with; every list keeps the order its values were added in. */
export class RecipeFilter {
  readonly recipeCategories: readonly RecipeCategory[];
  readonly eatingStyles: readonly EatingStyle[];
  readonly nutritionalPreferences: readonly NutritionalPreferences[];
  readonly foodFilters: readonly FoodFilter[];
  readonly idsToExclude: readonly string[];
  readonly ids: readonly string[];

  constructor(f: RecipeFilterFields = {}) {
    this.recipeCategories = f.recipeCategories ?? [];
    this.eatingStyles = f.eatingStyles ?? [];
    this.nutritionalPreferences = f.nutritionalPreferences ?? [];
    this.foodFilters = f.foodFilters ?? [];
    this.idsToExclude = f.idsToExclude ?? [];
    this.ids = f.ids ?? [];
  }

  static readonly empty = new RecipeFilter();

  copyWith(changes: RecipeFilterFields): RecipeFilter {
    return new RecipeFilter({ ...this.fields(), ...changes });
  }

  private fields(): Required<RecipeFilterFields> {
    return {
      recipeCategories: this.recipeCategories,
      eatingStyles: this.eatingStyles,
      nutritionalPreferences: this.nutritionalPreferences,
      foodFilters: this.foodFilters,
      idsToExclude: this.idsToExclude,
      ids: this.ids,
    };
  }

  /** A category, diet, preference or food filter is chosen; ids alone do not count. */
  get isAnyFilterSelected(): boolean {
    return (
      this.nutritionalPreferences.length > 0 ||
      this.eatingStyles.length > 0 ||
      this.recipeCategories.length > 0 ||
      this.foodFilters.length > 0
    );
  }

  equals(other: unknown): boolean {
    if (!(other instanceof RecipeFilter)) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return (Object.keys(mine) as (keyof RecipeFilterFields)[]).every((k) =>
      sameList<unknown>(mine[k], theirs[k]),
    );
  }

  hashCode(): number {
    return valueHash(Object.values(this.fields()));
  }

  toString(): string {
    const f = this.fields();
    return `RecipeFilter(${Object.entries(f)
      .map(([k, v]) => `${k}: [${(v as readonly string[]).join(', ')}]`)
      .join(', ')})`;
  }
}

/** The filter with `value` added (selected) or its first occurrence removed (deselected). */
export function toggled<T>(list: readonly T[], value: T, isSelected: boolean): readonly T[] {
  const index = list.indexOf(value);
  if (isSelected) return index < 0 ? [...list, value] : list;
  return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
}

/** The diet tags a filter sends; "no diet in particular" has no tag and is left out. */
export function dietTagsOf(styles: readonly EatingStyle[]): string[] {
  return styles.map(toContentfulString).filter((tag) => tag !== '');
}

export function mealTagsOf(categories: readonly RecipeCategory[]): string[] {
  return categories.map(recipeCategoryToContentfulString);
}
