// The fasting page's food suggestions download after the page itself.
import { Later, useProvided } from '@/core/bloc';
import { lazyView } from '@/design';
import type { FastingState } from '@/features/fasting';
import { NutritionPlanBloc } from '../bloc/nutrition-plan-bloc';

const suggestions = lazyView(() => import('./fasting-suggestions').then((m) => m.NutritionInFasting), {
  placeholder: null,
});

/** The suggestions, once the plan's rows are in; nothing meanwhile. */
export function NutritionInFastingSection({ state }: { readonly state: FastingState }) {
  return (
    <Later fallback={null}>
      <Suggestions state={state} />
    </Later>
  );
}

function Suggestions({ state }: { readonly state: FastingState }) {
  useProvided(NutritionPlanBloc);
  return suggestions.render({ state });
}
