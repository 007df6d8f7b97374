import { useEffect } from 'react';
import type { Observable } from 'rxjs';
import { WarningDialog } from '@/design/dialogs';
import { useS } from '@/l10n';
import type { CurrentRouteState } from '../current-route';
import { nivoraRouter } from '@/core/router';
import { DialogBloc, type Dialog } from './dialog-bloc';
import { DialogListenerController, type ShowOutcome } from './dialog-listener-controller';
import { DialogQueueManager } from './dialog-queue';
import { scopeEatingWindowDialogs } from './eating-window-scope';

function ScopedErrorDialog({ dialog }: { dialog: Dialog }) {
  const s = useS();
  // The dialog shows its stack trace and copy button only in developer mode.
  return (
    <WarningDialog
      title={dialog.title(s)}
      message={dialog.message(s)}
      stackTrace={dialog.stackTrace}
      showOkButton
    />
  );
}

/** Opens the warning dialog of a pending error on the app's navigator. */
export async function showScopedErrorDialog(dialog: Dialog): Promise<ShowOutcome> {
  if (!nivoraRouter.context) return 'noNavigator';
  await nivoraRouter.showDialog(() => <ScopedErrorDialog dialog={dialog} />, {
    routeSettings: { name: '/dialog/network_error' },
  });
  return 'closed';
}

export interface DialogListenerProps {
  readonly currentRoutes: Observable<CurrentRouteState>;
  readonly bloc?: DialogBloc;
  readonly queue?: DialogQueueManager;
}

/** Draws nothing; shows pending scoped error dialogs while the user is in their scope. */
export function DialogListener({ currentRoutes, bloc, queue }: DialogListenerProps) {
  useEffect(() => {
    scopeEatingWindowDialogs();
    const controller = new DialogListenerController({
      bloc: bloc ?? DialogBloc.instance,
      currentRoutes,
      queue: queue ?? DialogQueueManager.instance,
      showWarning: showScopedErrorDialog,
    });
    controller.start();
    return () => controller.stop();
  }, [currentRoutes, bloc, queue]);
  return null;
}
