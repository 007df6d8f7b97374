/*
 * Draws the two pages that follow a fast's start and its end. Both read a bloc's state and leave
 * through the router's close function: one shows the running fast in a card, the other today's
 * meals. The second can also hand over to the meal source selection, with the day, the mealtime
 * and a source made from its own route name.
 */
import { useState } from 'react';
import { useAsyncReader, useBlocState, useOneRunAtATime, useProvided } from '@/core/bloc';
import { useCloseRoute } from '@/core/router';
import { TimeUtil } from '@/core/util';
import { MainButton, NivoraButton, localeOfCatalogue } from '@/design';
import { BannerAdWidget } from '@/features/engagement';
import { FastingBloc, type FastingState } from '@/features/fasting';
import { FoodRouterKey, MealsBloc, dayKey, mealtimeOf, type KeyedMeal } from '@/features/food';
import { TodayNutrientsView } from '@/features/meal-tracker';
import { S } from '@/l10n';
import './after-fast-messages';
import styles from './after-fast.module.css';

import { FLAME_INTERSTITIAL_ROUTE_NAME } from './after-fast-names';
import { now } from '@/core/util';

/** The analytics source of a page: its route name without the leading slash, "/" as "_". */
export function sourceOfRoute(name: string): string {
  // '/fasting/flame/interstitial' becomes 'fasting_flame_interstitial'. The leading slash has to
  // go first, or the second replacement would turn it into a leading underscore.
  return name.replace(/^\//, '').replaceAll('/', '_');
}

function clock(date: Date | null, locale: string): string {
  // Formatting takes the language alone, so 'de-DE' is passed on as 'de'. A null date, as for a
  // fast without a start or end, shows dashes.
  return date ? TimeUtil.formatHours({ languageCode: locale.split('-')[0] }, date) : '--:--';
}

/** The running fast at a glance: when it started and when its goal is reached. */
export function CompactFastingCard({ state }: { readonly state: FastingState }) {
  const s = S.of();
  const locale = localeOfCatalogue(s);
  return (
    <div className={styles.card} data-testid="compact-fasting-card">
      <div className={styles.goal}>{`${state.currentGoal}h`}</div>
      <div className={styles.cells}>
        <div className={styles.cell}>
          <span className={styles.cellLabel}>{s.fastingStartedSince}</span>
          <span className={styles.cellValue}>{clock(state.startAt, locale)}</span>
        </div>
        <div className={styles.cell}>
          <span className={styles.cellLabel}>{s.fastingStartedGoalEnd}</span>
          <span className={styles.cellValue}>{clock(state.endAt, locale)}</span>
        </div>
      </div>
    </div>
  );
}

/** After a start: the fast runs. */
export function FastingStartedPage() {
  const s = S.of();
  const state = useBlocState(useProvided(FastingBloc));
  const close = useCloseRoute();
  return (
    <div className={styles.page} data-testid="fasting-started-page">
      <div className={styles.scroll}>
        <h1 className={styles.title}>{s.fastingStartedTitle}</h1>
        <CompactFastingCard state={state} />
        <div className={styles.ad}>
          <BannerAdWidget placement="fasting_start" index={0} withoutCaption />
        </div>
      </div>
      <div className={styles.buttons}>
        <MainButton text={s.buttonContinue} onPressed={() => close()} />
      </div>
    </div>
  );
}

/** After a fast ended: what did the user eat; today's calories and a way to log the meal. */
export function FastingFlameInterstitialPage() {
  const s = S.of();
  const rows = useAsyncReader();
  const once = useOneRunAtATime();
  // The initializer runs on the first render only, so the page keeps its day even when midnight
  // passes while it is open. The day is local midnight, without a time.
  const [today] = useState(() => {
    const at = now();
    return new Date(at.getFullYear(), at.getMonth(), at.getDate());
  });
  const mealsState = useBlocState(useProvided(MealsBloc));
  // Until the meals are loaded, and on a day that has none, the list is empty, so the nutrients
  // view can be drawn at once.
  const meals: readonly KeyedMeal[] =
    mealsState.kind === 'loaded' ? (mealsState.mealsByDay.get(dayKey(today)) ?? []) : [];
  const close = useCloseRoute();
  const addMeal = () =>
    once(async () => {
      // Taken before the wait below, so the mealtime is that of the tap and not of the moment the
      // router arrives.
      const moment = now();
      const router = await rows.read(FoodRouterKey);
      // Comes after the read, so the page stays open if the router can't be had, and before the
      // selection opens.
      close();
      router.openMealSourceSelection(today, mealtimeOf(moment), sourceOfRoute(FLAME_INTERSTITIAL_ROUTE_NAME));
    });
  return (
    <div className={styles.page} data-testid="flame-interstitial-page">
      <div className={styles.scroll}>
        <h1 className={styles.title}>{s.addMealTitle}</h1>
        <div className={styles.bordered}>
          <TodayNutrientsView meals={meals} day={today} withMacros={false} editGoal />
        </div>
        <BannerAdWidget placement="fasting_ended_meal" index={0} withoutCaption />
      </div>
      <div className={styles.buttons}>
        <NivoraButton layout="outline" type="secondary" size="large" expand onPressed={addMeal}>
          {s.addMealButtonText}
        </NivoraButton>
        <MainButton text={s.buttonContinue} onPressed={() => close()} />
      </div>
    </div>
  );
}
