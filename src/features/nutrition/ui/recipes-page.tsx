/*
 * Shows the catalogue as a scrolling grid whose filter can be refined. RecipeFilteringBloc holds
 * the filter; each state it emits goes through search(), which adds a fetch to RecipeBloc, and
 * that bloc's recipes fill the grid. Scroll positions go to PagingTrigger, which decides when a
 * further page is requested. Its memory belongs to one result list, so search() clears it before
 * each fetch. RecipeArea chooses between the error, the spinner, the empty message and the grid.
 */
import './nutrition-ui-messages';
import { useEffect, useRef } from 'react';
import { faXmark } from '@fortawesome/free-solid-svg-icons';
import { useBlocListener, useBlocState, useOwnedBloc, useProvided } from '@/core/bloc';
import { translateEatingStyle } from '@/core/models';
import {
  cssColor,
  FaIcon,
  localeOfCatalogue,
  NivoraButton,
  textStyleCss,
  usePalette,
  useTextTheme,
} from '@/design';
import { useS, type S } from '@/l10n';
import {
  foodFiltersStrings,
  nutritionalPreferenceFiltersString,
  recipeCategoriesTranslatedString,
} from '@/features/food';
import type { RecipeFilter } from '../model/recipe-filter';
import {
  RecipeFilteringBloc,
  RecipeFilteringEvent,
  RecipeFilteringState,
} from '../bloc/recipe-filtering-bloc';
import { RecipeBloc, RecipeEventFetch, RecipeEventFetchMore } from '../bloc/recipe-bloc';
import { RecipeSearcher } from '../data/recipe-repository';
import { FilterButton, PageBar } from './filter-button';
import { openRecipe } from './detail-route';
import { PagingTrigger } from './recipe-paging';
import { RecipeCard, Spinner, useUserLanguage } from './recipe-parts';
import styles from './nutrition.module.css';

export interface SelectedRecipeFilter {
  readonly label: string;
  readonly onRemove: () => void;
}

/** One chip per chosen value, categories first, then diets, preferences and food filters. */
function filterChips(
  s: S,
  filter: RecipeFilter,
  add: (event: RecipeFilteringEvent) => void,
): SelectedRecipeFilter[] {
  // Removing a chip only adds a deselecting event (the false argument); the chip disappears once
  // the bloc emits the new filter. The order of the spreads is the order on screen. Restrictions
  // by recipe id get no chip.
  return [
    ...filter.recipeCategories.map((c) => ({
      label: recipeCategoriesTranslatedString[c](s),
      onRemove: () => add(RecipeFilteringEvent.selectRecipeCategory(c, false)),
    })),
    ...filter.eatingStyles.map((style) => ({
      label: translateEatingStyle(style)(s),
      onRemove: () => add(RecipeFilteringEvent.selectFoodPreference(style, false)),
    })),
    ...filter.nutritionalPreferences.map((p) => ({
      label: nutritionalPreferenceFiltersString[p](s),
      onRemove: () => add(RecipeFilteringEvent.selectNutritionalPreference(p, false)),
    })),
    ...filter.foodFilters.map((f) => ({
      label: foodFiltersStrings[f](s),
      onRemove: () => add(RecipeFilteringEvent.selectFoodFilter(f, false)),
    })),
  ];
}

function FiltersList({ chips }: { readonly chips: readonly SelectedRecipeFilter[] }) {
  const palette = usePalette();
  const theme = useTextTheme();
  // The translated label is also the React key, so two values chosen together must not share a
  // label.
  return (
    <div className={styles.chips} data-testid="filter-chips">
      {chips.map((chip) => (
        <button
          key={chip.label}
          type="button"
          className={styles.plain}
          onClick={chip.onRemove}
          data-testid="filter-chip"
          style={{
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            borderRadius: 49,
            padding: '8px 10px',
            background: cssColor(palette.verdureTint4),
            ...textStyleCss({ ...theme.bodyText1, height: 1 }),
            color: cssColor(palette.verdure),
          }}
        >
          {chip.label}
          <FaIcon icon={faXmark} size={14} color={palette.verdure} />
        </button>
      ))}
    </div>
  );
}

export interface RecipesPageProps {
  /**
   * Only the starting point: it seeds RecipeFilteringBloc and the first search, and later changes
   * are held by that bloc.
   */
  readonly filter: RecipeFilter;
  /**
   * When false, both the filter button and the chips are hidden, while the filter itself still
   * applies. The liked recipes open this way.
   */
  readonly allowFiltering?: boolean;
  readonly title?: string;
}

