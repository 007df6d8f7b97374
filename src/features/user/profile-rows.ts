// The profile's rows of the composition root and its home-tab page: data the shell assembles. Only
// the shell imports this file, so the profile's screens can use the features that build on the user.
import type { RootTable } from '@/core/bloc';
import type { CloudEnv } from '@/core/cloud';
import { StatsTimeRangeBloc } from './bloc/profile-range-blocs';
import { ProfilePhotos, ProfilePhotosKey } from './ui/edit/profile-photos';

export { profileHomeTabs } from './ui/profile/profile-tab-route';
export { ProfileDialog } from './ui/other-user/profile-dialog-route';
export { ProfileStepsKey, type ProfileStepsPieces } from './ui/profile/profile-pieces';
export {
  ProfileBuddiesKey,
  type ProfileBuddiesPieces,
  type ReferralSource,
} from './ui/profile/profile-pieces';
export { FriendsSourceKey, type FriendsSource } from './ui/other-user/buddy-state';

/** The statistics range, one per signed-in user (it stays while the user moves between tabs), and the photos' addresses. */
export function profileRows<R extends object, E extends CloudEnv>(table: RootTable<R, E>) {
  return table
    .inGroup('profile')
    .row('statsTimeRangeBloc', StatsTimeRangeBloc, () => new StatsTimeRangeBloc('week'), {
      dispose: (bloc) => bloc.close(),
    })
    .row('profilePhotos', ProfilePhotosKey, (_, { app }) => new ProfilePhotos(app.services.storage));
}
