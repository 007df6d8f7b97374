/*
 * Breaks one day's meals down in three cards: the whole day against the goal, one mealtime against
 * its share of the goal, and the day's nutrition facts. The meals come in as props, while the goal
 * and the energy burned are read from the app's blocs. Both progress cards use the same column
 * builder and differ only in the sums and the share they pass. The chosen mealtime is the only
 * state kept here, and it affects the middle card alone.
 */
import { formatCount, formatNumber, withUnit } from '@/core/util';
import { useRef, useState } from 'react';
import { textStyles, usePalette, usePickerLocale, useWordsFit, withWholeWords } from '@/design';
import { S } from '@/l10n';
import { mealtimeTitle, type KeyedMeal, type Mealtime } from '@/features/food';
import { SummaryGoal, dayTargets, mealtimeOrder, mealtimeShares, progressOf } from '../bloc/day-figures';
import { AdjustCaloriesGoalPage } from './goal-route';
import {
  Bar,
  EditGoalButton,
  MealAppBar,
  Spinner,
  useBurnedOn,
  useDayLabel,
  useNutritionGoal,
} from './meal-parts';
import styles from './meal-tracker.module.css';

export interface MealDailyIntakeSummaryProps {
  readonly day: Date;
  readonly meals: readonly KeyedMeal[];
}

/** One day's intake broken down: against the goal, by mealtime, and its nutrition facts. */
export function MealDailyIntakeSummary({ day, meals }: MealDailyIntakeSummaryProps) {
  // The body below is keyed by the day, so another day mounts a new one. That matters because the
  // burned energy comes from a cubit made for one day; it also sets the mealtime back to
  // breakfast.
  const label = useDayLabel();
  return (
    <div className={styles.page} data-testid="daily-intake-summary">
      <MealAppBar title={label(day)} />
      <div className={styles.scroll} style={{ padding: 24 }}>
        <SummaryBody key={`meal_daily_intake_summary_${day.toISOString()}`} day={day} meals={meals} />
      </div>
    </div>
  );
}

/**
 * Waits for the goal, then adds up the meals and lays out the cards. All the hooks stand before
 * the spinner's early return, as React needs the same hooks in the same order on each render.
 */
function SummaryBody({ day, meals }: MealDailyIntakeSummaryProps) {
  const s = S.of();
  const burned = useBurnedOn(day);
  const goal = useNutritionGoal();
  const [mealtime, setMealtime] = useState<Mealtime>('breakfast');
  // Null while the spinner shows, because the tab row is not mounted until the goal is known.
  const tabs = useRef<HTMLDivElement>(null);
  // The mealtimes are one row: they shrink together until the widest word fits its tab whole, but
  // never under the tabs' own size; past that each tab takes the width of its name.
  useWordsFit(tabs, '[role="tab"]', mealtimeOrder.map((m) => mealtimeTitle(s, m)).join('\n'), {
    together: true,
    smallest: 12,
  });
  if (!goal) return <Spinner />;
  // Drops the keys: the sums need the bare meals.
  const list = meals.map((p) => p.meal);
  const sums = SummaryGoal.from(list);
  // Draws the four progress lines for one set of sums. The share scales the targets: the day's
  // card passes 1 for the full goal, the mealtime card passes the share listed for the selected
  // tab. The eaten amounts are not scaled, so the caller has to pass sums that already cover the
  // same part of the day.
  const columns = (eaten: SummaryGoal, share: number) => {
    const target = dayTargets(goal, burned, share);
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <ProgressColumn label={s.calories} unit={s.kcal} eaten={eaten.calories} target={target.calories} />
        <ProgressColumn label={s.carbs} unit="g" eaten={eaten.carbs} target={target.carbs} />
        <ProgressColumn label={s.protein} unit="g" eaten={eaten.protein} target={target.protein} />
        <ProgressColumn label={s.fat} unit="g" eaten={eaten.fat} target={target.fat} />
      </div>
    );
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingBottom: 100 }}>
      <section className={styles.roundCard} data-testid="summary-goal">
        <div style={{ display: 'flex', alignItems: 'center', marginBottom: 16 }}>
          <h2 className={`${textStyles.headline3} ${styles.grow}`} style={{ margin: 0 }}>
            {s.goal}
          </h2>
          <EditGoalButton onTap={AdjustCaloriesGoalPage.open} />
        </div>
        {columns(sums, 1)}
      </section>
      <section className={styles.roundCard} data-testid="summary-meals">
        <h2 className={textStyles.headline3} style={{ margin: '0 0 16px' }}>
          {s.meals}
        </h2>
        <div ref={tabs} className={styles.tabs} role="tablist">
          {mealtimeOrder.map((m) => (
            <button
              key={m}
              type="button"
              role="tab"
              aria-selected={m === mealtime}
              className={`${styles.tab} ${textStyles.headline5}`}
              onClick={() => setMealtime(m)}
            >
              {withWholeWords(mealtimeTitle(s, m))}
            </button>
          ))}
        </div>
        <div style={{ height: 16 }} />
        {columns(SummaryGoal.fromMealtime(list, mealtime), mealtimeShares[mealtime])}
      </section>
      <NutritionFacts sums={sums} />
    </div>
  );
}

