import type { ReactNode } from 'react';
import { useProvided, useProviderContainer } from '@/core/bloc';
import { ConfigBloc } from '@/core/config';
import { ContentfulClient } from '@/core/content';
import { lazyView } from '@/design';
import { IntroOverlayContext } from '@/features/onboarding';
import { loadDebugActions } from '@/features/settings/dev';
import { UsersStore } from '@/features/user';
import { homeRoute } from '../home/home-route';
import { LocaleBloc, localeChanger } from '../locale';
import { useDeepLinkHandler } from '../scopes/deep-linkable-scope';
import { Repos } from '../scopes/entry-points';
import { SourcedLink } from '../scopes/launch-sources';
import { ContentfulUserTestRepository } from './contentful-user-test-repository';
import { PasscodeAttempts } from './passcode-attempts';
import { UserTestBloc } from './user-test-bloc';
import { UserTestScope } from './user-test-scope';

// The hidden corner over the onboarding intro; its code loads with the intro, never before.
const tapArea = lazyView(() => import('./user-test-tap-area').then((m) => m.UserTestTabArea), {
  placeholder: null,
});
const TapArea = () => tapArea.render({});

/** Tester mode for the signed-in user, with what the composition root and the link scope provide. */
export function RootUserTestScope({ children }: { children: ReactNode }) {
  const deepLinks = useDeepLinkHandler();
  const config = useProvided(ConfigBloc);
  const store = useProvided(UsersStore);
  const client = useProvided(ContentfulClient);
  const locale = useProvided(LocaleBloc);
  const container = useProviderContainer();
  const create = () => {
    const repository = new ContentfulUserTestRepository(client, localeChanger(locale));
    return new UserTestBloc({
      tests: repository.subscribeToData(),
      config,
      deepLinks: { onDeepLink: (uri) => deepLinks.onDeepLink(new SourcedLink(uri, 'test_deep_link')) },
      // The developer page's own action, downloaded when a test case asks for it.
      finishOnboarding: async () =>
        (await loadDebugActions()).DebugActions.finishOnboarding(store, homeRoute),
      attempts: new PasscodeAttempts(container.read(Repos.sharedPreferences)),
      onClose: () => repository.dispose(),
    });
  };
  return (
    <UserTestScope create={create}>
      <IntroOverlayContext.Provider value={TapArea}>{children}</IntroOverlayContext.Provider>
    </UserTestScope>
  );
}
