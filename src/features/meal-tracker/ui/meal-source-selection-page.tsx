/*
 * Lets the user add a meal to one day and mealtime, either at once or by way of the meal editor. A
 * row's plus button goes through quickAdd, which stores a copy of the meal straight away. Row
 * taps, manual entry and barcode hits go through openEditor, which waits for a save. Search and
 * the photo analysis get callbacks that lead back into those two paths or close what was opened.
 * The mealtime is local state that the header popup can change, while the day stays as the props
 * gave it. Search and mealtime pages opened from here are remembered in a ref, so a save can close
 * them again.
 */
import { useRef, useState } from 'react';
import { faMagnifyingGlass } from '@fortawesome/free-solid-svg-icons';
import { GlobalEventLogger } from '@/core/analytics';
import { useAsyncReader, useBlocState, useProvided } from '@/core/bloc';
import { MealSearchConfig, useConfigValueInTree } from '@/core/config';
import { nivoraRouter, type NivoraRoute } from '@/core/router';
import { BrandedDialog, FaIcon, textStyles, useToastContext } from '@/design';
import { S } from '@/l10n';
import { CreateProfilePage } from '@/features/auth';
import {
  CameraKey,
  FirstMealInfoDialog,
  MealMinimalDetailsCard,
  MealSourceButtonGroup,
  MealToast,
  MealsBloc,
  MealsEventAdd,
  MealsEventUpdate,
  MealtimeCardWidget,
  MealtimePopup,
  NivoraCameraPage,
  NivoraCameraScanType,
  SearchFoodPage,
  SearchFoodRepo,
  byDay,
  favouriteMeals,
  mealRowKey,
  recentMeals,
  useFoodRouter,
  type Meal,
  type MealToolType,
  type Mealtime,
} from '@/features/food';
import { barcodeMeal, isFirstMeal, mealFromTemplate, pageSource, searchMeal } from '../bloc/meal-templates';
import { MEAL_SOURCE_SELECTION_ROUTE } from './route-names';
import { MealtimeMealsPage } from './mealtime-meals-route';
import { MealAppBar, useDayLabel } from './meal-parts';
import styles from './meal-tracker.module.css';

/**
 * Marks the add and update events sent from this page. The editor gets the `source` prop instead,
 * which tells where the user came from.
 */
const PAGE_SOURCE = pageSource(MEAL_SOURCE_SELECTION_ROUTE);

export interface MealSourceSelectionPageProps {
  readonly day: Date;
  readonly mealtime: Mealtime;
  readonly source: string;
}

