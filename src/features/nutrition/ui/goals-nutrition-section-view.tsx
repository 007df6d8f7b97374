// The nutrition section of the goals and meal tabs, downloaded with the page that shows it: the
// pages' lazy entries await `loadGoalsNutritionSection` so it shows with them.
import { lazyView } from '@/design';

const section = lazyView(() => import('./goals-nutrition-section').then((m) => m.GoalsNutritionSection), {
  placeholder: null,
});

export const loadGoalsNutritionSection = section.load;

export function GoalsNutritionSection(props: { readonly padding: number }) {
  return section.render(props);
}
