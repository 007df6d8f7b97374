// What the developer page needs of the shell; loaded with the first tap on the badge.
import { map } from 'rxjs';
import type { ProviderContainer, ProviderReader } from '@/core/bloc';
import { IsolateCacheWorker } from '@/core/cache';
import { AuthBloc } from '@/features/auth';
import type { DeveloperServices } from '@/features/settings/dev';
import { homeRoute } from '../home/home-route';
import type { FirebaseBloc } from '../scopes/firebase-bloc';
import { Repos } from '../scopes/entry-points';
import type { DeepLinkHandler } from '../scopes/deep-links';
import { SourcedLink } from '../scopes/launch-sources';

export interface ShellParts {
  readonly container: ProviderContainer;
  readonly reader: ProviderReader;
  readonly firebase: FirebaseBloc;
  readonly links: DeepLinkHandler;
  readonly restart: () => void;
  /** Whether this start keeps the log lines for the in-app console. */
  readonly bufferedLogs: boolean;
}

export function developerServices({
  container,
  reader,
  firebase,
  links,
  restart,
  bufferedLogs,
}: ShellParts): DeveloperServices {
  const auth = reader.read(AuthBloc);
  return {
    developmentBuild: import.meta.env.DEV,
    backend: firebase.states.pipe(
      map((state) => ({ name: state.app.name, projectId: state.app.projectId, isPrimary: state.isPrimary })),
    ),
    // The switch always moves to the other backend, after the current user has signed out.
    switchBackend: () => {
      const toSecondary = firebase.state.isPrimary;
      return auth.onSignOut(() => firebase.add(toSecondary ? 'secondary' : 'primary'), {
        createNewUserAfterLogOut: false,
      });
    },
    restart,
    openLogConsole: bufferedLogs
      ? () => void import('@/core/analytics/log-console').then((m) => m.openLogConsole())
      : undefined,
    openLink: (uri) => links.onDeepLink(new SourcedLink(uri, 'test_deep_link')),
    homeRoute,
    preferences: container.read(Repos.sharedPreferences),
    clearContentCache: () => reader.read(IsolateCacheWorker).clear(),
    signInWithToken: (token) => auth.onSignInWithToken(token),
  };
}
