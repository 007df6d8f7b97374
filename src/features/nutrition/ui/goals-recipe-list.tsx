// Today's recipes of one category for the goals tab, downloaded with their first showing.
import { useEffect } from 'react';
import { useOptionalSlot } from '@/core/bloc';
import { lazyView } from '@/design';
import type { RecipeCategory } from '@/features/food';
import { NutritionPlanBloc } from '../bloc/nutrition-plan-bloc';

const list = lazyView(() => import('./recipe-views').then((m) => m.RecipeListView), { placeholder: null });

/** Asks for the day's recipes once per showing; nothing where no plan bloc is provided. */
export function GoalsRecipeList({
  category,
  insets,
}: {
  readonly category: RecipeCategory;
  readonly insets: number;
}) {
  const bloc = useOptionalSlot(NutritionPlanBloc);
  useEffect(() => bloc?.loadRecipes(), [bloc]);
  return bloc
    ? list.render({ category, insets, showMore: false, showButton: false, compactHeader: true })
    : null;
}
