// The buddies' rows of the composition root. Only the shell's root table imports this file.
import type { RootTable } from '@/core/bloc';
import type { CloudEnv } from '@/core/cloud';
import type { Preferences } from '@/platform/preferences';
import { FirebaseFriendsStore, LastFriendAddedStore } from './data';

interface Needs {
  readonly preferences: Preferences;
}

export function buddiesRows<R extends Needs, E extends CloudEnv>(table: RootTable<R, E>) {
  return table
    .inGroup('buddies')
    .row(
      'friendsStore',
      FirebaseFriendsStore,
      (_, { userId, app }) => new FirebaseFriendsStore(userId, app.services.database),
    )
    .row('lastFriendAddedStore', LastFriendAddedStore, (r) => new LastFriendAddedStore(r.preferences));
}
