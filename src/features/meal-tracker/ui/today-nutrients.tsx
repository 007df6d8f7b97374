import { Gap } from '@/design';
import type { KeyedMeal } from '@/features/food';
import { TodayCaloriesStats, TodayMacroStats } from './nutrition-overview-page';

/** Today's calories without their edit button and, when asked, the macros below. */
export function TodayNutrients({
  meals,
  day,
  withMacros,
}: {
  readonly meals: readonly KeyedMeal[];
  readonly day: Date;
  readonly withMacros: boolean;
}) {
  return (
    <>
      <TodayCaloriesStats meals={meals} day={day} hideEdit />
      {withMacros ? (
        <>
          <Gap size={16} />
          <TodayMacroStats meals={meals} day={day} />
        </>
      ) : null}
    </>
  );
}
