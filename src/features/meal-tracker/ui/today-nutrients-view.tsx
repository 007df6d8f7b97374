// The day's calories and macros for cards elsewhere (the goals tab), downloaded with their first showing.
import { lazyView } from '@/design';
import type { KeyedMeal } from '@/features/food';

const stats = lazyView(() => import('./today-nutrients').then((m) => m.TodayNutrients), {
  placeholder: null,
});

export function TodayNutrientsView(props: {
  readonly meals: readonly KeyedMeal[];
  readonly day: Date;
  readonly withMacros: boolean;
  /** Shows the calories' corner button that edits the goal. */
  readonly editGoal?: boolean;
}) {
  return stats.render(props);
}
