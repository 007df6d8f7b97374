import { useEffect, useState, type ReactNode } from 'react';
import { useAsyncReader, useProvided, useProviderContainer } from '@/core/bloc';
import { ConfigBloc } from '@/core/config';
import { afterNextFrame } from '@/core/util/later';
import { lazyView } from '@/design';
import { IntroOverlayContext } from '@/features/onboarding';
import { loadDebugActions } from '@/features/settings/dev';
import { UsersStore } from '@/features/user';
import { homeRoute } from '../home/home-route';
import { LocaleBloc } from '../locale';
import { useDeepLinkHandler } from '../scopes/deep-linkable-scope';
import { Repos } from '../scopes/entry-points';
import { SourcedLink } from '../scopes/launch-sources';
import { UserTestScope } from './user-test-scope';

// The hidden corner over the onboarding intro; its code loads once the intro's first frame is
// painted, so that frame neither waits for its download nor draws twice for it.
const tapArea = lazyView(() => import('./user-test-tap-area').then((m) => m.UserTestTabArea), {
  placeholder: null,
});
export function IntroTapArea() {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextFrame(() => setPainted(true)), []);
  return painted ? tapArea.render({}) : null;
}

/** Tester mode for the signed-in user, with what the composition root and the link scope provide. */
export function RootUserTestScope({ children }: { children: ReactNode }) {
  const deepLinks = useDeepLinkHandler();
  const config = useProvided(ConfigBloc);
  const store = useProvided(UsersStore);
  const locale = useProvided(LocaleBloc);
  const rows = useAsyncReader();
  const container = useProviderContainer();
  // The bloc, the test cases and the content client come only for the tester who opens the code sheet.
  const create = async () => {
    const { createUserTestBloc } = await import('./user-test-setup');
    return createUserTestBloc({
      rows,
      locale,
      config,
      preferences: container.read(Repos.sharedPreferences),
      onDeepLink: (uri) => deepLinks.onDeepLink(new SourcedLink(uri, 'test_deep_link')),
      // The developer page's own action, downloaded when a test case asks for it.
      finishOnboarding: async () =>
        (await loadDebugActions()).DebugActions.finishOnboarding(store, homeRoute),
    });
  };
  return (
    <UserTestScope create={create}>
      <IntroOverlayContext.Provider value={IntroTapArea}>{children}</IntroOverlayContext.Provider>
    </UserTestScope>
  );
}