/** The ways to add a meal to a day and mealtime: recent and favourite meals, photo, barcode, by hand, search. */
export function MealSourceSelectionPage({ day, mealtime: first, source }: MealSourceSelectionPageProps) {
  const s = S.of();
  // The prop only seeds this state. Later changes come from the header popup or from the mealtime
  // page, and the closures below use the value of the render that made them.
  const [mealtime, setMealtime] = useState(first);
  const [tab, setTab] = useState<'recent' | 'favorites'>('recent');
  const rows = useAsyncReader();
  const bloc = useProvided(MealsBloc);
  const state = useBlocState(bloc);
  const camera = useProvided(CameraKey);
  const router = useFoodRouter();
  const toasts = useToastContext();
  // An empty value hides the search field, leaving the buttons and the tabs as the ways to add a
  // meal.
  const search = useConfigValueInTree(new MealSearchConfig());
  // The pages this page opened over itself. Back here closes those only: a celebration or reward
  // that opened above them meanwhile stays for the user to see.
  const opened = useRef(new Set<NivoraRoute<unknown>>());
  // Removes the routes by identity rather than popping, since the top of the stack may be a page
  // that was not opened here. The set is emptied afterwards so that a second call does not remove
  // the same routes again.
  const backHere = () => {
    for (const route of opened.current) nivoraRouter.removeRoute(route);
    opened.current.clear();
  };
  // `void` drops the Set that `add` returns, so callers get nothing back.
  const remember = (route: NivoraRoute<unknown>) => void opened.current.add(route);

  // A falsy result from the editor ends here and leaves the search or mealtime page open beneath,
  // so the user can pick again. After a save the profile prompt is awaited first, and the
  // remembered pages go once it has settled.
  const openEditor = async (m: Mealtime, meal?: Meal) => {
    const saved = await router.openMealEditor(day, m, source, meal);
    if (!saved) return;
    await CreateProfilePage.showIfRequired(rows, 'meal_tracker');
    backHere();
  };
  // Passes no meal, so the editor starts without a template. The search page and the barcode
  // dialog use this same path.
  const manual = () => void openEditor(mealtime);
  // Stores a copy of the template for this day and mealtime without showing the editor. `tool`
  // names the tab the meal came from, and search leaves it undefined.
  const quickAdd = async (template: Meal, tool?: MealToolType) => {
    const meal = mealFromTemplate(template, day, mealtime, tool);
    // Asked before the commit, because afterwards the state can already hold the new meal and the
    // answer would be wrong. This `first` hides the outer one, which is the initial mealtime.
    const first = isFirstMeal(bloc.state);
    // Announced once stored; a refused meal is told by the app's notice.
    try {
      await bloc.commit(new MealsEventAdd(meal, PAGE_SOURCE));
    } catch {
      // Leaves before the dialog, the toast and the profile prompt, so a refused meal is not
      // greeted as added.
      return;
    }
    if (first) await FirstMealInfoDialog.show();
    else MealToast.showSuccessToast(toasts, true);
    // Runs after the first-meal dialog is closed, as that is awaited, but does not wait for the
    // toast. There is no backHere, unlike in openEditor: the search page stays open and another
    // food can be added from it.
    await CreateProfilePage.showIfRequired(rows, 'meal_tracker');
  };
  // The update is addressed by id, so a meal without one is left alone. `add` is used rather than
  // `commit`, so nothing here waits for the outcome.
  const toggleFavourite = (meal: Meal) => {
    if (meal.id === undefined) return;
    bloc.add(new MealsEventUpdate(meal.id, meal.copyWith({ favourite: !meal.favourite }), PAGE_SOURCE));
  };
  const photo = async () => {
    // Opened without a scan type, for a plain picture. A missing result or another kind than
    // 'snap' ends the action quietly; backHere goes along so the analysis flow can close what was
    // opened over this page.
    const result = await NivoraCameraPage.open(camera);
    if (result?.kind === 'snap') await router.analyzeMealName(result.path, day, mealtime, backHere);
  };
  const barcode = async () => {
    // Gives the camera the lookup to run on a scanned code, so the result already tells whether a
    // meal was found.
    const type = new NivoraCameraScanType<Meal>((code) => SearchFoodRepo.shared.findByBarcode(code));
    const result = await NivoraCameraPage.open(camera, { type, title: s.barcodeScanner });
    if (result?.kind !== 'barcode') return;
    // Logged before the branch below, so scans that found a meal and scans that did not both
    // count.
    void GlobalEventLogger.logEvent('meal_barcode_scanned', {
      parameters: { barcode: result.barcode, found: result.found },
    });
    const found = result.meal as Meal | undefined;
    // A hit opens the editor filled in for this day and mealtime rather than being stored at once.
    // A miss opens the dialog, whose button leads to manual entry.
    if (found) await openEditor(mealtime, barcodeMeal(found, day, mealtime));
    else void nivoraRouter.push(barcodeNotFoundDialog(manual));
  };
  // The four callbacks are, in order: add a food at once, enter by hand, analyse a typed name, and
  // open a chosen food in the editor. The analysis result also passes through the editor. The
  // route is remembered so that a save in the editor closes the search page too.
  const openSearch = () =>
    remember(
      SearchFoodPage.open(
        (food) => void quickAdd(food),
        manual,
        (name) =>
          void router.analyzeMealNutrientsWithResult(
            day,
            mealtime,
            name,
            (meal) => void openEditor(mealtime, meal),
          ),
        (food) => void openEditor(mealtime, searchMeal(food, day, mealtime)),
      ),
    );

  // Worked out on each render from the bloc state, so a quick add shows up in the card without a
  // reload. The card is left out while the list is empty.
  const logged = byDay(state, day, { where: (m) => m.mealtime === mealtime });
  // Adding from the mealtime page does not stack another selection page: the callback closes that
  // page, which uncovers this one.
  const openMealtimeMeals = () =>
    remember(
      MealtimeMealsPage.open(day, mealtime, (m) => {
        if (m !== mealtime) setMealtime(m);
        backHere();
      }),
    );
  // Shared by both tabs. Tap and plus work on a copy made from the template, while the favourite
  // toggle needs the stored meal itself, because it updates by id.
  const rowActions = (meal: Meal, tool: MealToolType) => ({
    onTap: () => void openEditor(mealtime, mealFromTemplate(meal, day, mealtime, tool)),
    onPlusTap: () => void quickAdd(meal, tool),
    onFavouriteClicked: () => toggleFavourite(meal),
  });

  return (
    <div className={styles.page} data-testid="meal-source-selection">
      <MealAppBar title={<MealtimePopup mealtime={mealtime} onSelected={setMealtime} />} />
      <div className={styles.scroll}>
        {search ? (
          <div
            className={styles.sticky}
            style={{ padding: '16px 24px', height: 80, boxSizing: 'border-box' }}
          >
            <button
              type="button"
              className={`${styles.tapArea} ${styles.card}`}
              onClick={openSearch}
              data-testid="meal-search-field"
            >
              <div className={styles.row} style={{ padding: 11 }}>
                <span className={`${textStyles.bodyText2} ${styles.grow}`} style={{ color: 'var(--nv-ore)' }}>
                  {s.searchFoodInputHint}
                </span>
                <FaIcon icon={faMagnifyingGlass} size={18} />
              </div>
            </button>
          </div>
        ) : null}
        <div style={{ margin: '0 24px 24px' }}>
          <MealSourceButtonGroup
            onManualEntry={manual}
            onPhotoScan={() => void photo()}
            onBarcodeScan={() => void barcode()}
          />
        </div>
        {logged.length > 0 ? (
          <div style={{ marginBottom: 16 }}>
            <MealtimeCardWidget meals={logged} onTap={openMealtimeMeals} />
          </div>
        ) : null}
        <div className={`${styles.tabs} ${styles.sticky}`} role="tablist" style={{ margin: '0 24px' }}>
          {(['recent', 'favorites'] as const).map((t) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={tab === t}
              className={`${styles.tab} ${textStyles.headline5}`}
              style={{
                color: tab === t ? 'var(--nv-verdure-text)' : undefined,
                fontWeight: tab === t ? 700 : 400,
              }}
              onClick={() => setTab(t)}
            >
              {t === 'recent' ? s.recent : s.favorites}
            </button>
          ))}
        </div>
        {tab === 'recent' ? (
          <RecentMeals groups={recentMeals(state, mealtime)} actions={(m) => rowActions(m, 'recent')} />
        ) : (
          <FavoriteMeals meals={favouriteMeals(state, mealtime)} actions={(m) => rowActions(m, 'favorite')} />
        )}
      </div>
    </div>
  );
}