/**
 * One line of eaten against target, with its bar. The colour compares the raw amounts, not the
 * rounded text: 2000 of 2000 is still green, while 2000.4 of 2000 turns to the attention colour.
 */
function ProgressColumn({
  label,
  unit,
  eaten,
  target,
}: {
  label: string;
  unit: string;
  eaten: number;
  target: number;
}) {
  const palette = usePalette();
  // Both numbers are formatted in the same locale, and the unit is written once, after the target.
  const locale = usePickerLocale();
  return (
    <div data-testid="progress-column">
      <div className={styles.row}>
        <span className={`${textStyles.bodyText1} ${styles.grow}`}>{label}</span>
        <span className={textStyles.bodyText1} data-testid="progress-text">
          {`${formatCount(eaten, locale)} / ${withUnit(formatCount(target, locale), unit)}`}
        </span>
      </div>
      <div style={{ height: 4 }} />
      <Bar
        progress={progressOf(eaten, target)}
        color={eaten > target ? palette.attention : palette.verdure}
      />
    </div>
  );
}

/**
 * Lists the sums of the whole day, whatever mealtime is selected above. Values are printed as they
 * come, without conversion, so each sum has to be in the unit its line shows.
 */
function NutritionFacts({ sums }: { sums: SummaryGoal }) {
  const s = S.of();
  // Grams unless told otherwise; calories are the one line that passes a unit of its own. One
  // decimal is kept, where the progress lines above use the count format.
  const row = (label: string, value: number, unit = 'g') => (
    <div key={label} className={styles.row} style={{ marginTop: 4 }}>
      <span className={`${textStyles.bodyText1} ${styles.grow}`}>{label}</span>
      <span className={textStyles.bodyText1}>
        {withUnit(formatNumber(value, undefined, { decimals: 1 }), unit)}
      </span>
    </div>
  );
  // A heading line that carries its own total, set larger and with more space above. The total is
  // read from the sums, not added up from the lines drawn below it, so adding a line there does
  // not change it.
  const group = (label: string, value: number) => (
    <div className={styles.row} style={{ marginTop: 16 }}>
      <span className={`${textStyles.headline4} ${styles.grow}`}>{label}</span>
      <span className={textStyles.headline4}>
        {withUnit(formatNumber(value, undefined, { decimals: 1 }), s.gramShort)}
      </span>
    </div>
  );
  return (
    <section className={styles.roundCard} data-testid="nutrition-facts">
      <h2 className={textStyles.headline3} style={{ margin: '0 0 8px' }}>
        {s.nutritionFacts}
      </h2>
      {row(s.calories, sums.calories, s.kcal)}
      {row(s.carbs, sums.carbs)}
      {row(s.protein, sums.protein)}
      {row(s.fiber, sums.fiber)}
      {row(s.sugar, sums.sugar)}
      {group(s.totalFat, sums.totalFat)}
      {row(s.fat, sums.fat)}
      {row(s.saturatedFat, sums.saturatedFat)}
      {group(s.totalMinerals, sums.totalMinerals)}
      {row(s.calcium, sums.calcium)}
      {row(s.iron, sums.iron)}
      {row(s.magnesium, sums.magnesium)}
      {row(s.phosphorus, sums.phosphorus)}
      {row(s.potassium, sums.potassium)}
      {row(s.sodium, sums.sodium)}
      {row(s.zinc, sums.zinc)}
      {group(s.totalVitamins, sums.totalVitamins)}
      {row(s.vitaminA, sums.vitaminA)}
      {row(s.vitaminB12, sums.vitaminB12)}
      {row(s.vitaminC, sums.vitaminC)}
      {row(s.vitaminD, sums.vitaminD)}
    </section>
  );
}
