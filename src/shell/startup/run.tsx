import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { MultiErrorReporter } from '@/core/errors';
import { loadLocale, loadMessages, prefetchTexts } from '@/l10n';
import { keptLanguage } from '../locale/kept-language';
import { ErrorReporting, FailurePage } from '../error-reporting';
import type { NivoraRoute } from '@/core/router';
import { AppRoot, preloadInnerChain } from './app-root';
import { startApp, type StartedApp, type StartupEnvironment } from './startup';
import { firstTimeAppStartedKey } from '../scopes/first-start';
import { fetchReturningTexts } from '../root/returning-texts';
import { cloudApps, cloudOptionSet, preloadDeviceCloud } from '../scopes/cloud-app';

export interface RunResult {
  readonly root: Root;
  /** None when the start failed and the failure page shows. */
  readonly app: StartedApp | undefined;
}

/**
 * A device that has started the app before most likely opens home, which needs the start table's
 * rows: they and the home page's code download during the splash too, the other features' rows
 * after home. A first start shows the intro, which needs none of them: its own code downloads
 * during the splash instead.
 */
function preloadFirstScreen(app: StartedApp, prefetchHome: (() => void) | undefined): void {
  app.preferences
    .getInt(firstTimeAppStartedKey)
    .then(async (stored) => {
      if (stored !== undefined) {
        prefetchTexts(fetchReturningTexts);
        prefetchHome?.();
      }
      const chain = await preloadInnerChain();
      if (stored !== undefined) await chain.loadStartTable();
      else chain.prefetchOnboardingIntro();
    })
    .catch(() => undefined);
}

/**
 * Runs the start sequence, then the view tree. A failure before the view tree is
 * reported (to the console when reporting is not up yet) and shows the failure page.
 */
export async function runApp(
  element: HTMLElement,
  homeRoute: () => NivoraRoute<unknown>,
  env?: StartupEnvironment,
  /** Starts the home page's download, which a returning device most likely opens first. */
  prefetchHome?: () => void,
): Promise<RunResult> {
  const root = createRoot(element, {
    onUncaughtError: (error, info) =>
      ErrorReporting.recordFrameworkError({
        exception: error,
        stack: error instanceof Error ? error.stack : undefined,
        context: info.componentStack,
      }),
  });
  let app: StartedApp;
  try {
    // The first screens' texts download while the start sequence runs, in the language the last
    // run showed: home's first frame is then drawn in it (English stays when its texts fail).
    const kept = keptLanguage();
    const texts = kept === null ? loadMessages() : loadLocale(kept).then(() => undefined, loadMessages);
    // So do the signed-in part of the app and the device services; the splash shows until they are here.
    preloadInnerChain().catch(() => undefined);
    preloadDeviceCloud();
    app = await startApp(env);
    // The device stores open while the first texts arrive; the cloud gate takes the opened app
    // (or its failure, which it shows).
    cloudApps.initializeDefault(cloudOptionSet('Production')).catch(() => undefined);
    preloadFirstScreen(app, prefetchHome);
    await texts;
  } catch (error) {
    void MultiErrorReporter.recordError(error, null, { reason: 'main', printDetails: true });
    root.render(<FailurePage error={error} />);
    return { root, app: undefined };
  }
  root.render(
    <StrictMode>
      <AppRoot app={app} homeRoute={homeRoute} />
    </StrictMode>,
  );
  return { root, app };
}
