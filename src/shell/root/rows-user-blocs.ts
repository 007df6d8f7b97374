// The user's blocs: a new user's intro and onboarding read none of them; home's first frame reads
// the fasting interest and the streaks, so those are in the start table.
import {
  PublicUserStore,
  UserFastingInterestBloc,
  UserProfilesBloc,
  UserStreaksBloc,
  createUserFastingInterestBloc,
  createUserStreaksBloc,
} from '@/features/user';
import type { RootTable } from '@/core/bloc';
import type { CurrentDayBloc } from '../lifecycle';
import { Blocs } from '../scopes/entry-points';
import type { AppRootEnv } from './root-env';

const close = (bloc: { close(): Promise<void> }) => bloc.close();

/** The user's fasting interest and streaks from the user document. */
export function userBlocRows<R extends { readonly currentDayBloc: CurrentDayBloc }>(
  table: RootTable<R, AppRootEnv>,
) {
  return table
    .inGroup('user blocs')
    .row(
      'userFastingInterestBloc',
      UserFastingInterestBloc,
      (_, { container }) => createUserFastingInterestBloc(container, container.read(Blocs.user)),
      { eager: true, dispose: close },
    )
    .row(
      'userStreaksBloc',
      UserStreaksBloc,
      (r, { userId, app, container }) =>
        createUserStreaksBloc(
          userId,
          app.services.database,
          r.currentDayBloc.states,
          container.read(Blocs.user),
        ),
      { eager: true, dispose: close },
    );
}

/** Other users' profiles, which only screens opened later show. */
export function userProfileRows<R extends { readonly publicUserStore: PublicUserStore }>(
  table: RootTable<R, AppRootEnv>,
) {
  return table
    .inGroup('user profiles')
    .row('userProfilesBloc', UserProfilesBloc, (r) => new UserProfilesBloc(r.publicUserStore), {
      dispose: close,
    });
}
