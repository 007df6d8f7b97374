/*
 * Builds the recipe sections: a row for one category, a snack or drink row, a banner into the
 * catalogue and the row of liked recipes. Category rows and the banner read NutritionPlanBloc,
 * whose plan also supplies the diet that the catalogue is opened with. The liked row takes its ids
 * from RecipeLikesBloc and loads the matching recipes through a RecipeBloc it creates for itself.
 * Cards lead to openRecipe, and the "more" links to openRecipes.
 */
import './nutrition-ui-messages';
import { useEffect, useMemo } from 'react';
import { useBlocState, useOwnedBloc, useProvided } from '@/core/bloc';
import {
  BlurContainer,
  cssColor,
  NivoraButton,
  SeaFoamButton,
  textStyleCss,
  usePalette,
  useTextTheme,
  safeWebUrl,
} from '@/design';
import { useS } from '@/l10n';
import type { RecipeCategory } from '@/features/food';
import { RecipeFilter } from '../model/recipe-filter';
import { NutritionPlanBloc } from '../bloc/nutrition-plan-bloc';
import { RecipeBloc, RecipeEventFetch } from '../bloc/recipe-bloc';
import { RecipeLikesBloc } from '../bloc/recipe-likes-bloc';
import { NutritionLinks } from '../bloc/nutrition-links';
import { RecipeSearcher } from '../data/recipe-repository';
import { openRecipe } from './detail-route';
import { openRecipes } from './recipes-route';
import {
  dietOf,
  HorizontalList,
  Placeholders,
  RecipeCard,
  SectionWidget,
  useUserLanguage,
} from './recipe-parts';
import styles from './nutrition.module.css';

export interface RecipeListViewProps {
  readonly title?: string;
  readonly subtitle?: string;
  readonly category: RecipeCategory;
  /**
   * Labels the button under the row and the header's "more" link alike; without it both fall back
   * to the standard "more" text.
   */
  readonly buttonText?: string;
  /**
   * Serves only the button under the row; the header link opens the catalogue whatever is passed
   * here.
   */
  readonly onButtonPressed?: () => void;
  /**
   * Blurs the row and the button below it, while the header stays sharp. It also tightens the
   * header gap to 5 px and adds 10 px above the row, so 15 px separate them unless the header is
   * compact.
   */
  readonly blurred?: boolean;
  readonly showMore?: boolean;
  readonly showButton?: boolean;
  readonly insets?: number;
  readonly compactHeader?: boolean;
}

/** The day's recipes of one category in a row, with "more" into the catalogue. */
export function RecipeListView({
  title,
  subtitle,
  category,
  buttonText,
  onButtonPressed,
  blurred = false,
  showMore = true,
  showButton = false,
  insets = 15,
  compactHeader = false,
}: RecipeListViewProps) {
  const s = useS();
  const bloc = useProvided(NutritionPlanBloc);
  const state = useBlocState(bloc);
  // Without a selection for this category the placeholders show. A selection whose data is empty
  // counts as loaded and gives an empty row.
  const selection = state.recipeForCategory(category);
  // Reads the plan from the bloc at the moment of the tap, not from the rendered state, so the
  // filter carries the diet as it is then. Without a plan the eating styles are empty and only the
  // category narrows the search.
  const more = () =>
    void openRecipes({
      filter: new RecipeFilter({ recipeCategories: [category], eatingStyles: dietOf(bloc.state.plan) }),
    });
  const content = (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {blurred ? <div style={{ height: 10 }} /> : null}
      {selection ? (
        <HorizontalList insets={insets}>
          {selection.data.map((recipe) => (
            <RecipeCard key={recipe.id} recipe={recipe} onTap={() => void openRecipe(recipe)} />
          ))}
        </HorizontalList>
      ) : (
        <Placeholders count={5} insets={insets} />
      )}
      {showButton ? (
        <div style={{ marginTop: 21, paddingLeft: 24 }}>
          <NivoraButton layout="elevated" type="primary" size="large" onPressed={onButtonPressed}>
            {buttonText ?? s.buttonMore}
          </NivoraButton>
        </div>
      ) : null}
    </div>
  );
  return (
    <SectionWidget
      title={title}
      subtitle={subtitle}
      insets={insets}
      moreText={buttonText}
      onMore={showMore ? more : undefined}
      tight={blurred}
      compact={compactHeader}
      testId={`recipe-row-${category}`}
    >
      <BlurContainer
        sigmaX={5}
        sigmaY={5}
        opacity={1}
        tintOpacity={0}
        duration={200}
        enabled={blurred}
        absorbTaps
      >
        {content}
      </BlurContainer>
    </SectionWidget>
  );
}

export interface SnackAndFluidListProps {
  readonly isFasting: boolean;
  /**
   * May stay undefined: RecipeListView then applies its own default of 15.
   */
  readonly insets?: number;
  readonly showSubtitle: boolean;
  readonly blurred?: boolean;
  readonly showMore?: boolean;
  readonly showButton?: boolean;
  readonly buttonText?: string;
  readonly onButtonPressed?: () => void;
}

/** Fasting drinks while fasting, snacks otherwise. */
export function SnackAndFluidList({ isFasting, showSubtitle, ...rest }: SnackAndFluidListProps) {
  const s = useS();
  // The shared props are spread first, so the category, title and subtitle set here win. Both
  // branches render the same component in the same place, so a change of isFasting updates the
  // row's props instead of mounting a new one.
  return isFasting ? (
    <RecipeListView
      {...rest}
      category="fastingDrink"
      title={s.nutritionFastingFluidsTitle}
      subtitle={showSubtitle ? s.fastingDrinksSectionSubtitle : undefined}
    />
  ) : (
    <RecipeListView
      {...rest}
      category="snack"
      title={s.nutritionSnackDrawerTitle}
      subtitle={showSubtitle ? s.snackSectionSubtitle : undefined}
    />
  );
}

