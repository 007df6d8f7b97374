// Today's recipes of one category for the goals tab, downloaded with their first showing.
import { useEffect } from 'react';
import { Later, useProvided } from '@/core/bloc';
import { lazyView } from '@/design';
import type { RecipeCategory } from '@/features/food';
import { NutritionPlanBloc } from '../bloc/nutrition-plan-bloc';

const list = lazyView(() => import('./recipe-views').then((m) => m.RecipeListView), { placeholder: null });

interface GoalsRecipeListProps {
  readonly category: RecipeCategory;
  readonly insets: number;
}

/** Asks for the day's recipes once per showing; nothing until the plan is in. */
export function GoalsRecipeList(props: GoalsRecipeListProps) {
  return (
    <Later fallback={null}>
      <RecipeList {...props} />
    </Later>
  );
}

function RecipeList({ category, insets }: GoalsRecipeListProps) {
  const bloc = useProvided(NutritionPlanBloc);
  useEffect(() => bloc.loadRecipes(), [bloc]);
  return list.render({ category, insets, showMore: false, showButton: false, compactHeader: true });
}
