// What the developer page needs of the shell, gathered where the badge that opens it sits.
import { useMemo } from 'react';
import { map } from 'rxjs';
import { useProvided, useProviderContainer, useWatch } from '@/core/bloc';
import { IsolateCacheWorker } from '@/core/cache';
import { AuthBloc } from '@/features/auth';
import type { DeveloperServices } from '@/features/settings/developer/developer-services';
import { homeRoute } from '../home/home-route';
import { FirebaseProvider } from '../scopes/firebase-bloc';
import { Repos } from '../scopes/entry-points';
import { useDeepLinkHandler } from '../scopes/deep-linkable-scope';
import { SourcedLink } from '../scopes/launch-sources';
import { useRestart } from '../startup/restartable-root';

/**
 * Reads its parts through hooks, so it has to be called while a component renders below their
 * providers. The memo hands back the same object until one of the six dependencies changes, so a
 * rerender alone gives the page no new backend stream to subscribe to.
 */
export function useDeveloperServices(): DeveloperServices {
  const container = useProviderContainer();
  const firebase = useWatch(FirebaseProvider.firebaseBloc);
  const auth = useProvided(AuthBloc);
  const cache = useProvided(IsolateCacheWorker);
  const links = useDeepLinkHandler();
  const restart = useRestart();
  return useMemo<DeveloperServices>(
    () => ({
      developmentBuild: import.meta.env.DEV,
      backend: firebase._subject.pipe(
        map((state) => ({
          name: state.app.name,
          projectId: state.app.projectId,
          isPrimary: state.isPrimary,
        })),
      ),
      // The switch always moves to the other backend, after the current user has signed out.
      switchBackend: () => {
        // Read when the switch is used and before sign-out begins, so the target is settled by
        // then: with the primary backend active, the callback adds 'secondary'.
        const toSecondary = firebase.state.isPrimary;
        return auth.onSignOut(() => firebase.add(toSecondary ? 'secondary' : 'primary'), {
          createNewUserAfterLogOut: false,
        });
      },
      restart,
      // The link goes through the shell's own deep link handler, with a source name that tells it
      // from links that arrive otherwise.
      openLink: (uri) => links.onDeepLink(new SourcedLink(uri, 'test_deep_link')),
      homeRoute,
      preferences: container.read(Repos.sharedPreferences),
      clearContentCache: () => cache.clear(),
      signInWithToken: (token) => auth.onSignInWithToken(token),
    }),
    [container, firebase, auth, cache, links, restart],
  );
}