/** The address of the recommendations' sources, when it is a web page we may open. */
export function sourcesAddress(url: string | null | undefined): string | null {
  // A missing address and one that safeWebUrl turns down both give null, which callers take as
  // "show no link". Otherwise the href of the checked result is returned, not the text that came
  // in.
  return url ? (safeWebUrl(url)?.href ?? null) : null;
}

// The sources open in a browser tab of their own: the in-app web view belongs to the new user's
// first screen, and sharing it from here would split it out of there and make that screen heavier.
function openSources(url: string): void {
  // With noopener the new tab gets no handle on this window, and window.open returns null even
  // when it succeeds, so its result cannot tell whether the tab opened. With noreferrer no
  // referrer is sent.
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** The invitation to browse the whole catalogue, and where the recommendations come from. */
export function RecipesBanner({
  title,
  subtitle,
  buttonText,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly buttonText: string;
}) {
  const s = useS();
  const theme = useTextTheme();
  const palette = usePalette();
  const plan = useBlocState(useProvided(NutritionPlanBloc)).plan;
  // Null here leaves the sources button out of the banner altogether.
  const address = sourcesAddress(useProvided(NutritionLinks).sourcesOfRecommendationsUrl);
  return (
    <div
      data-testid="recipes-banner"
      style={{ display: 'flex', flexDirection: 'column', textAlign: 'center' }}
    >
      <h2 style={{ ...textStyleCss(theme.headline4), margin: 0, padding: '0 15px' }}>{title}</h2>
      <p
        style={{
          ...textStyleCss(theme.bodyText1),
          color: cssColor(palette.ore),
          margin: '8px 0 0',
          padding: '0 15px',
        }}
      >
        {subtitle}
      </p>
      <div style={{ height: 24 }} />
      <div style={{ alignSelf: 'center' }}>
        <SeaFoamButton
          text={buttonText}
          onPressed={() => void openRecipes({ filter: new RecipeFilter({ eatingStyles: dietOf(plan) }) })}
        />
      </div>
      <div style={{ height: 16 }} />
      {address ? (
        <button
          type="button"
          className={styles.plain}
          style={{ ...textStyleCss(theme.bodyText1), textDecoration: 'underline', alignSelf: 'center' }}
          onClick={() => openSources(address)}
        >
          {s.sourceOfRecommendationsText}
        </button>
      ) : null}
      <div style={{ height: 30 }} />
    </div>
  );
}

/** The recipes the user loves, in a row; nothing at all while there are none. */
export function LikedRecipesList() {
  const s = useS();
  const likesBloc = useProvided(RecipeLikesBloc);
  const likes = useBlocState(likesBloc);
  const language = useUserLanguage();
  const searcher = useProvided(RecipeSearcher);
  const recipeBloc = useOwnedBloc(() => new RecipeBloc(searcher));
  const recipes = useBlocState(recipeBloc);
  const likedIds = likes.likedIds;
  // The ids as one string, so that the effect and the memo compare them by value: a new array with
  // the same ids does not search again, while an added, removed or moved id does. The effect
  // splits the string back, 'a1,b2' into 'a1' and 'b2', which requires ids without commas.
  const idsKey = likedIds.join(',');
  // Every change of likes loads the list again; with no likes there is nothing to ask for.
  useEffect(() => {
    // Splitting an empty string would give a list with one blank id, not an empty list.
    if (idsKey === '') return;
    recipeBloc.add(new RecipeEventFetch(new RecipeFilter({ ids: idsKey.split(',') }), language));
  }, [recipeBloc, idsKey, language]);
  // Filtering by the current likes removes a recipe as soon as it is unliked, before the new
  // search answers. The row keeps the order of the search result, not that of the likes. Leaving
  // likedIds out of the dependencies is sound because idsKey changes whenever its contents do.
  const shown = useMemo(
    () => (recipes.status === 'fetched' ? recipes.recipes.filter((r) => likedIds.includes(r.id)) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [recipes, idsKey],
  );
  // Stays below the hooks, since React needs the same hooks to run on each render. A list still
  // loading (null) does not count as empty and goes on to the placeholders.
  if (likedIds.length === 0 || (shown !== null && shown.length === 0)) return null;
  // "More" waits for the list, so that it always opens the liked recipes and nothing else.
  const more =
    shown === null
      ? undefined
      : () =>
          void openRecipes({
            filter: new RecipeFilter({ ids: likedIds }),
            title: s.allLikedRecipes,
            allowFiltering: false,
          });
  // The top margin belongs to this component, so it disappears together with the row.
  return (
    <div style={{ marginTop: 32 }}>
      <SectionWidget title={s.recipesYouLikedTitle} insets={15} onMore={more} testId="liked-recipes">
        {shown === null ? (
          <Placeholders count={2} insets={15} />
        ) : (
          <HorizontalList insets={15}>
            {shown.map((recipe) => (
              <RecipeCard key={recipe.id} recipe={recipe} onTap={() => void openRecipe(recipe)} />
            ))}
          </HorizontalList>
        )}
      </SectionWidget>
    </div>
  );
}
