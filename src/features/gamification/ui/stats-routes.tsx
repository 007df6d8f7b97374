/*
 * Puts the lazily loaded stats sheet into a modal bottom sheet route named /stats; the accepted
 * props are derived from the sheet's own render parameter, so the two cannot drift apart.
 */
import { nivoraRouter } from '@/core/router';
import { lazyView } from '@/design';

const sheet = lazyView(() => import('./stats-sheet').then((m) => m.StatsBottomSheet));

type SheetProps = Parameters<typeof sheet.render>[0];

/** Opens the stats sheet; its code loads on first use. */
export function openStatsSheet(props: SheetProps): Promise<unknown> {
  return nivoraRouter.showModalBottomSheet(() => sheet.render(props), {
    isScrollControlled: true,
    backgroundColor: 'transparent',
    barrierColor: 'rgb(var(--nv-black-rgb) / 65%)',
    routeSettings: { name: '/stats' },
  });
}
