// The profile's rows of the composition root: data the shell assembles.
import type { RootTable } from '@/core/bloc';
import type { CloudEnv } from '@/core/cloud';
import { BuddyProfilesKey } from '@/features/buddies';
import { ProfilePhotos, ProfilePhotosKey } from '@/features/user';
import { StatsTimeRangeBloc } from './bloc/profile-range-blocs';
import { ProfileDialog } from './ui/other-user/profile-dialog-route';

/**
 * The statistics range, one per signed-in user (it stays while the user moves between tabs), the
 * photos' addresses, and another user's profile for the buddies' list to open.
 */
export function profileRows<R extends object, E extends CloudEnv>(table: RootTable<R, E>) {
  return table
    .inGroup('profile')
    .row('statsTimeRangeBloc', StatsTimeRangeBloc, () => new StatsTimeRangeBloc('week'), {
      dispose: (bloc) => bloc.close(),
    })
    .row('profilePhotos', ProfilePhotosKey, (_, { app }) => new ProfilePhotos(app.services.storage))
    .row('buddyProfiles', BuddyProfilesKey, () => ({ open: (uid: string) => ProfileDialog.open(uid) }));
}
