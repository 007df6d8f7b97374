// The recipe rows of the composition root: the one recipe search, the likes, the day's selection
// and the nutrition questions. None is eager: they are made when a screen first asks. Only the
// shell's root table imports this file.
import { EMPTY, type Observable } from 'rxjs';
import type { RootTable } from '@/core/bloc';
import type { CloudEnv } from '@/core/cloud';
import type { ContentfulClient } from '@/core/content';
import type { Preferences } from '@/platform/preferences';
import type { UserState } from '@/features/user';
import { ContentfulRecipeRepository, RecipeSearcher } from './data/recipe-repository';
import { RecipeLikesStore } from './data/recipe-likes-store';
import { RecipeLikesBloc, type RecipeLikesSource } from './bloc/recipe-likes-bloc';
import { NutritionPlanBloc } from './bloc/nutrition-plan-bloc';
import { NutritionOnboardingBloc } from './bloc/nutrition-onboarding-bloc';
import { NutritionLinks } from './bloc/nutrition-links';

const close = (bloc: { close(): Promise<void> }) => bloc.close();

interface Needs {
  readonly currentDayBloc: { readonly states: Observable<Date> };
  readonly preferences: Preferences;
  readonly userBloc: { readonly states: Observable<UserState> };
  readonly contentfulClient: ContentfulClient;
}

/** Another user than the root's never reads or writes this root's likes; their root follows. */
const noLikes: RecipeLikesSource = {
  likeRecipe: () => Promise.reject(new Error('Not the signed-in user')),
  dislikeRecipe: () => Promise.reject(new Error('Not the signed-in user')),
  syncLikedRecipes: () => EMPTY,
};

export function nutritionRows<R extends Needs, E extends CloudEnv>(table: RootTable<R, E>) {
  return table
    .inGroup('nutrition')
    .row('recipeSearcher', RecipeSearcher, (r) => new ContentfulRecipeRepository(r.contentfulClient))
    .row(
      'recipeLikesStore',
      RecipeLikesStore,
      (_, { userId, app }) => new RecipeLikesStore(userId, app.services.database),
      { dispose: (store) => store.dispose() },
    )
    .row(
      'recipeLikesBloc',
      RecipeLikesBloc,
      (r, { userId }) =>
        new RecipeLikesBloc((uid) => (uid === userId ? r.recipeLikesStore : noLikes), r.userBloc.states),
      { dispose: close },
    )
    .row(
      'nutritionPlanBloc',
      NutritionPlanBloc,
      (r) =>
        new NutritionPlanBloc(r.currentDayBloc.states, r.recipeSearcher, r.preferences, r.userBloc.states),
      { dispose: close },
    )
    .row(
      'nutritionOnboardingBloc',
      NutritionOnboardingBloc,
      (r) => new NutritionOnboardingBloc(r.nutritionPlanBloc),
      {
        dispose: close,
      },
    );
}

interface LinkNeeds {
  readonly homeTabCubit: { change(tab: 'fasting'): void };
  readonly helpLinks: { readonly state: { readonly sourceOfRecommendationsUrl: string } };
}

/** The coach's ways out to the fasting tab and the sources page; after the home page's rows. */
export function nutritionLinkRows<R extends LinkNeeds, E extends CloudEnv>(table: RootTable<R, E>) {
  return table.inGroup('nutritionLinks').row(
    'nutritionLinks',
    NutritionLinks,
    (r) =>
      new NutritionLinks(
        () => r.homeTabCubit.change('fasting'),
        () => r.helpLinks.state.sourceOfRecommendationsUrl,
      ),
  );
}
