/*
 * Shows a chosen day's calories and macros against the goal, followed by its meals by mealtime.
 * The page holds the selected day, picks that day's meals out of the bloc state and passes both
 * down. The calorie and macro parts each derive their figures from the same goal, energy burned
 * and summing helpers, and each shows a spinner while there is no goal. A separate hook may open
 * the photo introduction shortly after the page appears.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useBlocState, useProvided } from '@/core/bloc';
import { FoodScannerEnabledFeatureFlag, useConfigValueInTree } from '@/core/config';
import { TimeUtil, withUnit } from '@/core/util';
import { AutoSizeGroup, Gap, NivoraText, textStyles, useTextTheme, usePalette } from '@/design';
import { S } from '@/l10n';
import { MealsBloc, dayKey, type KeyedMeal } from '@/features/food';
import { GoalsNutritionSection } from '@/features/nutrition';
import { NotificationSettingsEntryPoint } from '@/features/notifications';
import { dayTargets, mealsSum, progressOf, remainingOf } from '../bloc/day-figures';
import { SnapMealIntroduction } from '../bloc/snap-meal-intro';
import { MealtimeList } from './mealtime-list';
import { AdjustCaloriesGoalPage } from './goal-route';
import { MealDailyIntakeSummary } from './summary-route';
import { SnapMealOnboardingScreen } from './snap-route';
import {
  Bar,
  CalProgressBar,
  DaySwitchView,
  EditGoalButton,
  MealAppBar,
  Spinner,
  useBurnedOn,
  useNutritionGoal,
  useWhole,
} from './meal-parts';
import styles from './meal-tracker.module.css';

export interface NutritionOverviewPageProps {
  readonly day?: Date;
  readonly hasNavigationIcon?: boolean;
}

/** The meal tab: the day's calories and macros against the goal, and its meals by mealtime. */
export function NutritionOverviewPage({ day, hasNavigationIcon = true }: NutritionOverviewPageProps) {
  const r24 = Gap.useR24();
  // Despite its name this is the day on show, which the day switch replaces. The initialiser runs
  // on the first render only, so a later change of the `day` prop does not move it.
  const [today, setToday] = useState(() => TimeUtil.truncateTime(day));
  const state = useBlocState(useProvided(MealsBloc));
  useSnapMealIntroduction();
  // A day with no entry counts as empty. The list is also empty before loading, but then the page
  // shows a spinner, so no false zeros appear.
  const meals: readonly KeyedMeal[] =
    state.kind === 'loaded' ? (state.mealsByDay.get(dayKey(today)) ?? []) : [];
  return (
    <div className={styles.page} data-testid="meal-tab">
      <MealAppBar back={hasNavigationIcon} actions={<DaySwitchView day={today} onChanged={setToday} />} />
      {state.kind !== 'loaded' ? (
        <Spinner />
      ) : (
        <div className={styles.scroll} style={{ paddingTop: 16, paddingBottom: 32 }}>
          <TodayNutritionStatsCard meals={meals} day={today} />
          <div style={{ height: 24 }} />
          <MealtimeList meals={meals.map((p) => p.meal)} day={today} />
          <div style={{ height: 16 }} />
          <div style={{ padding: `0 ${r24}px` }}>
            <NotificationSettingsEntryPoint type="mealTrackerGeneral" />
          </div>
          <div style={{ height: 16 }} />
          <GoalsNutritionSection padding={r24} />
        </div>
      )}
    </div>
  );
}

