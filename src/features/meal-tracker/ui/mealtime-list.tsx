/*
 * Draws one section per mealtime with the energy eaten against that mealtime's share of the day's
 * target. MealtimeList reads the fasting state once, splits the meals by mealtime and hands both
 * down. Each section then derives its target from the nutrition goal and the energy burned that
 * day, and dims itself while its mealtime falls into the fasting window. Tapping a section opens
 * its meals, or goes straight to adding when it has none; the plus button goes to adding in both
 * cases.
 */
import { faPlus } from '@fortawesome/free-solid-svg-icons';
import { useBlocState, useProvided } from '@/core/bloc';
import { TimeUtil, now, withUnit } from '@/core/util';
import { FaIcon, textStyles, usePalette, type Palette } from '@/design';
import { S } from '@/l10n';
import { FastingBloc, type FastingState } from '@/features/fasting';
import {
  MealtimeIcon,
  isWithinWindow,
  mealtimeTitle,
  totalCalories,
  useFoodRouter,
  type Meal,
  type Mealtime,
} from '@/features/food';
import {
  dayTargets,
  fastingWindowOf,
  mealsOfMealtime,
  mealtimeOrder,
  mealtimeShares,
  progressOf,
} from '../bloc/day-figures';
import { MealtimeMealsPage } from './mealtime-meals-route';
import { ProgressRing, Spinner, useBurnedOn, useNutritionGoal, useWhole } from './meal-parts';
import styles from './meal-tracker.module.css';

const SOURCE = 'mealtime_list';

/**
 * A function of the palette, so the ring colours follow the active theme. The Record type makes a
 * missing mealtime a compile error.
 */
const mealtimeColors = (palette: Palette): Readonly<Record<Mealtime, number>> => ({
  breakfast: palette.verdure,
  lunch: palette.joy,
  dinner: palette.purple,
  snack: palette.coral,
});

/** The day's meals by mealtime, each against its share of the day's target. */
export function MealtimeList({ meals, day }: { meals: readonly Meal[]; day: Date }) {
  const s = S.of();
  const fasting = useBlocState(useProvided(FastingBloc));
  // The section keys hold the day cut to midnight, so switching days mounts fresh sections, while
  // two times on the same day keep the existing ones.
  return (
    <section style={{ margin: '0 24px' }} data-testid="mealtime-list">
      <h2 className={textStyles.headline4} style={{ margin: '0 0 12px' }}>
        {s.meals}
      </h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {mealtimeOrder.map((mealtime) => (
          <MealtimeSection
            key={`mealtime_list_${TimeUtil.truncateTime(day).getTime()}_${mealtime}`}
            mealtime={mealtime}
            meals={mealsOfMealtime(meals, mealtime)}
            day={day}
            fasting={fasting}
          />
        ))}
      </div>
    </section>
  );
}

function MealtimeSection({
  mealtime,
  meals,
  day,
  fasting,
}: {
  mealtime: Mealtime;
  meals: readonly Meal[];
  day: Date;
  fasting: FastingState;
}) {
  const s = S.of();
  const palette = usePalette();
  const whole = useWhole();
  const router = useFoodRouter();
  const burned = useBurnedOn(day);
  const goal = useNutritionGoal();
  // Without a goal there is no target to measure against, so the section shows a spinner. The
  // hooks all stand above this return to keep their order stable.
  if (!goal) return <Spinner />;
  // The third argument scales the day's targets down to this mealtime's share; the stats card
  // leaves it out to get the whole day.
  const target = dayTargets(goal, burned, mealtimeShares[mealtime]).calories;
  const eaten = totalCalories(meals);
  const window = fastingWindowOf(fasting);
  // Compared with the clock at render time, so the dimming changes on the next render and not by a
  // timer here. It affects only the look and the extra caption: both buttons keep working.
  const fastingMode = isWithinWindow(mealtime, window.start, window.hours, now(), day);
  // Defaults to this section's mealtime and day. The plus button calls it inside an arrow
  // function, as otherwise the click event would arrive as the mealtime.
  const addMeal = (m: Mealtime = mealtime, d: Date = day) => router.openMealSourceSelection(d, m, SOURCE);
  // The meals page has its own day switch, so its callback passes on the mealtime and day chosen
  // there instead of relying on the defaults.
  const openMeals = () =>
    meals.length > 0 ? MealtimeMealsPage.open(day, mealtime, (m, d) => addMeal(m, d)) : addMeal();
  const title = mealtimeTitle(s, mealtime);
  return (
    <div
      className={styles.section}
      style={{ opacity: fastingMode ? 0.5 : 1 }}
      data-testid={`mealtime-section-${mealtime}`}
      data-fasting={fastingMode}
    >
      <ProgressRing progress={progressOf(eaten, target)} color={mealtimeColors(palette)[mealtime]}>
        <MealtimeIcon mealtime={mealtime} size={47} />
      </ProgressRing>
      <button
        type="button"
        className={`${styles.tapArea} ${styles.grow}`}
        style={{ margin: '0 8px 0 12px' }}
        onClick={openMeals}
      >
        <div className={textStyles.headline4}>{title}</div>
        <div className={textStyles.caption} data-testid="mealtime-kcal">
          {`${whole(eaten)}/${withUnit(whole(target), s.kcal)}`}
        </div>
        {meals.length > 0 ? (
          <div
            className={`${textStyles.caption} ${styles.ellipsis}`}
            style={{ marginBottom: fastingMode ? 2 : 0 }}
          >
            {meals.map((m) => m.description).join(', ')}
          </div>
        ) : null}
        {fastingMode ? <div className={textStyles.bodyText2}>{s.fastingModeOn}</div> : null}
      </button>
      <button
        type="button"
        className={styles.addBox}
        aria-label={`${s.addMealButtonText}: ${title}`}
        data-testid="mealtime-add"
        onClick={() => addMeal()}
      >
        <FaIcon icon={faPlus} size={16} />
      </button>
    </div>
  );
}
