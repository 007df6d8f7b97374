import type { ConfigStateHolder } from '@/core/config';
import type { ContentfulClient } from '@/core/content';
import type { Preferences } from '@/platform/preferences';
import { localeChanger, type LocaleBloc } from '../locale';
import { ContentfulUserTestRepository } from './contentful-user-test-repository';
import { PasscodeAttempts } from './passcode-attempts';
import { UserTestBloc } from './user-test-bloc';

export interface UserTestSetup {
  readonly client: ContentfulClient;
  readonly locale: LocaleBloc;
  readonly config: ConfigStateHolder;
  readonly preferences: Preferences;
  readonly onDeepLink: (uri: URL) => unknown;
  readonly finishOnboarding: () => Promise<void>;
}

/** The tester bloc over the test cases of the content service; it closes their repository with itself. */
export function createUserTestBloc(setup: UserTestSetup): UserTestBloc {
  const repository = new ContentfulUserTestRepository(setup.client, localeChanger(setup.locale));
  return new UserTestBloc({
    tests: repository.subscribeToData(),
    config: setup.config,
    deepLinks: { onDeepLink: setup.onDeepLink },
    finishOnboarding: setup.finishOnboarding,
    attempts: new PasscodeAttempts(setup.preferences),
    onClose: () => repository.dispose(),
  });
}