/** The first showing with the photo analysis on introduces it, once per installation. */
function useSnapMealIntroduction() {
  const scanner = useConfigValueInTree(new FoodScannerEnabledFeatureFlag());
  const intro = useProvided(SnapMealIntroduction);
  useEffect(() => {
    // With the scanner off, takeTurn is not called, so the introduction's turn is not used up.
    if (!scanner) return;
    // Clearing the timer covers a page left during the wait. This flag covers one left while
    // takeTurn is still running, so the introduction does not open over another page.
    let mounted = true;
    // The turn is taken only after half a second, so a page left sooner than that does not spend
    // it.
    const timer = setTimeout(() => {
      void intro.takeTurn().then((show) => {
        if (show && mounted) void SnapMealOnboardingScreen.open();
      });
    }, 500);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
    // Checked once, when the page first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The day's calories and macros; a tap opens the day's summary. */
export function TodayNutritionStatsCard({ meals, day }: { meals: readonly KeyedMeal[]; day: Date }) {
  const r24 = Gap.useR24();
  // Used by both tap areas, and passes on the meals of the current render.
  const open = () => void MealDailyIntakeSummary.open(day, meals);
  // The macros get a button of their own because the calorie part already contains buttons, and
  // HTML does not allow one inside another.
  return (
    <div className={styles.card} style={{ margin: `0 ${r24}px`, padding: 16 }} data-testid="nutrition-stats">
      <TodayCaloriesStats meals={meals} day={day} hideEdit={false} onTap={open} />
      <div style={{ height: 12 }} />
      <button type="button" className={styles.tapArea} onClick={open}>
        <TodayMacroStats meals={meals} day={day} />
      </button>
    </div>
  );
}

export interface TodayCaloriesStatsProps {
  readonly meals: readonly KeyedMeal[];
  readonly day: Date;
  readonly hideEdit: boolean;
  /**
   * Without a handler the figures still show, but their button is disabled.
   */
  readonly onTap?: () => void;
  /**
   * Rendered below the figures and outside their button, so it can hold controls of its own.
   */
  readonly extra?: () => ReactNode;
}

/** Eaten, what is left of the day's target (or over it) and what was burned. */
export function TodayCaloriesStats(props: TodayCaloriesStatsProps) {
  // The day in the key makes another day mount a new CaloriesStats, with a fresh size group,
  // instead of updating the old one.
  return <CaloriesStats key={`today_calories_state_${props.day.toISOString()}`} {...props} />;
}

function CaloriesStats({ meals, day, hideEdit, onTap, extra }: TodayCaloriesStatsProps) {
  const s = S.of();
  const theme = useTextTheme();
  const whole = useWhole();
  const burned = useBurnedOn(day);
  const goal = useNutritionGoal();
  // Both captions of the row take the size the longer one needs.
  const [captions] = useState(() => new AutoSizeGroup());
  // Stands below all the hooks, so their order is the same with and without a goal.
  if (!goal) return <Spinner />;
  const eaten = mealsSum(meals.map((p) => p.meal)).calories;
  // No share is passed, so this is the target for the whole day, with the burned energy taken into
  // account.
  const target = dayTargets(goal, burned).calories;
  // The same value is displayed in both cases; `over` switches the caption and the look of the
  // bar.
  const left = remainingOf(eaten, target);
  // Builds the two outer columns, eaten and burned. Each has a fixed quarter of the width, so long
  // numbers on one side do not shift the bar between them.
  const figure = (value: number, caption: string, testId: string) => (
    <div style={{ width: '25%', flex: 'none', textAlign: 'center' }} data-testid={testId}>
      <div className={textStyles.headline3}>{whole(value)}</div>
      <NivoraText
        text={caption}
        style={theme.caption}
        maxLines={1}
        minFontSize={8}
        textAlign="center"
        group={captions}
      />
    </div>
  );
  // The edit button is a sibling laid over the corner, not a child of the large button, so tapping
  // it does not also open the summary.
  return (
    <div data-testid="calories-stats" style={{ position: 'relative' }}>
      {!hideEdit ? (
        <div style={{ position: 'absolute', top: -8, right: -8, zIndex: 1 }}>
          <EditGoalButton onTap={AdjustCaloriesGoalPage.open} />
        </div>
      ) : null}
      <button type="button" className={styles.tapArea} onClick={onTap} disabled={!onTap}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          {figure(eaten, s.consumed, 'calories-eaten')}
          <div className={styles.grow}>
            <CalProgressBar progress={progressOf(eaten, target)} over={left.over}>
              <div className={textStyles.headline2} data-testid="calories-left">
                {whole(left.value)}
              </div>
              <div className={textStyles.caption}>{left.over ? s.kcalOver : s.kcalRemaining}</div>
            </CalProgressBar>
          </div>
          {figure(burned.calories, s.burned, 'calories-burned')}
        </div>
      </button>
      {extra?.()}
    </div>
  );
}

/** The day's carbs, protein and fat against the targets raised by the energy burned. */
export function TodayMacroStats({ meals, day }: { meals: readonly KeyedMeal[]; day: Date }) {
  // Keyed by day for the same reason as the calorie figures: a new day starts with new state.
  return <MacroStats key={`today_macro_state_${day.toISOString()}`} meals={meals} day={day} />;
}

function MacroStats({ meals, day }: { meals: readonly KeyedMeal[]; day: Date }) {
  const palette = usePalette();
  const s = S.of();
  const burned = useBurnedOn(day);
  const goal = useNutritionGoal();
  // The three names share the size the longest needs, so their bars stand on one line.
  const [names] = useState(() => new AutoSizeGroup());
  if (!goal) return <Spinner />;
  const eaten = mealsSum(meals.map((p) => p.meal));
  const target = dayTargets(goal, burned);
  // `as const` keeps the second item of each tuple a literal name, which lets it index both
  // `eaten` and `target` with type checking.
  return (
    <div style={{ display: 'flex', gap: 16 }} data-testid="macro-stats">
      {(
        [
          [s.carbs, 'carbs', palette.joy],
          [s.protein, 'protein', palette.verdure],
          [s.fat, 'fat', palette.purple],
        ] as const
      ).map(([title, macro, color]) => (
        <MacroProgress
          key={macro}
          title={title}
          eaten={eaten[macro]}
          target={target[macro]}
          color={color}
          group={names}
        />
      ))}
    </div>
  );
}

/**
 * Draws one nutrient column. The size group comes from the parent, because the three titles can
 * agree on a size only if they share one instance.
 */
function MacroProgress({
  title,
  eaten,
  target,
  color,
  group,
}: {
  title: string;
  eaten: number;
  target: number;
  color: number;
  group: AutoSizeGroup;
}) {
  const s = S.of();
  const theme = useTextTheme();
  const whole = useWhole();
  // The bar is drawn from the raw numbers; only the caption passes them through `whole`.
  return (
    <div className={styles.grow} data-testid="macro-progress">
      {/* A long nutrient name shrinks to fit its own column whole. */}
      <NivoraText text={title} style={theme.bodyText2} maxLines={1} minFontSize={9} group={group} />
      <div style={{ height: 6 }} />
      <Bar progress={progressOf(eaten, target)} color={color} height={5} />
      <div style={{ height: 4 }} />
      <div
        className={textStyles.caption}
        style={{ fontSize: 11 }}
      >{`${whole(eaten)}/${withUnit(whole(target), s.gramShort)}`}</div>
    </div>
  );
}
