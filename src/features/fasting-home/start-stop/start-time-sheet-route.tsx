// The start-time sheet as a lazy route: its wheels download when the fasting tab settles or it opens.
import { now } from '@/core/util';
import { lazyView } from '@/design';
import { nivoraRouter } from '@/core/router';
import type { StartTimeSheetProps } from './start-time-sheet';

export const startTimeSheet = lazyView(() => import('./start-time-sheet').then((m) => m.StartTimeSheet));

/** Opens the start-time sheet; resolves to the saved time, or none when it was closed. */
export async function openStartTimeSheet(props: Omit<StartTimeSheetProps, 'openedAt'> & { openedAt?: Date }) {
  const openedAt = props.openedAt ?? now();
  // The sheet slides up with its wheels in place, never empty.
  await startTimeSheet.load();
  return nivoraRouter.showModalBottomSheet<Date>(() => startTimeSheet.render({ ...props, openedAt }), {
    isScrollControlled: true,
    backgroundColor: 'transparent',
    useRootNavigator: true,
    routeSettings: { name: '/fasting/startChange' },
  });
}
