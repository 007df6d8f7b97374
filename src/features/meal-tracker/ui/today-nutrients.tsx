import { Gap } from '@/design';
import type { KeyedMeal } from '@/features/food';
import { TodayCaloriesStats, TodayMacroStats } from './nutrition-overview-page';

/** Today's calories (their goal-edit button only when asked) and, when asked, the macros below. */
export function TodayNutrients({
  meals,
  day,
  withMacros,
  editGoal = false,
}: {
  readonly meals: readonly KeyedMeal[];
  readonly day: Date;
  readonly withMacros: boolean;
  readonly editGoal?: boolean;
}) {
  return (
    <>
      <TodayCaloriesStats meals={meals} day={day} hideEdit={!editGoal} />
      {withMacros ? (
        <>
          <Gap size={16} />
          <TodayMacroStats meals={meals} day={day} />
        </>
      ) : null}
    </>
  );
}
