// The buddies' rows of the composition root. Only the shell's root table imports this file.
import { filter, first, map, type Observable } from 'rxjs';
import type { RootTable } from '@/core/bloc';
import type { CloudEnv } from '@/core/cloud';
import type { Preferences } from '@/platform/preferences';
import { FirebaseFriendsStore, LastFriendAddedStore } from './data';
import { ChatBloc, type ChatAppUser } from './bloc/chat-bloc';
import { FirebaseStreamChatClient } from './client/firebase-stream-chat-client';
import type { ChatProfiles } from './server';
import { UnreadChats } from './unread-chats';

interface Needs {
  readonly preferences: Preferences;
  readonly publicUserStore: ChatProfiles;
  readonly userBloc: {
    readonly _subject: Observable<{ readonly kind: string; readonly user?: ChatAppUser }>;
  };
}

/** The signed-in user's record, once it has loaded. */
const signedInUser = (r: Needs): Observable<ChatAppUser> =>
  r.userBloc._subject.pipe(
    filter((s) => s.kind === 'authenticated' && s.user !== undefined),
    map((s) => s.user!),
    first(),
  );

export function buddiesRows<R extends Needs, E extends CloudEnv>(table: RootTable<R, E>) {
  return (
    table
      .inGroup('buddies')
      .row(
        'friendsStore',
        FirebaseFriendsStore,
        (_, { userId, app }) => new FirebaseFriendsStore(userId, app.services.database),
      )
      .row('lastFriendAddedStore', LastFriendAddedStore, (r) => new LastFriendAddedStore(r.preferences))
      .row(
        'chatClient',
        FirebaseStreamChatClient,
        (r, { app }) => new FirebaseStreamChatClient(app, r.publicUserStore),
        // Stops the user's chat server and every channel listener with the root.
        { dispose: (client) => client.dispose() },
      )
      .row(
        'chatBloc',
        ChatBloc<FirebaseStreamChatClient>,
        (r) => new ChatBloc(r.chatClient, signedInUser(r)),
        {
          dispose: (bloc) => bloc.close(),
        },
      )
      // The total only counts once the user is connected, so asking for it connects.
      .row('unreadChats', UnreadChats, (r) => r.chatBloc.client.state.totalUnreadCount$)
  );
}
