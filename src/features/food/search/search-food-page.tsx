/*
 * Draws the food search: a field feeding a bloc, and below it a view picked from the bloc's state,
 * which is blank, a spinner, an empty message or a list. The page creates its own bloc and hands
 * each keystroke to it; pausing and searching happen there. Choices leave through the callbacks.
 * Selecting or quick adding keeps the page open, while the two buttons for a missing food close it
 * before calling out.
 */
import { useEffect, useRef } from 'react';
import { useBlocState, useOwnedBloc } from '@/core/bloc';
import { useCloseRoute } from '@/core/router';
import { formatDouble, withUnit } from '@/core/util';
import { NivoraBackButton, NivoraButton, localeOfCatalogue } from '@/design';
import { S } from '@/l10n';
import type { Meal } from '../model/meal';
import { portionSizesUnitTitle } from '../model/meal-titles';
import '../views/food-view-messages';
import { MealMinimalDetailsCard, mealRowKey } from './meal-minimal-details-card';
import { SearchFoodBloc, searchTerm } from './search-food-bloc';
import { SearchFoodRepo } from './search-food-repo';
import './search-messages';
import styles from './search.module.css';

export interface SearchFoodCallbacks {
  /** The plus of a row, with the meal's first portion chosen. */
  readonly onQuickAdd: (meal: Meal) => void;
  /** The empty state's button, once the page has closed. */
  readonly onEnterManually: () => void;
  /** The button under the results, once the page has closed, with the text searched for. */
  readonly onCreateMissing: (query: string) => void;
  /** A row, with the meal as found. */
  readonly onMealSelected: (meal: Meal) => void;
}

export interface SearchFoodPageProps extends SearchFoodCallbacks {
  /**
   * Left out in normal use, when the shared repository serves; a test passes its own.
   */
  readonly repo?: SearchFoodRepo;
}

/** "46.0 kcal per 1.0 Glass (250.0 ml)": the calories per last portion, the first in brackets. */
export function perUnitLine(s: S, meal: Meal): string {
  // Portions of 250 ml and 1 glass with 115 kcal give "115.0 kcal per 1.0 Glass (250.0 ml)".
  // Missing portions are treated like an empty list, and missing calories count as 0.
  const portions = meal.portionSizes ?? [];
  const last = portions[portions.length - 1];
  const locale = localeOfCatalogue(s);
  const kcal = formatDouble(meal.calories?.value ?? 0, locale);
  // An empty list has no last entry, so the line falls back to the bare calories, such as 80.0
  // kcal.
  if (!last) return withUnit(kcal, s.kcal);
  const line = s.kcalPerUnitValue(
    kcal,
    formatDouble(last.value, locale),
    portionSizesUnitTitle(s, last.unit),
  );
  // With one portion the brackets would only repeat it, so 40 g reads "151.6 kcal per 40.0 g".
  if (portions.length < 2) return line;
  const first = portions[0];
  return `${line} (${formatDouble(first.value, locale)} ${portionSizesUnitTitle(s, first.unit)})`;
}

/** The meal with its first portion chosen, as a quick add logs it. */
export const withFirstPortion = (meal: Meal): Meal =>
  meal.portionSizes?.[0] ? meal.copyWith({ selectedPortionSize: meal.portionSizes[0] }) : meal;

/** Finds foods by name; what a choice does is up to whoever opened the page. */
export function SearchFoodPage({ repo, ...callbacks }: SearchFoodPageProps) {
  const s = S.of();
  // The bloc belongs to this page rather than to the opener, so a search does not carry over to
  // the next visit.
  const bloc = useOwnedBloc(() => new SearchFoodBloc(repo ?? SearchFoodRepo.shared));
  const state = useBlocState(bloc);
  const close = useCloseRoute();
  const field = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the field when the page appears and not on later renders,
  // which would pull the focus back while the user is on a result.
  useEffect(() => field.current?.focus(), []);

  // The order matters: the action may open another route, and closing afterwards would then act on
  // that route instead of this page.
  const closeThen = (action: () => void) => {
    close();
    action();
  };

  return (
    <main className={styles.page} data-testid="search-food-page">
      <label className={styles.field}>
        <NivoraBackButton />
        <input
          ref={field}
          type="search"
          className={styles.input}
          placeholder={s.searchFoodInputHint}
          aria-label={s.searchFoodInputHint}
          autoCapitalize="sentences"
          autoComplete="off"
          enterKeyHint="search"
          onChange={(e) => bloc.queryChanged(e.target.value)}
        />
      </label>
      <section className={styles.results} aria-live="polite">
        {state.kind === 'loading' ? (
          <div className={styles.center}>
            <span className={styles.spinner} role="progressbar" aria-label={s.searchFoodInputHint} />
          </div>
        ) : state.kind === 'success' && state.result.length === 0 ? (
          <div className={styles.center} data-testid="search-food-empty">
            <p className={styles.emptyText}>{s.searchFoodEmptyStateMsg}</p>
            <div className={styles.wideButton}>
              <NivoraButton
                layout="elevated"
                type="secondary"
                size="large"
                expand
                onPressed={() => closeThen(callbacks.onEnterManually)}
              >
                {s.enterMealManually}
              </NivoraButton>
            </div>
          </div>
        ) : state.kind === 'success' ? (
          <div className={styles.list} data-testid="search-food-results">
            {state.result.map((meal, i) => (
              <div key={`${mealRowKey(meal)}_${i}`} className={styles.resultBox}>
                <MealMinimalDetailsCard
                  meal={meal}
                  onTap={() => callbacks.onMealSelected(meal)}
                  showImage={meal.showImage}
                  margin={16}
                  onPlusTap={() => callbacks.onQuickAdd(withFirstPortion(meal))}
                  showBrand
                  subtitle={() => <span className={styles.perUnit}>{perUnitLine(s, meal)}</span>}
                />
              </div>
            ))}
            <div className={styles.createMissing}>
              <p>{s.searchAutoCreateBody}</p>
              <div className={styles.wideButton}>
                <NivoraButton
                  layout="elevated"
                  type="primary"
                  size="large"
                  expand
                  onPressed={() => {
                    // Read from the bloc at the moment of the press and before closing. It is the
                    // text the shown results belong to, not what the field holds: with results for
                    // oat on screen and oats just typed, oat is passed on.
                    const query = searchTerm(bloc.state);
                    closeThen(() => callbacks.onCreateMissing(query));
                  }}
                >
                  {s.searchAutoCreateBtn}
                </NivoraButton>
              </div>
            </div>
          </div>
        ) : null}
      </section>
    </main>
  );
}
