import { IdfaBloc, type EventLogger } from '@/core/analytics';
import { AmplitudeEventLogger, FeatureFlagEventLogger, MoEngageEventLogger } from '@/core/analytics/backends';
import type { AsyncReader, ProviderContainer } from '@/core/bloc';
import { AmplitudeKeyConfig } from '@/core/config';
import { crmDateFormat } from '@/platform/crm';
import { UserFastingInterestBloc, UserStreaksBloc, UsersStore } from '@/features/user';
import { Blocs, Repos } from './entry-points';
import { CrmProfileEventLogger, type CrmProfileEnvironment } from '@/core/analytics/crm-profile';
import type { CrmProfile } from '@/features/engagement';
// Through the academy's rows: imported from its index, the bundler regroups the lesson pages' chunks
// and one of their shared pieces moves onto the first screen.
import { LibraryLessonBloc } from '@/features/academy/academy-rows';
import { FriendsBloc, ReferralBloc } from '@/features/buddies';
import { FastingBloc, FastingHistoryBloc } from '@/features/fasting';
import { UserRangBloc } from '@/features/gamification';
import { HealthyHabitBloc } from '@/features/healthy-habits';
import { PushNotificationBloc } from '@/features/notifications';
import { MarketingPreferencesBloc } from '@/features/settings';
import { WaterTrackerBloc } from '@/features/water';
import { WeightsBloc } from '@/features/weight';
import { crmProfileInputs, makeCrmProfile, type CrmSourceBlocs } from './crm-profile-sources';
import { MultiCrmProfileKey } from '../root/lazy-crm-profile';
import { now } from '@/core/util';

// The account service gives no placeholder addresses here; this ending keeps any such address out.
const placeholderEmailSuffix = '@nomail.nivora.app';

function crmEnvironment(): CrmProfileEnvironment {
  return {
    now: now(),
    darkMode: typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches,
    placeholderEmailSuffix,
  };
}

/** The builder's inputs that live in the features' rows. */
async function featureSources(rows: AsyncReader): Promise<Omit<CrmSourceBlocs, 'user' | 'config' | 'idfa'>> {
  return {
    fasting: await rows.read(FastingBloc),
    lessons: await rows.read(LibraryLessonBloc),
    friends: await rows.read(FriendsBloc),
    push: await rows.read(PushNotificationBloc),
    water: await rows.read(WaterTrackerBloc),
    habit: await rows.read(HealthyHabitBloc),
    weights: await rows.read(WeightsBloc),
    level: await rows.read(UserRangBloc),
    referral: await rows.read(ReferralBloc),
    history: await rows.read(FastingHistoryBloc),
    marketing: await rows.read(MarketingPreferencesBloc),
    interest: await rows.read(UserFastingInterestBloc),
    streaks: await rows.read(UserStreaksBloc),
  };
}

export interface SignedInBackends {
  readonly loggers: readonly EventLogger[];
  dispose(): Promise<void>;
}

/** The backends the signed-in user's events go to, besides the ones of every start. */
export async function createSignedInBackends(
  container: Pick<ProviderContainer, 'read'>,
  rows: AsyncReader,
  /** Whether the root holds the features' rows yet: before, their sources are left out, not waited for. */
  complete = true,
): Promise<SignedInBackends> {
  const repository = await rows.read(MultiCrmProfileKey);
  const config = container.read(Blocs.config);
  const usersStore = await rows.read(UsersStore);
  const idfa = await rows.read(IdfaBloc);
  const features = complete ? await featureSources(rows) : {};
  const profile = new CrmProfileEventLogger<CrmProfile>({
    repository,
    inputs: crmProfileInputs({
      user: container.read(Blocs.user),
      config,
      idfa,
      ...features,
    }),
    make: makeCrmProfile,
    environment: crmEnvironment,
  });
  const product = new AmplitudeEventLogger(
    usersStore.userId,
    new AmplitudeKeyConfig().value(container),
    repository,
    container.read(Blocs.appLifecycle).states,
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
