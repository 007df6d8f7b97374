import './app-root.css';
import { useEffect, useState } from 'react';
import { LocalizationScope } from '@/l10n';
import { AppErrorBoundary } from '../error-reporting';
import { followLocale } from '../locale';
import { innerChain } from '../root/inner-chain';
import type { NivoraRoute } from '@/core/router';
import { browserDynamicLinks, browserNotificationPlugin } from '../scopes/launch-sources';
import { OuterChain } from '../scopes/outer-chain';
import { ProviderScope, type ProviderContainer } from '@/core/bloc';
import { Blocs } from './providers';
import { RestartableRoot } from './restartable-root';
import type { StartedApp } from './startup';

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
                inner={(key, deepLink) => innerChain(key, deepLink, routes, wiring.dynamicLinks)}
              />
            </LocalizationScope>
          </ProviderScope>
        </AppErrorBoundary>
      )}
    </RestartableRoot>
  );
}
