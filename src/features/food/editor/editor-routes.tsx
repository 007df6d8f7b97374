import { nivoraRouter } from '@/core/router';
import { lazyView } from '@/design';
import type { PortionSizes } from '../model/meal';
import type { PortionSheetProps } from './portion-sheet';

const PORTION_SHEET_ROUTE = '/nutrition/meal/portion';

const sheet = lazyView(() =>
  import('./portion-sheet').then((m) => m.MealEditorPortionSizesChooserBottomSheet),
);

/** Opens the portion sheet; settles with the confirmed choice, or nothing when it was dismissed. */
export async function openPortionSheet(props: PortionSheetProps): Promise<PortionSizes | undefined> {
  // Loaded first, so the sheet slides up complete.
  await sheet.load();
  return nivoraRouter.showModalBottomSheet<PortionSizes>(() => sheet.render(props), {
    isScrollControlled: true,
    backgroundColor: 'transparent',
    routeSettings: { name: PORTION_SHEET_ROUTE },
  });
}
