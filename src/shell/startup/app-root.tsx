import './app-root.css';
import '@/design/theme/fonts';
import { useEffect, useState, type ReactNode } from 'react';
import { LocalizationScope, withMessages } from '@/l10n';
import { AppErrorBoundary } from '../error-reporting';
import { followLocale } from '../locale';
import type { NivoraRoute } from '@/core/router';
import { browserDynamicLinks, browserNotificationPlugin } from '../scopes/launch-sources';
import { OuterChain } from '../scopes/outer-chain';
import { SplashPage } from '../scopes/splash-page';
import { ProviderScope, type ProviderContainer } from '@/core/bloc';
import { Blocs } from './providers';
import { RestartableRoot } from './restartable-root';
import type { StartedApp } from './startup';

type InnerChainModule = typeof import('../root/inner-chain');
let innerChainModule: InnerChainModule | undefined;
let innerChainLoad: Promise<InnerChainModule> | undefined;

/**
 * Downloads the signed-in part of the app (the composition root and the scopes below it) with the
 * texts it brings. Start-up begins it alongside its own work but does not wait for it: the splash
 * shows meanwhile, so the first screen carries none of the features' code. A failed download is
 * tried again on the next call.
 */
export function preloadInnerChain(): Promise<InnerChainModule> {
  if (innerChainModule) return Promise.resolve(innerChainModule);
  innerChainLoad ??= withMessages(() => import('../root/inner-chain'))().then(
    (module) => (innerChainModule = module),
    (error: unknown) => {
      innerChainLoad = undefined;
      throw error;
    },
  );
  return innerChainLoad;
}

/** Renders the signed-in part once its code is here, the splash until then; a failed download
 * reaches the error boundary, whose retry mounts this again and downloads again. */
function InnerChainGate({ render }: { render: (chain: InnerChainModule) => ReactNode }) {
  const [chain, setChain] = useState(() => innerChainModule);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (chain) return;
    let live = true;
    preloadInnerChain().then(
      (module) => live && setChain(module),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [chain]);
  if (failure) throw failure.error;
  return chain ? render(chain) : <SplashPage />;
}

function LocaleFollower({ container }: { container: ProviderContainer }) {
  useEffect(() => followLocale(container.read(Blocs.locale)), [container]);
  return null;
}

export interface AppRootProps {
  readonly app: StartedApp;
  /** The home page's route, opened once onboarding is done. */
  readonly homeRoute: () => NivoraRoute<unknown>;
}

/** The view tree start-up runs, outermost first. */
export function AppRoot({ app, homeRoute }: AppRootProps) {
  const { container } = app;
  const [wiring] = useState(() => {
    const dynamicLinks = browserDynamicLinks(app.launchLink);
    return { dynamicLinks, sources: { dynamicLinks, notifications: browserNotificationPlugin } };
  });
  const routes = { home: homeRoute };
  return (
    <RestartableRoot>
      {(restart) => (
        <AppErrorBoundary onRetry={restart}>
          <ProviderScope container={container}>
            <LocaleFollower container={container} />
            <LocalizationScope>
              <OuterChain
                app={app}
                sources={wiring.sources}
                inner={(key, deepLink) => (
                  <InnerChainGate
                    render={(chain) => chain.innerChain(key, deepLink, routes, wiring.dynamicLinks)}
                  />
                )}
              />
            </LocalizationScope>
          </ProviderScope>
        </AppErrorBoundary>
      )}
    </RestartableRoot>
  );
}
