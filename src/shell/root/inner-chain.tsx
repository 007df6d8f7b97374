/*
 * Nests the scopes of a signed-in user around the application's routes. The composition root is
 * outermost, so the scopes and pages inside can look up its rows, and the deep link and its source
 * are handed to the scope that sits just outside the test scope and the routes.
 */
import type { ReactNode } from 'react';
import { DeepLinkableScope } from '../scopes/deep-linkable-scope';
import { EventLoggerScope } from '../scopes/event-logger-scope';
import type { DynamicLinks, SourcedLink } from '../scopes/launch-sources';
import { FpsScope } from './dev-overlay';
import { GrossGlobalScope } from './gross-global-scope';

export { loadRootTable, loadStartTable } from './gross-global-scope';
export { prefetchOnboardingIntro } from '@/features/onboarding';
import { NivoraScope, type AppRoutes } from './nivora-scope';
import { RootUserTestScope } from '../tester/root-user-test-scope';

/** The scopes of one signed-in user, from the composition root to the application root. */
export function innerChain(
  key: string,
  deepLink: SourcedLink | null,
  routes: AppRoutes,
  dynamicLinks: DynamicLinks,
): ReactNode {
  // GrossGlobalScope builds its root once per mount, so a changed key is what replaces it: React
  // unmounts the old tree and mounts a new one with its own root.
  return (
    <GrossGlobalScope key={key}>
      <FpsScope>
        <EventLoggerScope>
          <DeepLinkableScope deepLink={deepLink} dynamicLinks={dynamicLinks}>
            <RootUserTestScope>
              <NivoraScope routes={routes} />
            </RootUserTestScope>
          </DeepLinkableScope>
        </EventLoggerScope>
      </FpsScope>
    </GrossGlobalScope>
  );
}
