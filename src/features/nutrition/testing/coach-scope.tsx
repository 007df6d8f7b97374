// The app-wide objects the coach's screens read, as small working stand-ins for view tests.
import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import type { NutritionPlan } from '@/core/models';
import { Cubit, RepositoryProvider, type ProviderKey } from '@/core/bloc';
import { PaletteScope } from '@/design';
import { LocalizationScope } from '@/l10n';
import { UserBloc, type UserState } from '@/features/user';
import { BodyStatusPageKey, type BodyStatusPageArgs } from '@/features/fasting';
import { Recipe } from '../model/recipe';
import type { RecipeFilter } from '../model/recipe-filter';
import { LikedRecipeData } from '../model/liked-recipe-data';
import { RecipeSearcher, SearchResult } from '../data/recipe-repository';
import { RecipeLikesBloc } from '../bloc/recipe-likes-bloc';
import { NutritionPlanBloc } from '../bloc/nutrition-plan-bloc';
import { NutritionPlanState } from '../bloc/nutrition-plan-state';
import { NutritionLinks } from '../bloc/nutrition-links';
import { NutritionOnboardingBloc } from '../bloc/nutrition-onboarding-bloc';
import { onboardedUser } from './recipe-content';

class StateCubit<S> extends Cubit<S> {
  /**
   * Lets a test put a state in place directly, without the calls that would normally lead to it.
   */
  set(state: S): void {
    this.emit(state);
  }
}

/** The day's selection as a test sets it; counts the page's load requests. */
class FakePlanBloc extends StateCubit<NutritionPlanState> {
  loads = 0;
  /**
   * Emits nothing, so a page that asks for recipes keeps its present state until the test calls
   * set.
   */
  loadRecipes(): void {
    this.loads++;
  }
}

export function testRecipe(
  id: string,
  changes: Partial<ConstructorParameters<typeof Recipe>[0]> = {},
): Recipe {
  // The changes are spread last, so a key given there wins over the default, even with null:
  // personCount null makes a recipe that names no persons. Unchanged, 400 kcal for 2 persons come
  // to 200 per serving.
  return new Recipe({
    id,
    title: `Recipe ${id}`,
    difficulty: 'easy',
    calories: 400,
    personCount: 2,
    ...changes,
  });
}

/** Answers every search from `answer`; keeps the filters asked for. */
class RecordingSearcher extends RecipeSearcher {
  readonly filters: RecipeFilter[] = [];
  /**
   * By default a search finds one test recipe for each id in the filter, in the filter's order,
   * whatever page is asked for. A filter without ids gives an empty result.
   */
  constructor(
    private answer: (filter: RecipeFilter, page: number) => Promise<SearchResult> = (filter) =>
      Promise.resolve(
        new SearchResult(
          filter.ids.map((id) => testRecipe(id)),
          filter.ids.length,
        ),
      ),
  ) {
    super();
  }

  /**
   * Takes effect with the next search; one already started keeps the promise it was given.
   */
  answerWith(answer: (filter: RecipeFilter, page: number) => Promise<SearchResult>): void {
    this.answer = answer;
  }

  searchRecipes(_locale: string, filter: RecipeFilter, _limit: number, options: { page?: number } = {}) {
    // Recorded before the answer runs, so a search that fails is in the list too. A missing page
    // reaches the answer as 0.
    this.filters.push(filter);
    return this.answer(filter, options.page ?? 0);
  }
}

export interface CoachWorld {
  readonly wrapper: (props: { children: ReactNode }) => ReactNode;
  readonly searcher: RecordingSearcher;
  readonly plan: FakePlanBloc;
  readonly likes: RecipeLikesBloc;
  /**
   * The list behind the likes bloc: read it to see what was stored, or push a new list to act as a
   * change in the store.
   */
  readonly storedLikes: BehaviorSubject<LikedRecipeData[]>;
  readonly links: { readonly opened: string[] };
  readonly onboarding: NutritionOnboardingBloc;
  /**
   * Feeds the likes bloc. The UserBloc under the wrapper is a separate cubit that starts from this
   * subject's first value, so a later push here does not reach it.
   */
  readonly users: BehaviorSubject<UserState>;
  /** The body-status pages the screens opened, by what they asked for. */
  readonly bodyStatusPages: BodyStatusPageArgs[];
}

/** One signed-in user's coach: likes kept in memory, the plan and the searcher as the test says. */
export function coachWorld(
  options: {
    planDiet?: readonly string[] | null;
    likedIds?: readonly string[];
    /** Where the questions hand their plan; none: stored at once. */
    changePlan?: (plan: NutritionPlan) => Promise<void>;
  } = {},
) {
  const users = new BehaviorSubject<UserState>(onboardedUser('u1', { plan: options.planDiet ?? null }));
  const userBloc = new StateCubit<UserState>(users.value);
  // The starting likes all carry the same moment, 1 January 2026, since months count from 0; only
  // their place in the list orders them.
  const storedLikes = new BehaviorSubject<LikedRecipeData[]>(
    (options.likedIds ?? []).map((id) => new LikedRecipeData(id, 'u1', new Date(2026, 0, 1))),
  );
  // The same source serves whatever user id the bloc asks for.
  const likes = new RecipeLikesBloc(
    () => ({
      // The new like goes in front, in a fresh array, and subscribers see it before the promise
      // settles. Liking the same recipe twice leaves two entries; disliking removes both, as it
      // filters by recipe id.
      likeRecipe: (like) => Promise.resolve(storedLikes.next([like, ...storedLikes.value])),
      dislikeRecipe: (like) =>
        Promise.resolve(storedLikes.next(storedLikes.value.filter((l) => l.recipeId !== like.recipeId))),
      syncLikedRecipes: () => storedLikes,
    }),
    users,
  );
  const searcher = new RecordingSearcher();
  const plan = new FakePlanBloc(new NutritionPlanState(true, null));
  // Grows by one entry for each use of the way to the fasting tab; the sources link only returns
  // its address and leaves no trace here.
  const opened: string[] = [];
  const links = new NutritionLinks(
    () => opened.push('fasting tab'),
    () => 'https://example.org/sources',
  );
  // Without changePlan the questions' plan is accepted at once; pass a pending or rejecting
  // promise to hold or fail that step.
  const planTarget = { changePlan: options.changePlan ?? (() => Promise.resolve()) };
  const onboarding = new NutritionOnboardingBloc(planTarget);
  const bodyStatusPages: BodyStatusPageArgs[] = [];
  const provided: [ProviderKey<unknown>, unknown][] = [
    [UserBloc, userBloc],
    [RecipeSearcher, searcher],
    [RecipeLikesBloc, likes],
    [NutritionPlanBloc, plan],
    [NutritionLinks, links],
    [NutritionOnboardingBloc, onboarding],
    [BodyStatusPageKey, (args: BodyStatusPageArgs) => (bodyStatusPages.push(args), Promise.resolve())],
  ];
  // reduceRight starts from the children and wraps the last pair first, so UserBloc ends up
  // outermost. Each create hands out the instance made above, so the screens and the test work on
  // the same objects.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LocalizationScope>
      <PaletteScope>
        {provided.reduceRight<ReactNode>(
          (child, [type, value]) => (
            <RepositoryProvider type={type} create={() => value}>
              {child}
            </RepositoryProvider>
          ),
          children,
        )}
      </PaletteScope>
    </LocalizationScope>
  );
  return {
    wrapper,
    searcher,
    plan,
    likes,
    storedLikes,
    links: { opened },
    onboarding,
    users,
    bodyStatusPages,
  };
}
