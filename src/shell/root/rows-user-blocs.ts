// The user's blocs of the start table: a new user's intro and onboarding read none of them.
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

/** Other users' profiles, and the user's fasting interest and streaks from the user document. */
export function userBlocRows<
  R extends { readonly currentDayBloc: CurrentDayBloc; readonly publicUserStore: PublicUserStore },
>(table: RootTable<R, AppRootEnv>) {
  return table
    .inGroup('user blocs')
    .row('userProfilesBloc', UserProfilesBloc, (r) => new UserProfilesBloc(r.publicUserStore), {
      dispose: close,
    })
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
