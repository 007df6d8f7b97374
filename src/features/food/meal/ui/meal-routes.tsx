import { nivoraRouter } from '@/core/router';
import { PageRoutes, lazyView } from '@/design';

export const MEAL_NAME_SELECTOR_ROUTE = 'meal/name/selector';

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
