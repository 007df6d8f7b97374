import type { AsyncReader } from '@/core/bloc';
import type { ConfigStateHolder } from '@/core/config';
import { ContentfulClient } from '@/core/content';
import type { Preferences } from '@/platform/preferences';
import { localeChanger, type LocaleBloc } from '../locale';
import { ContentfulUserTestRepository } from './contentful-user-test-repository';
import { PasscodeAttempts } from './passcode-attempts';
import { UserTestBloc } from './user-test-bloc';

export interface UserTestSetup {
  /** The root's rows: the content client comes with the start table. */
  readonly rows: Pick<AsyncReader, 'read'>;
  readonly locale: LocaleBloc;
  readonly config: ConfigStateHolder;
  readonly preferences: Preferences;
  readonly onDeepLink: (uri: URL) => unknown;
  readonly finishOnboarding: () => Promise<void>;
}

/** The tester bloc over the test cases of the content service; it closes their repository with itself. */
export async function createUserTestBloc(setup: UserTestSetup): Promise<UserTestBloc> {
  const client = await setup.rows.read(ContentfulClient);
  const repository = new ContentfulUserTestRepository(client, localeChanger(setup.locale));
  return new UserTestBloc({
    tests: repository.subscribeToData(),
    config: setup.config,
    deepLinks: { onDeepLink: setup.onDeepLink },
    finishOnboarding: setup.finishOnboarding,
    attempts: new PasscodeAttempts(setup.preferences),
    onClose: () => repository.dispose(),
  });
}
