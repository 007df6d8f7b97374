// The history pages and the intake sheet as lazy routes: each downloads with its first opening.
import { nivoraRouter } from '@/core/router';
import type { VolumeUnit } from '@/core/models';
import { lazyView, PageRoutes } from '@/design';
import type { ConsumedWaterEntry } from '../model';
import type { WaterIntakeArgs } from './intake-sheet';

/**
 * A module is evaluated once however often it is imported, so the history page and the entry
 * editor share one download.
 */
const historyPages = () => import('./history-pages');
const history = lazyView(() => historyPages().then((m) => m.WaterHistoryPage));
const intakeSheet = lazyView(() => import('./intake-sheet').then((m) => m.WaterIntakeBottomSheet));

export function openWaterHistory(unit: VolumeUnit): Promise<unknown> {
  return nivoraRouter.push(PageRoutes.material(() => history.render({ unit }), { name: '/water/history' }));
}

/**
 * The editor's route class lives in the lazy module itself, so there is nothing to push until the
 * import resolves. If the download fails, the returned promise rejects and no route has been
 * opened. `openWaterHistory` differs: it pushes its route at once and leaves the loading to the
 * lazy view.
 */
export async function openEditHistoryEntry(entry: ConsumedWaterEntry, unit: VolumeUnit): Promise<unknown> {
  const pages = await historyPages();
  return pages.EditHistoryEntryPageRoute.open(entry, unit);
}

/** The intake sheet, "/water_intake_bottom_sheet"; pops true after adding. */
export const WaterIntakeSheet = {
  open: (args: WaterIntakeArgs): Promise<boolean | undefined> =>
    nivoraRouter.showModalBottomSheet<boolean>(() => intakeSheet.render(args), {
      isScrollControlled: true,
      backgroundColor: 'transparent',
      routeSettings: { name: '/water_intake_bottom_sheet' },
    }),
};
