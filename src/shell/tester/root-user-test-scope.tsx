import type { ReactNode } from 'react';
import { useProvided } from '@/core/bloc';
import { ConfigBloc } from '@/core/config';
import { ContentfulClient } from '@/core/content';
import { loadDebugActions } from '@/features/settings/dev';
import { UsersStore } from '@/features/user';
import { homeRoute } from '../home/home-route';
import { LocaleBloc, localeChanger } from '../locale';
import { useDeepLinkHandler } from '../scopes/deep-linkable-scope';
import { SourcedLink } from '../scopes/launch-sources';
import { ContentfulUserTestRepository } from './contentful-user-test-repository';
import { UserTestBloc } from './user-test-bloc';
import { UserTestScope } from './user-test-scope';

/** Tester mode for the signed-in user, with what the composition root and the link scope provide. */
export function RootUserTestScope({ children }: { children: ReactNode }) {
  const deepLinks = useDeepLinkHandler();
  const config = useProvided(ConfigBloc);
  const store = useProvided(UsersStore);
  const client = useProvided(ContentfulClient);
  const locale = useProvided(LocaleBloc);
  const create = () => {
    const repository = new ContentfulUserTestRepository(client, localeChanger(locale));
    return new UserTestBloc({
      tests: repository.subscribeToData(),
      config,
      deepLinks: { onDeepLink: (uri) => deepLinks.onDeepLink(new SourcedLink(uri, 'test_deep_link')) },
      // The developer page's own action, downloaded when a test case asks for it.
      finishOnboarding: async () =>
        (await loadDebugActions()).DebugActions.finishOnboarding(store, homeRoute),
      onClose: () => repository.dispose(),
    });
  };
  return <UserTestScope create={create}>{children}</UserTestScope>;
}