/**
 * The returned object is spread into MealMinimalDetailsCard, so these names must match that card's
 * props.
 */
type RowActions = (meal: Meal) => {
  onTap: () => void;
  onPlusTap: () => void;
  onFavouriteClicked: () => void;
};

function RecentMeals({ groups, actions }: { groups: Map<number, Meal[]>; actions: RowActions }) {
  // Hooks have to run in the same order on each render, so this one stands above the early return.
  const label = useDayLabel();
  if (groups.size === 0) return <EmptyTab text={S.of().recentMealsEmpty} />;
  // Spreading a Map keeps its insertion order, so the days appear as recentMeals arranged them.
  // Each key is a time in milliseconds, turned into a Date for the heading. A line is drawn above
  // each meal but the first: three meals get two lines.
  return (
    <div style={{ padding: '16px 24px' }} data-testid="recent-meals">
      {[...groups].map(([day, meals]) => (
        <div key={day} style={{ marginBottom: 8 }}>
          <div className={textStyles.subtitle1}>{label(new Date(day))}</div>
          <div style={{ height: 8 }} />
          <div className={styles.card} style={{ padding: 10, marginBottom: 16 }}>
            {meals.map((meal, i) => (
              <div key={mealRowKey(meal)}>
                {i > 0 ? <div style={{ height: 1.5, background: 'var(--nv-koala)' }} /> : null}
                <MealMinimalDetailsCard meal={meal} margin={6} {...actions(meal)} />
              </div>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * A flat list with one card per meal, where the recent tab puts the meals of a day into one shared
 * card.
 */
function FavoriteMeals({ meals, actions }: { meals: Meal[]; actions: RowActions }) {
  if (meals.length === 0) return <EmptyTab text={S.of().favoriteMealsEmpty} />;
  return (
    <div style={{ padding: '0 24px 16px' }} data-testid="favorite-meals">
      {meals.map((meal) => (
        <div key={mealRowKey(meal)} className={styles.card} style={{ marginTop: 8 }}>
          <MealMinimalDetailsCard meal={meal} margin={16} {...actions(meal)} />
        </div>
      ))}
    </div>
  );
}

/** What a tab will hold, while it holds nothing. */
function EmptyTab({ text }: { text: string }) {
  return (
    <p
      className={textStyles.bodyText1}
      data-testid="meal-tab-empty"
      style={{ margin: 0, padding: '32px 32px 24px', textAlign: 'center', color: 'var(--nv-ore)' }}
    >
      {text}
    </p>
  );
}

/**
 * Builds the route and leaves pushing it to the caller. It uses S.current because it is called
 * from an event flow and not during a render, where S.of belongs.
 */
function barcodeNotFoundDialog(addManually: () => void) {
  return BrandedDialog.route(
    S.current.mealAddManually,
    () => (
      <p
        className={textStyles.bodyText1}
        style={{ margin: '16px 0', textAlign: 'center' }}
        data-testid="barcode-not-found"
      >
        {S.current.barcodeNotFoundMessage}
      </p>
    ),
    () => {
      // The pop comes first because it takes off the topmost route: after addManually that could
      // be the editor instead of this dialog.
      nivoraRouter.pop();
      addManually();
    },
  );
}
