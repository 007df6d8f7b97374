// The fasting page's food suggestions download after the page itself.
import { useOptionalSlot } from '@/core/bloc';
import { lazyView } from '@/design';
import type { FastingState } from '@/features/fasting';
import { NutritionPlanBloc } from '../bloc/nutrition-plan-bloc';

const suggestions = lazyView(() => import('./fasting-suggestions').then((m) => m.NutritionInFasting), {
  placeholder: null,
});

/** Nothing where no plan bloc is provided (a page shown outside the signed-in root). */
export function NutritionInFastingSection({ state }: { readonly state: FastingState }) {
  const bloc = useOptionalSlot(NutritionPlanBloc);
  return bloc ? suggestions.render({ state }) : null;
}
