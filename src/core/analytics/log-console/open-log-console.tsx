import { lazy, Suspense } from 'react';
import { nivoraRouter, PageRoute } from '@/core/router';

const LogConsolePage = lazy(() => import('./log-console-page').then((m) => ({ default: m.LogConsolePage })));

const logConsoleRouteName = '/settings/admin/logs';

/** Opens the log console over the app as a page of its own; settles when it is closed. */
export async function openLogConsole(): Promise<void> {
  await nivoraRouter.push(
    new PageRoute(
      () => (
        <Suspense fallback={null}>
          <LogConsolePage showCloseButton onClose={() => nivoraRouter.pop()} />
        </Suspense>
      ),
      { settings: { name: logConsoleRouteName }, fullscreenDialog: true },
    ),
  );
}
