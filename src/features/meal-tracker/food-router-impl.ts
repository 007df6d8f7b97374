// The meal tracker's food router: every way into a meal screen, from anywhere in the app.
import {
  mealEditorRouteName,
  type AnalyzerRequest,
  type FoodRouter,
  type FoodScreens,
  type Meal,
  type Mealtime,
} from '@/features/food';

/** The meal tracker's own screens the router opens. */
export interface TrackerScreens {
  /** The choice of how to add a meal; not awaited. */
  readonly sourceSelection: (day: Date, mealtime: Mealtime, source: string) => void;
  /** The nutrition overview as a page of its own, for when the meal tab is off. */
  readonly overview: (day?: Date) => void;
}

export interface FoodRouterOptions {
  /** Whether the home page has its meal tab (read when asked). */
  readonly mealTabEnabled: () => boolean;
  readonly showMealTab: () => void;
}

/**
 * Runs the food screens and the photo road between them. It holds no state: each call lives as
 * long as the screens it waits for, and a screen that is missing counts as left without a result.
 */
export class FoodRouterImpl implements FoodRouter {
  constructor(
    private readonly screens: FoodScreens,
    private readonly tracker: TrackerScreens,
    private readonly options: FoodRouterOptions,
  ) {}

  async selectMealName(
    imageUrl: string,
    names: readonly string[],
    onChosen: (name: string) => void,
    onCancelled?: () => void,
  ): Promise<void> {
    const name = await this.screens.nameSelector?.(imageUrl, names);
    if (name === undefined) onCancelled?.();
    else onChosen(name);
  }

  async openMealEditor(
    day: Date,
    mealtime: Mealtime,
    source: string,
    meal?: Meal,
  ): Promise<Meal | undefined> {
    const editor = this.screens.mealEditor;
    if (!editor) return undefined;
    return editor({ routeName: mealEditorRouteName(meal), day, mealtime, source, meal });
  }

  openMealSourceSelection(day: Date, mealtime: Mealtime, source: string): void {
    this.tracker.sourceSelection(day, mealtime, source);
  }

  mealOverview(day?: Date): void {
    // With the tab on, the tab is the overview and shows its own day.
    if (this.options.mealTabEnabled()) this.options.showMealTab();
    else this.tracker.overview(day);
  }

  async analyzeMealName(
    imageUrl: string,
    day: Date,
    mealtime: Mealtime,
    onMeal: (meal: Meal) => void,
    onCancelled?: () => void,
  ): Promise<void> {
    const answer = await this.screens.analyzer?.({ mode: 'names', imageUrl, day, mealtime });
    if (answer?.kind !== 'names') {
      onCancelled?.();
      return;
    }
    let chosen: string | undefined;
    await this.selectMealName(answer.imageUrl, answer.names, (name) => (chosen = name), onCancelled);
    // The nutrients follow once the picker has closed, not from inside its callback.
    if (chosen !== undefined) {
      await this.analyzeMealNutrients(
        answer.imageUrl,
        day,
        mealtime,
        chosen,
        answer.names,
        onMeal,
        onCancelled,
      );
    }
  }

  async analyzeMealNutrients(
    imageUrl: string,
    day: Date,
    mealtime: Mealtime,
    name: string,
    names: readonly string[],
    onMeal: (meal: Meal) => void,
    onCancelled?: () => void,
  ): Promise<void> {
    const answer = await this.screens.analyzer?.({ mode: 'nutrients', imageUrl, name, names, day, mealtime });
    if (answer?.kind === 'nutrients') {
      // Whoever started the road, the editor learns the meal came from the photo scanner.
      const saved = await this.openMealEditor(day, mealtime, 'food_scanner', answer.meal);
      if (saved) {
        onMeal(saved);
        return;
      }
    }
    onCancelled?.();
  }

  async analyzeMealNutrientsWithResult(
    day: Date,
    mealtime: Mealtime,
    name: string,
    onResult: (meal: Meal) => void,
    imageUrl?: string,
  ): Promise<void> {
    const request: AnalyzerRequest = imageUrl
      ? { mode: 'nutrients', imageUrl, name, names: [], day, mealtime }
      : { mode: 'name', name, day, mealtime };
    const answer = await this.screens.analyzer?.(request);
    if (answer?.kind === 'nutrients') onResult(answer.meal);
  }
}
