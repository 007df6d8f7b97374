// Navigation between the food screens and the meal tracker. The food screens and the meal tracker
// reach each other only through this interface, so neither imports the other.
import { providerToken, useProvided } from '@/core/bloc';
import type { Meal } from '../model/meal';
import type { Mealtime } from '../model/meal-enums';

export interface FoodRouter {
  /**
   * Opens the meal-name picker with the photo and the suggested names; `onChosen` gets the name
   * picked or typed, `onCancelled` runs when the picker closes without one. Settles once it closed.
   */
  selectMealName(
    imageUrl: string,
    names: readonly string[],
    onChosen: (name: string) => void,
    onCancelled?: () => void,
  ): Promise<void>;
  /** Opens the meal editor; settles with the meal it saved, or nothing when the user left it. */
  openMealEditor(day: Date, mealtime: Mealtime, source: string, meal?: Meal): Promise<Meal | undefined>;
  /** The meal tracker's choice of how to add a meal for that day and mealtime. */
  openMealSourceSelection(day: Date, mealtime: Mealtime, source: string): void;
  /** The nutrition overview: the home page's meal tab when it is on, else the overview page. */
  mealOverview(day?: Date): void;
  /** The photo road: names for the photo, the name picked, its nutrients, then the editor. */
  analyzeMealName(
    imageUrl: string,
    day: Date,
    mealtime: Mealtime,
    onMeal: (meal: Meal) => void,
    onCancelled?: () => void,
  ): Promise<void>;
  /** The nutrients of a named photo, then the editor; `onMeal` gets the meal the editor saved. */
  analyzeMealNutrients(
    imageUrl: string,
    day: Date,
    mealtime: Mealtime,
    name: string,
    names: readonly string[],
    onMeal: (meal: Meal) => void,
    onCancelled?: () => void,
  ): Promise<void>;
  /** The nutrients of a name (and photo, when given), handed over without the editor. */
  analyzeMealNutrientsWithResult(
    day: Date,
    mealtime: Mealtime,
    name: string,
    onResult: (meal: Meal) => void,
    imageUrl?: string,
  ): Promise<void>;
}

export const FoodRouterKey = providerToken<FoodRouter>('FoodRouter');

/** The app's food router (hook); the root provides it. */
export function useFoodRouter(): FoodRouter {
  return useProvided(FoodRouterKey);
}

const MEAL_EDITOR_ROUTE = '/nutrition/meal/';

/** "add" for a meal not stored yet (none, or a search or analysis result), "edit" for a stored one. */
export function mealEditorRouteName(meal: Meal | undefined): string {
  return `${MEAL_EDITOR_ROUTE}${meal?.id === undefined ? 'add' : 'edit'}`;
}

export type AnalyzerRequest =
  | { readonly mode: 'names'; readonly imageUrl: string; readonly day: Date; readonly mealtime: Mealtime }
  | {
      readonly mode: 'nutrients';
      readonly imageUrl: string;
      readonly name: string;
      readonly names: readonly string[];
      readonly day: Date;
      readonly mealtime: Mealtime;
    }
  | { readonly mode: 'name'; readonly name: string; readonly day: Date; readonly mealtime: Mealtime };

export type AnalyzerAnswer =
  | { readonly kind: 'names'; readonly names: readonly string[]; readonly imageUrl: string }
  | { readonly kind: 'nutrients'; readonly meal: Meal };

export interface MealEditorRequest {
  readonly routeName: string;
  readonly day: Date;
  readonly mealtime: Mealtime;
  readonly source: string;
  readonly meal?: Meal;
}

/** The food screens a router opens; each settles with its result, or nothing when left without one. */
export interface FoodScreens {
  readonly mealEditor?: (request: MealEditorRequest) => Promise<Meal | undefined>;
  readonly nameSelector?: (imageUrl: string, names: readonly string[]) => Promise<string | undefined>;
  readonly analyzer?: (request: AnalyzerRequest) => Promise<AnalyzerAnswer | undefined>;
}
