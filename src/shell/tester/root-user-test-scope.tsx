import type { ReactNode } from 'react';
import { useProvided } from '@/core/bloc';
import { ConfigBloc } from '@/core/config';
import { ContentfulClient } from '@/core/content';
import { now } from '@/core/util';
import { UsersStore } from '@/features/user';
import { homeRoute } from '../home/home-route';
import { LocaleBloc, localeChanger } from '../locale';
import { nivoraRouter } from '@/core/router';
import { useDeepLinkHandler } from '../scopes/deep-linkable-scope';
import { SourcedLink } from '../scopes/launch-sources';
import { ContentfulUserTestRepository } from './contentful-user-test-repository';
import { UserTestBloc } from './user-test-bloc';
import { UserTestScope } from './user-test-scope';

// stand-in: the developer page's "finish onboarding" action, until the settings feature brings it.
async function finishOnboarding(store: UsersStore): Promise<void> {
  await store.synchronized.updateUser({
    onboardingCompleted: true,
    onboardingCompletedAt: now(),
    onboardingStepName: 'onboarding_skipped',
  });
  await nivoraRouter.pushAndRemoveUntil(homeRoute(), () => false);
}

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
      finishOnboarding: () => finishOnboarding(store),
      onClose: () => repository.dispose(),
    });
  };
  return <UserTestScope create={create}>{children}</UserTestScope>;
}
