import { Later, useAsyncReader, useOneRunAtATime, useOptionalState, useProvided } from '@/core/bloc';
import { FeatureFlag, useConfigValue } from '@/core/config';
import { now, TimeUtil } from '@/core/util';
import { cssColor, Gap, NivoraButton, usePalette } from '@/design';
import { useS } from '@/l10n';
import { FoodRouterKey, MealsBloc, dayKey, mealtimeOf } from '@/features/food';
import { TodayNutrientsView } from '@/features/meal-tracker';
import styles from './goals.module.css';

/** Shows the day's macros beside the calories on the goals tab's meal card. */
class MealTrackerCaloriesGoalLessRestrictive extends FeatureFlag {
  readonly name = 'meal_tracker_calories_goal_less_restrictive';
  readonly defaultValue: boolean = false;
}

const macrosFlag = new MealTrackerCaloriesGoalLessRestrictive();

/** Today's calories (and, under the switch, macros) with a way to add a meal, in place of the timer. */
export function MealNutrientsEntry() {
  const s = useS();
  const palette = usePalette();
  const rows = useAsyncReader();
  const once = useOneRunAtATime();
  const withMacros = useConfigValue(macrosFlag);
  const today = TimeUtil.truncateTime();
  return (
    <div
      className={styles.nutrients}
      data-testid="meal-nutrients-card"
      style={{ borderColor: cssColor(palette.koala), background: cssColor(palette.surface) }}
    >
      {/* The day's figures join once the meals are in; until then the day shows as empty. */}
      <Later fallback={<TodayNutrientsView meals={[]} day={today} withMacros={withMacros} />}>
        <TodaysNutrients day={today} withMacros={withMacros} />
      </Later>
      <Gap size={withMacros ? 16 : 8} />
      <NivoraButton
        layout="elevated"
        type="primary"
        size="large"
        expand
        onPressed={() =>
          once(async () => {
            const router = await rows.read(FoodRouterKey);
            router.openMealSourceSelection(today, mealtimeOf(now()), 'feed_entry');
          })
        }
      >
        {s.addMealButtonText}
      </NivoraButton>
    </div>
  );
}

function TodaysNutrients({ day, withMacros }: { readonly day: Date; readonly withMacros: boolean }) {
  const meals = useOptionalState(useProvided(MealsBloc), null);
  const todays = meals?.kind === 'loaded' ? (meals.mealsByDay.get(dayKey(day)) ?? []) : [];
  return <TodayNutrientsView meals={todays} day={day} withMacros={withMacros} />;
}
