import { MarketingPreferencesBloc } from '@/features/settings/bloc/marketing-preferences-bloc';
import { IdfaBloc, type EventLogger } from '@/core/analytics';
import { AmplitudeEventLogger, FeatureFlagEventLogger, MoEngageEventLogger } from '@/core/analytics/backends';
import type { ProviderContainer, ProviderReader } from '@/core/bloc';
import { AmplitudeKeyConfig } from '@/core/config';
import { crmDateFormat } from '@/platform/crm';
import { UsersStore } from '@/features/user';
import { Blocs, Repos } from './entry-points';
import { CrmProfileEventLogger, type CrmProfileEnvironment } from '@/core/analytics/crm-profile';
import type { CrmProfile } from '@/features/engagement/crm/model/crm-profile';
import { FastingBloc } from '@/features/fasting';
import { UserRangBloc } from '@/features/gamification';
import { crmProfileInputs, makeCrmProfile } from './crm-profile-sources';
import { MultiCrmProfileKey } from '../root/lazy-crm-profile';

// The account service gives no placeholder addresses here; this ending keeps any such address out.
const placeholderEmailSuffix = '@nomail.nivora.app';

function crmEnvironment(): CrmProfileEnvironment {
  return {
    now: new Date(),
    darkMode: typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches,
    placeholderEmailSuffix,
  };
}

export interface SignedInBackends {
  readonly loggers: readonly EventLogger[];
  dispose(): Promise<void>;
}

/** The backends the signed-in user's events go to, besides the ones of every start. */
export function createSignedInBackends(
  container: Pick<ProviderContainer, 'read'>,
  reader: ProviderReader,
  /** Whether the root holds the features' rows yet. */
  complete = true,
): SignedInBackends {
  const repository = reader.read(MultiCrmProfileKey);
  const config = container.read(Blocs.config);
  const usersStore = reader.read(UsersStore);
  const profile = new CrmProfileEventLogger<CrmProfile>({
    repository,
    inputs: crmProfileInputs({
      user: container.read(Blocs.user),
      fasting: complete ? reader.read(FastingBloc) : undefined,
      config,
      idfa: reader.read(IdfaBloc),
      level: complete ? reader.read(UserRangBloc) : undefined,
      marketing: complete ? reader.read(MarketingPreferencesBloc) : undefined,
    }),
    make: makeCrmProfile,
    environment: crmEnvironment,
  });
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
