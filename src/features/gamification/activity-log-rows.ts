// The activity heartbeat's row, apart from the game's other rows: the re-onboarding decision reads
// it before home, the reward manager and its givers come after.
import type { Observable } from 'rxjs';
import type { RootTable, RootEnv } from '@/core/bloc';
import type { UserState } from '@/features/user';
import { UserActivityLogBloc } from './bloc/user-activity-log-bloc';

export function activityLogRows<R extends { readonly userBloc: { readonly states: Observable<UserState> } }, E extends RootEnv>(
  table: RootTable<R, E>,
) {
  return table
    .inGroup('activity log')
    .row('userActivityLogBloc', UserActivityLogBloc, (r) => new UserActivityLogBloc(r.userBloc.states), {
      eager: true,
      dispose: (bloc) => bloc.close(),
    });
}
