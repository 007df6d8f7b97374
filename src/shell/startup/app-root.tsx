import './app-root.css';
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { AnalyticsRouteObserverCreator } from '../../core/analytics';
import { LocalizationScope } from '../../l10n';
import { CurrentRouteObserver } from '../current-route';
import { AppErrorBoundary } from '../error-reporting';
import { LifecycleListener } from '../lifecycle';
import { followLocale } from '../locale';
import { NivoraNavigator, nivoraRouter, type NivoraRoute } from '../router';
import { ProviderScope, type ProviderContainer } from '../../core/bloc';
import { Blocs } from './providers';
import type { StartedApp } from './startup';

const RestartContext = createContext<() => void>(() => undefined);

/** Rebuilds every view below the restartable root from scratch. */
export function useRestart(): () => void {
  return useContext(RestartContext);
}

function RestartableRoot({ children }: { children: (restart: () => void) => ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => setGeneration((g) => g + 1), []);
  return (
    <RestartContext.Provider value={restart}>
      <div key={generation} style={{ display: 'contents' }}>
        {children(restart)}
      </div>
    </RestartContext.Provider>
  );
}

function LocaleFollower({ container }: { container: ProviderContainer }) {
  useEffect(() => followLocale(container.read(Blocs.locale)), [container]);
  return null;
}

export interface AppRootProps {
  readonly app: StartedApp;
  /** The first route of the navigator: the home page until the application root exists. */
  readonly homeRoute: () => NivoraRoute<unknown>;
}

/** The view tree start-up runs, outermost first. */
export function AppRoot({ app, homeRoute }: AppRootProps) {
  const { container } = app;
  return (
    <RestartableRoot>
      {(restart) => (
        <AppErrorBoundary onRetry={restart}>
          <ProviderScope container={container}>
            {/* stand-in: the cloud, supported-version, attribution, auth and main scopes wrap this
                part once they are built; the lifecycle listener then moves into the version scope. */}
            <LifecycleListener onChange={(state) => container.read(Blocs.appLifecycle).set(state)}>
              <LocaleFollower container={container} />
              <LocalizationScope>
                <NivoraNavigator
                  navigatorKey={nivoraRouter.navigatorKey}
                  initialRoutes={[homeRoute()]}
                  observers={[CurrentRouteObserver.create(), AnalyticsRouteObserverCreator.create()]}
                  browserHistory
                />
              </LocalizationScope>
            </LifecycleListener>
          </ProviderScope>
        </AppErrorBoundary>
      )}
    </RestartableRoot>
  );
}
