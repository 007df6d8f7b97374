/*
 * Adds two rows to the root table's home group, a tab cubit that starts on goals and a badge bloc.
 * The badge bloc is built from the user states, fasting source and preferences, which the type
 * parameter requires the table to hold already. Both are closed when their row is disposed.
 */
import type { Observable } from 'rxjs';
import type { UserState } from '@/features/user';
import type { Preferences } from '@/platform/preferences';
import type { RootTable } from '@/core/bloc';
import type { AppRootEnv } from '../root/root-env';
import { BadgeBloc, type FastingStateSource } from './badge-bloc';
import { HomeTabCubit } from './home-tab-cubit';

const close = (bloc: { close(): Promise<void> }) => bloc.close();

/** The home page's own blocs, which its first frame reads: the selected tab and the tabs' badges. */
export function homeTabRows<
  R extends {
    readonly preferences: Preferences;
    readonly userBloc: { readonly states: Observable<UserState> };
    readonly fastingBloc: FastingStateSource;
  },
>(table: RootTable<R, AppRootEnv>) {
  return table
    .inGroup('home')
    .row('homeTabCubit', HomeTabCubit, () => new HomeTabCubit('goals'), { dispose: close })
    .row('badgeBloc', BadgeBloc, (r) => new BadgeBloc(r.userBloc.states, r.fastingBloc, r.preferences), {
      dispose: close,
    });
}
