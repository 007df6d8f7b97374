import type { Observable } from 'rxjs';
import type { UserState } from '@/features/user';
import type { Preferences } from '@/platform/preferences';
import type { RootTable } from '@/core/bloc';
import type { AppRootEnv } from '../root/root-env';
import { BadgeBloc, type FastingStateSource } from './badge-bloc';
import { HomeTabCubit } from './home-tab-cubit';

const close = (bloc: { close(): Promise<void> }) => bloc.close();

/** The home page's blocs: the selected tab and the badges of the fasting and community tabs. */
export function homeRows<
  R extends {
    readonly preferences: Preferences;
    readonly userBloc: { readonly _subject: Observable<UserState> };
    readonly fastingBloc: FastingStateSource;
  },
>(table: RootTable<R, AppRootEnv>) {
  return table
    .inGroup('home')
    .row('homeTabCubit', HomeTabCubit, () => new HomeTabCubit('goals'), { dispose: close })
    .row('badgeBloc', BadgeBloc, (r) => new BadgeBloc(r.userBloc._subject, r.fastingBloc, r.preferences), {
      dispose: close,
    });
}
