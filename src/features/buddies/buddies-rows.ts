// The buddies' rows of the composition root. Only the shell's root table imports this file.
import type { Observable } from 'rxjs';
import type { AppLifecycleState } from '@/core/analytics';
import type { RootTable } from '@/core/bloc';
import type { CloudEnv } from '@/core/cloud';
import type { ConfigState } from '@/core/config';
import type { UserBloc, UserProfilesBloc } from '@/features/user';
import type { Preferences } from '@/platform/preferences';
import { FastingBuddiesBloc, FriendsBloc, ReferralBloc, type ChannelOpener } from './bloc';
import { FirebaseFriendsStore, LastFriendAddedStore } from './data';

interface Needs {
  readonly preferences: Preferences;
  readonly userBloc: UserBloc;
  readonly userProfilesBloc: UserProfilesBloc;
  readonly configBloc: { readonly _subject: Observable<ConfigState> };
  readonly currentDayBloc: { readonly _subject: Observable<Date> };
  readonly appLifecycleBloc: { readonly _subject: Observable<AppLifecycleState> };
}

// stand-in: the chat's channel opening, until the chat client is in the app; no channel is made.
const openChannelStandIn: ChannelOpener = () => Promise.resolve(null);

const close = (bloc: { close(): Promise<void> }) => bloc.close();

export function buddiesRows<R extends Needs, E extends CloudEnv>(table: RootTable<R, E>) {
  return table
    .inGroup('buddies')
    .row(
      'friendsStore',
      FirebaseFriendsStore,
      (_, { userId, app }) => new FirebaseFriendsStore(userId, app.services.database),
    )
    .row('lastFriendAddedStore', LastFriendAddedStore, (r) => new LastFriendAddedStore(r.preferences))
    .row(
      'friendsBloc',
      FriendsBloc,
      (r, { userId }) => new FriendsBloc(openChannelStandIn, r.lastFriendAddedStore, r.friendsStore, userId),
      { dispose: close },
    )
    .row(
      'fastingBuddiesBloc',
      FastingBuddiesBloc,
      (r) => new FastingBuddiesBloc(r.friendsBloc._subject, r.userProfilesBloc),
      { dispose: close },
    )
    .row(
      'referralBloc',
      ReferralBloc,
      (r) =>
        new ReferralBloc(
          r.appLifecycleBloc._subject,
          r.configBloc._subject,
          r.currentDayBloc._subject,
          r.friendsBloc,
          r.preferences,
          r.userBloc._subject,
        ),
      { dispose: close },
    );
}
