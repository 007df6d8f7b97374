// The meal tracker's rows of the composition root: the meal bubble and the app's food router.
// Only the shell's root table imports this file.
import { skip, type Observable } from 'rxjs';
import type { RootTable } from '@/core/bloc';
import type { AppLifecycleState } from '@/core/analytics';
import type { CloudEnv } from '@/core/cloud';
import { MealTabConfig } from '@/core/config';
import { FoodRouterKey, foodScreens, type MealsState } from '@/features/food';
import type { UserState } from '@/features/user';
import type { Preferences } from '@/platform/preferences';
import { MealBubbleCubit } from './bloc/meal-bubble-cubit';
import { SnapMealIntroduction } from './bloc/snap-meal-intro';
import { FoodRouterImpl } from './food-router-impl';
import { MealSourceSelectionPage } from './ui/source-selection-route';
import { NutritionOverviewPage } from './ui/overview-route';

interface Needs {
  readonly preferences: Preferences;
  readonly appLifecycleBloc: { readonly states: Observable<AppLifecycleState> };
  readonly mealsBloc: { readonly states: Observable<MealsState> };
  readonly userBloc: { readonly states: Observable<UserState> };
  /** The food router switches the home page's tabs, so the home rows come first. */
  readonly homeTabCubit: { change(tab: 'meal'): void };
}

/** The meal tab's badge and the one food router every meal screen is reached through. */
export function mealTrackerRows<R extends Needs, E extends CloudEnv>(table: RootTable<R, E>) {
  const mealTab = new MealTabConfig();
  return table
    .inGroup('meal tracker')
    .row(
      'mealBubbleCubit',
      MealBubbleCubit,
      (r, { container }) =>
        new MealBubbleCubit(r.preferences, {
          // The lifecycle's held state is replaced by "resumed": the app is in front when this starts.
          lifecycle: r.appLifecycleBloc.states.pipe(skip(1)),
          meals: r.mealsBloc.states,
          users: r.userBloc.states,
          mealTab: mealTab.valueStream(container),
        }),
      { dispose: (cubit) => cubit.close() },
    )
    .row('snapMealIntroduction', SnapMealIntroduction, (r) => new SnapMealIntroduction(r.preferences))
    .row(
      'foodRouter',
      FoodRouterKey,
      (r, { container }) =>
        new FoodRouterImpl(
          foodScreens,
          { sourceSelection: MealSourceSelectionPage.open, overview: NutritionOverviewPage.open },
          {
            mealTabEnabled: () => mealTab.value(container),
            showMealTab: () => r.homeTabCubit.change('meal'),
          },
        ),
    );
}
