import { IdfaBloc, type EventLogger } from '@/core/analytics';
import { AmplitudeEventLogger, FeatureFlagEventLogger, MoEngageEventLogger } from '@/core/analytics/backends';
import type { ProviderContainer, ProviderReader } from '@/core/bloc';
import { AmplitudeKeyConfig, type ConfigState } from '@/core/config';
import { crmDateFormat } from '@/features/fasting';
import { UsersStore, type UserState } from '@/features/user';
import { Blocs, Repos } from './entry-points';
import { CrmProfileEventLogger } from './stand-ins/vendors';
import { CrmProfile } from '@/features/engagement/crm/model/crm-profile';
import { MultiCrmProfileRepository } from '@/features/engagement/crm/data/crm-profile-repository';

// stand-in: the profile holds what the blocs built so far tell; each feature adds its attributes.
function crmProfileOf(states: Readonly<Record<string, unknown>>): CrmProfile {
  const user = states['user'] as UserState;
  const config = states['config'] as ConfigState;
  const flags = config.initialized ? { experiments: { ...config.featureFlags } } : {};
  if (user.kind !== 'authenticated') return new CrmProfile(flags);
  return new CrmProfile({
    ...flags,
    onboardingStatus: user.user.onboardingCompleted ? 'completed' : 'incomplete',
  });
}

export interface SignedInBackends {
  readonly loggers: readonly EventLogger[];
  dispose(): Promise<void>;
}

/** The backends the signed-in user's events go to, besides the ones of every start. */
export function createSignedInBackends(
  container: Pick<ProviderContainer, 'read'>,
  reader: ProviderReader,
): SignedInBackends {
  const repository = reader.read(MultiCrmProfileRepository);
  const config = container.read(Blocs.config);
  const usersStore = reader.read(UsersStore);
  const profile = new CrmProfileEventLogger(
    repository,
    {
      user: container.read(Blocs.user)._subject,
      idfa: reader.read(IdfaBloc)._subject,
      config: config._subject,
    },
    crmProfileOf,
  );
  const product = new AmplitudeEventLogger(
    usersStore.userId,
    new AmplitudeKeyConfig().value(container),
    repository,
    container.read(Blocs.appLifecycle)._subject,
  );
  const crm = new MoEngageEventLogger(container.read(Repos.moEngage), crmDateFormat.format);
  const flags = new FeatureFlagEventLogger(config, usersStore);
  return {
    loggers: [profile, product, crm, flags],
    async dispose() {
      await product.dispose();
      await profile.dispose();
      await flags.dispose();
    },
  };
}
