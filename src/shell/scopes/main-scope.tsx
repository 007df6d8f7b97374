import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { EventLogger } from '@/core/analytics';
import { IdfaBloc } from '@/core/analytics';
import { BlocProvider, useBlocState, useProviderContainer } from '@/core/bloc';
import { Blocs, Repos } from './entry-points';
import type { SourcedLink } from './launch-sources';
import { MainBloc, type MainBlocSources } from './main-bloc';
import { resetLoggers } from './reset-loggers';
import { appRootReleases, RootReleasesContext } from './root-releases';
import { now } from '@/core/util';
import { firstTimeAppStartedKey } from './first-start';

export interface MainScopeProps {
  /** The inner chain for one user, under a key that changes with every user. */
  readonly app: (key: string, deepLink: SourcedLink | null, userId: string) => ReactNode;
  readonly splash: () => ReactNode;
  readonly sources: MainBlocSources;
  /** The backends the analytics chain goes back to at every change of user. */
  readonly baseLoggers: readonly EventLogger[];
}

let keys = 0;
const newKey = () => `main-${++keys}-${Date.now().toString(36)}`;

/** Owned by a view: created once, closed a tick after the view leaves (strict-mode double effects keep it). */
function useOwned<T>(create: () => T, close: (value: T) => void): T {
  const [value] = useState(create);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(timer.current);
    return () => {
      timer.current = setTimeout(() => close(value), 0);
    };
  }, [value, close]);
  return value;
}

const closeBloc = (bloc: { close(): Promise<void> }) => void bloc.close();

/** Shows the splash until the main bloc is ready, then the inner chain for that user. */
export function MainScope({ app, splash, sources, baseLoggers }: MainScopeProps) {
  const container = useProviderContainer();
  const multi = container.read(Repos.multiEventLogger);
  const idfa = useOwned(() => new IdfaBloc(), closeBloc);
  const bloc = useOwned(
    () =>
      new MainBloc(
        container.read(Blocs.auth).states,
        container.read(Blocs.config).states,
        container.read(Blocs.user).states,
        sources,
      ),
    closeBloc,
  );
  const releases = appRootReleases;
  const [key, setKey] = useState(newKey);
  const [switching, setSwitching] = useState(false);
  const state = useBlocState(bloc);

  useEffect(() => {
    void resetLoggers(multi, baseLoggers);
    const preferences = container.read(Repos.sharedPreferences);
    void preferences.getInt(firstTimeAppStartedKey).then((stored) => {
      if (stored === undefined) return preferences.setInt(firstTimeAppStartedKey, now().getTime());
    });
  }, [container, multi, baseLoggers]);

  useEffect(() => {
    let previous = bloc.state.kind;
    const subscription = bloc.stream.listen((next) => {
      if (next.kind === 'loading' && previous !== 'loading') setSwitching(true);
      previous = next.kind;
    });
    return () => void subscription.cancel();
  }, [bloc]);

  useEffect(() => {
    if (!switching) return;
    // By now the old chain has left the tree; its stores finish closing before the next user's exist.
    let live = true;
    void (async () => {
      await resetLoggers(multi, baseLoggers);
      await releases.settled();
      if (!live) return;
      setKey(newKey());
      setSwitching(false);
    })();
    return () => {
      live = false;
    };
  }, [switching, multi, baseLoggers, releases]);

  const body = state.kind === 'initialized' && !switching ? app(key, state.deepLink, state.userId) : splash();
  return (
    <BlocProvider type={IdfaBloc} value={idfa}>
      <BlocProvider type={MainBloc} value={bloc}>
        <RootReleasesContext.Provider value={releases}>{body}</RootReleasesContext.Provider>
      </BlocProvider>
    </BlocProvider>
  );
}
