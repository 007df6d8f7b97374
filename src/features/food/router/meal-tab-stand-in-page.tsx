/*
 * Joins the shared meal state with the food router: a render reads today's meals from MealsBloc,
 * and a tap either opens the editor through the router or adds an event to the bloc. The bloc's
 * state drives the next render, so the page keeps no list of its own. The clock is read again at
 * each render and tap, because the page can stay open past a mealtime or midnight.
 */
import { useBlocState, useProvided } from '@/core/bloc';
import { now } from '@/core/util';
import { NivoraButton } from '@/design';
import { S } from '@/l10n';
import { Meal, mealtimeOf } from '../model/meal';
import { MealsBloc, MealsEventAdd, byDay } from '../data/meals-bloc';
import { MealMinimalDetailsCard, mealRowKey } from '../search/meal-minimal-details-card';
import { SearchFoodPage } from '../search/search-routes';
import { useFoodRouter } from './food-router';
import { MealSourceButtonGroup } from '../meal/ui/meal-source-buttons';
import { useMealSourceActions } from '../meal/ui/meal-source-actions';
import { MealtimeCardWidget } from '../meal/ui/mealtime-card';
import './meal-tab-messages';
import styles from './meal-tab.module.css';

const SOURCE = 'meal_tab';

/**
 * stand-in: the meal tracker's meal tab. It offers the ways of adding a meal, sums up this
 * mealtime, shows today's meals (a tap edits one) and leads into the food search;
 * a found food is logged now, in the mealtime of the hour.
 */
export function MealTabStandInPage() {
  const s = S.of();
  const meals = useProvided(MealsBloc);
  const router = useFoodRouter();
  const state = useBlocState(meals);
  const today = byDay(state, now());
  // Handed over as a function, so day and mealtime can be read when an action needs them instead
  // of being fixed at render.
  const at = () => ({ day: now(), mealtime: mealtimeOf(now()) });
  const sources = useMealSourceActions(router, at, SOURCE);
  // Can be empty while today's list is not, for instance at lunch after only a breakfast; the
  // summary card is then left out.
  const thisMealtime = today.filter((m) => m.mealtimeOrFromConsumedAt === mealtimeOf(now()));
  // Passes the meal's own time and mealtime, so a breakfast tapped in the evening still opens as
  // that breakfast.
  const editMeal = (meal: Meal) =>
    void router.openMealEditor(meal.consumedAt, meal.mealtimeOrFromConsumedAt, SOURCE, meal);

  // Day and mealtime are read once as the search opens, and the callbacks share them. A food
  // logged directly takes that mealtime too, but its consumedAt is the moment it is picked.
  const openSearch = () => {
    const at = now();
    const mealtime = mealtimeOf(at);
    const edit = (meal?: Meal) => void router.openMealEditor(at, mealtime, SOURCE, meal);
    SearchFoodPage.open(
      (meal) => meals.add(new MealsEventAdd(meal.copyWith({ consumedAt: now(), mealtime }), SOURCE)),
      () => edit(),
      (query) => edit(new Meal({ description: query, consumedAt: at, mealtime })),
      (meal) => edit(meal.copyWith({ consumedAt: at, mealtime })),
    );
  };

  return (
    <section className={styles.page} data-testid="meal-tab-stand-in">
      <h2 className={styles.title}>{s.homeMealsTab}</h2>
      <p className={styles.body}>{s.mealTabStandInBody}</p>
      <div className={styles.sources}>
        <MealSourceButtonGroup {...sources} />
      </div>
      {thisMealtime.length > 0 ? (
        <MealtimeCardWidget
          meals={thisMealtime}
          onTap={() => editMeal(thisMealtime[thisMealtime.length - 1])}
        />
      ) : null}
      <div className={styles.searchButton}>
        <NivoraButton layout="elevated" type="primary" size="large" expand onPressed={openSearch}>
          {s.mealTabSearchFood}
        </NivoraButton>
      </div>
      {today.length > 0 ? (
        <>
          <h3 className={styles.heading}>{s.mealTabToday}</h3>
          <ul className={styles.list}>
            {today.map((meal) => (
              <li key={mealRowKey(meal)} className={styles.item}>
                <MealMinimalDetailsCard meal={meal} onTap={() => editMeal(meal)} showImage margin={12} />
              </li>
            ))}
          </ul>
        </>
      ) : null}
    </section>
  );
}
