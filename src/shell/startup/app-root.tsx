import './app-root.css';
import '@/design/theme/fonts';
import { useEffect, useState } from 'react';
import { LocalizationScope, withMessages } from '@/l10n';
import { AppErrorBoundary } from '../error-reporting';
import { followLocale } from '../locale';
import type { NivoraRoute } from '@/core/router';
import { browserDynamicLinks, browserNotificationPlugin } from '../scopes/launch-sources';
import { OuterChain } from '../scopes/outer-chain';
import { ProviderScope, type ProviderContainer } from '@/core/bloc';
import { Blocs } from './providers';
import { RestartableRoot } from './restartable-root';
import type { StartedApp } from './startup';

type InnerChainModule = typeof import('../root/inner-chain');
let innerChainModule: InnerChainModule | undefined;

/**
 * Downloads the signed-in part of the app (the composition root and the scopes below it) with
 * the texts it brings; start-up runs it alongside its own work and waits for it before the first
 * render, so the first load carries none of the features' code.
 */
export async function preloadInnerChain(): Promise<void> {
  innerChainModule ??= await withMessages(() => import('../root/inner-chain'))();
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
  const chain = innerChainModule;
  if (!chain) throw new Error('AppRoot renders only after preloadInnerChain() has settled');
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
                inner={(key, deepLink) => chain.innerChain(key, deepLink, routes, wiring.dynamicLinks)}
              />
            </LocalizationScope>
          </ProviderScope>
        </AppErrorBoundary>
      )}
    </RestartableRoot>
  );
}
