// The goals tab's invitation to set the coach up, downloaded with its first showing.
import { lazyView } from '@/design';

const cell = lazyView(() => import('./coach-cell').then((m) => m.NutritionCoachCell), { placeholder: null });

export function NutritionCoachCellView() {
  return cell.render({});
}
