import { useEffect } from 'react';
import { useProvided } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { lazyView } from '@/design';
import {
  AndroidHealthMigrationBloc,
  type AndroidHealthMigrationState,
} from '../bloc/android-health-migration-bloc';

const dialog = lazyView(() => import('./migration-dialog').then((m) => m.AndroidHealthMigrationDialog));

/** Queues a pop-up; the home page hands in the app's dialog queue. */
export type DialogQueue = (show: () => Promise<void>) => void;

export interface AndroidHealthMigrationDialogListenerProps {
  readonly onConnect: () => void;
  readonly radius: number;
  readonly queue: DialogQueue;
}

// Blocs whose dialog was queued, so a remount of the page does not ask again.
const queued = new WeakSet<AndroidHealthMigrationBloc>();

/** Shows the reconnect dialog when the migration bloc asks for it. */
export function AndroidHealthMigrationDialogListener({
  onConnect,
  radius,
  queue,
}: AndroidHealthMigrationDialogListenerProps) {
  const bloc = useProvided(AndroidHealthMigrationBloc);
  useEffect(() => {
    const show = (state: AndroidHealthMigrationState) => {
      if (state.kind !== 'showDialog' || queued.has(bloc)) return;
      queued.add(bloc);
      queue(async () => {
        await dialog.load();
        await nivoraRouter.showDialog(() => dialog.render({ radius, onConnect }), {
          routeSettings: { name: '/health/migration_dialog' },
        });
      });
    };
    // The bloc may have asked before the page was on screen.
    show(bloc.state);
    const subscription = bloc.stream.listen(show);
    return () => void subscription.cancel();
  }, [bloc, queue, radius, onConnect]);
  return null;
}