/** The paged grid of every recipe that matches a filter, refined through the sheet and chips. */
export function RecipesPage({ filter, allowFiltering = true, title }: RecipesPageProps) {
  const s = useS();
  // Starts from the page's filter, so its values already show as chips on the first render.
  const filtering = useOwnedBloc(() => new RecipeFilteringBloc(new RecipeFilteringState(filter)));
  const searcher = useProvided(RecipeSearcher);
  const recipeBloc = useOwnedBloc(() => new RecipeBloc(searcher));
  const filterState = useBlocState(filtering);
  const recipes = useBlocState(recipeBloc);
  const userLanguage = useUserLanguage();
  // Keeps the part before the hyphen, so 'en-US' searches as 'en'. Searches after the first and
  // retries use this language; the first uses the user's.
  const appLanguage = localeOfCatalogue(s).split('-')[0] ?? 'en';
  // Held in a ref so that its memory survives renders and changing it causes none.
  const paging = useRef(new PagingTrigger());
  const grid = useRef<HTMLDivElement>(null);

  const search = (next: RecipeFilter, language: string) => {
    // If extent 3000 has already been used, a new grid of extent 2400 would be refused, since 2400
    // <= 3000; the reset lifts that. Scrolling to the top keeps the new result from opening at the
    // old offset. The optional calls cover a grid that is not mounted and a DOM without scrollTo.
    paging.current.reset();
    grid.current?.scrollTo?.({ top: 0 });
    recipeBloc.add(new RecipeEventFetch(next, language));
  };
  useEffect(() => {
    search(filter, userLanguage);
    // The first search runs once per bloc, with the filter the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [recipeBloc]);
  // Every filter change searches again at once.
  useBlocListener(filtering, (state) => search(state.filter, appLanguage));

  const onScroll = () => {
    const el = grid.current;
    if (!el) return;
    // The extent is the farthest scrollTop can go. With a content height of 2600 and a visible
    // height of 800 it is 1800, so the request goes out from offset 1600 on. After that the
    // content must grow past 1800 before another one is made.
    if (paging.current.onScroll(el.scrollHeight - el.clientHeight, el.scrollTop)) {
      recipeBloc.add(new RecipeEventFetchMore());
    }
  };
  // A first page shorter than the screen cannot be scrolled: it asks for more as soon as it shows.
  useEffect(() => {
    // Runs after each render, as new cells change the height without a scroll event. Repeated
    // renders do not repeat the request: a grid that fits has extent 0, which passes once and is
    // then refused as 0 <= 0. The status check keeps this effect from spending the extent on the
    // spinner.
    if (recipes.status === 'fetched') onScroll();
  });

  const chips = filterChips(s, filterState.filter, (event) => filtering.add(event));
  // The scrolling div stays mounted whatever RecipeArea shows, so the ref and the scroll handler
  // remain valid between searches. The chip bar is 102 px high: 70 of content plus 16 above and
  // below, because of content-box. A retry repeats the filter now in force, not the one the page
  // opened with.
  return (
    <div
      data-testid="recipes-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: 'var(--nv-alabaster)' }}
    >
      <PageBar
        title={title ?? s.recipesBannerTitle}
        action={
          allowFiltering ? (
            <FilterButton
              filter={filterState.filter}
              onFilterChanged={(next) => filtering.add(RecipeFilteringEvent.updateFilters(next))}
            />
          ) : undefined
        }
      />
      {allowFiltering && filterState.filter.isAnyFilterSelected ? (
        <div
          style={{
            height: 70,
            padding: '16px 0',
            boxSizing: 'content-box',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <FiltersList chips={chips} />
        </div>
      ) : null}
      <div ref={grid} onScroll={onScroll} style={{ flex: 1, overflowY: 'auto' }} data-testid="recipes-grid">
        <RecipeArea
          status={recipes.status}
          count={recipes.recipes.length}
          hasMore={recipes.hasMore === true}
          onRetry={() => search(filterState.filter, appLanguage)}
        >
          {recipes.recipes.map((recipe) => (
            <div key={recipe.id} className={styles.gridCell}>
              <RecipeCard recipe={recipe} onTap={() => void openRecipe(recipe)} />
            </div>
          ))}
        </RecipeArea>
      </div>
    </div>
  );
}

function RecipeArea({
  status,
  count,
  hasMore,
  onRetry,
  children,
}: {
  /**
   * Only 'error' and 'fetched' are told apart; any other value shows the spinner.
   */
  readonly status: string;
  readonly count: number;
  readonly hasMore: boolean;
  readonly onRetry: () => void;
  /**
   * Rendered only after a successful search with at least one recipe.
   */
  readonly children: React.ReactNode;
}) {
  const s = useS();
  const theme = useTextTheme();
  const palette = usePalette();
  const centred = {
    height: '100%',
    display: 'grid',
    placeItems: 'center',
    padding: 24,
    textAlign: 'center',
  } as const;
  // A failed search says so and offers another try instead of spinning on.
  if (status === 'error') {
    return (
      <div style={centred} data-testid="recipes-error">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'center' }}>
          <p style={{ ...textStyleCss(theme.bodyText1), margin: 0 }}>{s.recipesLoadFailed}</p>
          <NivoraButton layout="elevated" type="primary" size="large" onPressed={onRetry}>
            {s.tryAgain}
          </NivoraButton>
        </div>
      </div>
    );
  }
  // Must come before the count check: an empty list that is still loading would otherwise read as
  // "no recipes found".
  if (status !== 'fetched') {
    return (
      <div style={centred}>
        <Spinner />
      </div>
    );
  }
  if (count === 0) {
    return (
      <div style={centred}>
        <p style={{ ...textStyleCss(theme.bodyText1), margin: 0 }}>{s.noRecipesFound}</p>
      </div>
    );
  }
  // The loading cell takes the next free place in the grid, where the first recipe of the
  // following page will appear.
  return (
    <div className={styles.grid}>
      {children}
      {hasMore ? (
        <div className={styles.gridCell} data-testid="recipes-loading-cell">
          <div
            style={{
              height: '100%',
              borderRadius: 12,
              background: cssColor(palette.surface),
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <Spinner />
          </div>
        </div>
      ) : null}
    </div>
  );
}
