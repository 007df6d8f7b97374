// The start-time sheet over the router. Its code comes with the handler's: the wheels and texts it
// shows are in with home already, and a lazy load would wait for every text still on its way.
import { useEffect } from 'react';
import { now } from '@/core/util';
import { idleAfterFirstScreen } from '@/core/util/later';
import { nivoraRouter } from '@/core/router';
import { prepareDatePicker } from '@/design';
import { S } from '@/l10n';
import { StartTimeSheet, type StartTimeSheetProps } from './start-time-sheet';

/** Opens the start-time sheet; resolves to the saved time, or none when it was closed. */
export function openStartTimeSheet(props: Omit<StartTimeSheetProps, 'openedAt'> & { openedAt?: Date }) {
  const openedAt = props.openedAt ?? now();
  return nivoraRouter.showModalBottomSheet<Date>(() => <StartTimeSheet {...props} openedAt={openedAt} />, {
    isScrollControlled: true,
    backgroundColor: 'transparent',
    useRootNavigator: true,
    routeSettings: { name: '/fasting/startChange' },
  });
}

/**
 * On a screen with a Start button: the first idle slice makes what the sheet's wheels would make on
 * their first frame (their language's labels and formatters), so a press does not wait for them.
 */
export function useStartTimeSheetPrepared(): void {
  useEffect(() => idleAfterFirstScreen(() => prepareDatePicker(S.current)), []);
}
