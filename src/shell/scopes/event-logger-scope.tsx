import { useEffect, type ReactNode } from 'react';
import { IdfaBloc } from '@/core/analytics';
import { useProviderContainer, useProviderReader } from '@/core/bloc';
import { AmplitudeKeyConfig, type ConfigState } from '@/core/config';
import { Blocs, Repos } from './entry-points';
import {
  AmplitudeEventLogger,
  CrmProfileEventLogger,
  FeatureFlagEventLogger,
  MoEngageEventLogger,
} from './stand-ins/vendors';
import { CrmProfile } from '@/features/engagement/crm/model/crm-profile';
import { MultiCrmProfileRepository } from '@/features/engagement/crm/data/crm-profile-repository';
import { UsersStore, type UserState } from '@/features/user';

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

/** Adds the signed-in user's analytics backends to the chain, and takes them out again. */
export function EventLoggerScope({ children }: { readonly children: ReactNode }) {
  const container = useProviderContainer();
  const reader = useProviderReader();
  useEffect(() => {
    const multi = container.read(Repos.multiEventLogger);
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
    const product = new AmplitudeEventLogger(usersStore.userId, new AmplitudeKeyConfig().value(container));
    const crm = new MoEngageEventLogger(container.read(Repos.moEngage));
    const flags = new FeatureFlagEventLogger(config, usersStore);
    const added = [profile, product, crm, flags];
    multi.loggers.push(...added);
    return () => {
      // A chain that leaves without a reset (a development remount) must not leave its backends behind.
      for (const logger of added) {
        const at = multi.loggers.indexOf(logger);
        if (at >= 0) multi.loggers.splice(at, 1);
      }
      void product.dispose().then(() => profile.dispose());
      void flags.dispose();
    };
  }, [container, reader]);
  return <>{children}</>;
}
