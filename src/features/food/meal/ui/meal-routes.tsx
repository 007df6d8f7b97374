import { nivoraRouter } from '@/core/router';
import { PageRoutes, lazyView } from '@/design';
import type { Meal } from '../../model/meal';
import type { Mealtime } from '../../model/meal-enums';

const MEAL_NAME_SELECTOR_ROUTE = 'meal/name/selector';

const editorPage = lazyView(() => import('./meal-editor-page').then((m) => m.MealEditorPage));
const nameSelector = lazyView(() => import('./name-selector-screen').then((m) => m.MealNameSelectorScreen));

export const MealNameSelector = {
  /** The name picked or typed for the photo; none when the user goes back. */
  open(imageUrl: string, names: readonly string[], onSelected: (name: string) => void = () => undefined) {
    return nivoraRouter.push<string>(
      PageRoutes.material<string>(() => nameSelector.render({ imageUrl, names, onSelected }), {
        name: MEAL_NAME_SELECTOR_ROUTE,
      }),
    );
  },
};

export interface MealEditorRouteRequest {
  readonly routeName: string;
  readonly day: Date;
  readonly mealtime: Mealtime;
  readonly source: string;
  readonly meal?: Meal;
}

export const MealEditorPage = {
  /** The meal the editor saved, or none when the user left it (or deleted the meal). */
  open({ routeName, day, mealtime, source, meal }: MealEditorRouteRequest): Promise<Meal | undefined> {
    return nivoraRouter.push<Meal>(
      PageRoutes.material<Meal>(() => editorPage.render({ meal, day, mealtime, source }), {
        name: routeName,
      }),
    );
  },
  prefetch: () => editorPage.prefetch(),
};
