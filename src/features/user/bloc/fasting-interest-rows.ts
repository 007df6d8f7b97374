import { UserFastingInterestFeatureToggle, type ConfigProviderReader } from '@/core/config';
import { UserFastingInterestBloc, type FastingInterestUserSource } from './fasting-interest-bloc';

/** The composition root's fasting-interest bloc: the remote switch's values and the user bloc. */
export function createUserFastingInterestBloc(
  config: ConfigProviderReader,
  userBloc: FastingInterestUserSource,
): UserFastingInterestBloc {
  return new UserFastingInterestBloc(new UserFastingInterestFeatureToggle().valueStream(config), userBloc);
}
