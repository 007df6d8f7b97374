// The buddies' rows of the composition root. Only the shell's root table imports this file.
import '@/l10n/messages/community-settings';
import { filter, first, map, type Observable } from 'rxjs';
import type { AppLifecycleState } from '@/core/analytics';
import type { RootTable } from '@/core/bloc';
import type { CloudEnv } from '@/core/cloud';
import { CoachAIFeatureFlag, type ConfigState } from '@/core/config';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { S } from '@/l10n';
import type { ContentfulClient } from '@/core/content';
import { CoachAnswerService } from '@/platform/coach-answers';
import { isUserAuthenticated, type UserProfilesBloc, type UserState } from '@/features/user';
import type { Preferences } from '@/platform/preferences';
import { ChatNotifier } from './coach/coach-notifier';
import { LazyCoachAnswers } from './coach/lazy-coach-answers';
import './coach/coach-messages';
import { FastingBuddiesBloc, FriendsBloc, ReferralBloc } from './bloc';
import { ChatBloc, ChatHelper, type ChatAppUser } from './bloc/chat-bloc';
import { FirebaseStreamChatClient } from './client/firebase-stream-chat-client';
import { FirebaseFriendsStore, LastFriendAddedStore } from './data';
import type { ChatProfiles } from './server';
import { UnreadChats } from './chat-tokens';

export { BuddiesBadgeKey } from './ui/community/buddies-badge';
export { InviteSharingKey, type InviteSharing } from './ui/invite/invite-sharing';
export { buddiesFriendsSource, buddiesProfilePieces } from './ui/profile-pieces';
export { motivationChatOf } from './client/motivation-chat';
export { BuddyFunctions } from './buddy-functions';

/**
 * Rows the buddies' group takes from elsewhere in the root. Most blocs are narrowed to their
 * stream of states, so a caller can pass any object with a matching stream, as the test does with
 * a plain BehaviorSubject.
 */
interface Needs {
  readonly preferences: Preferences;
  readonly publicUserStore: ChatProfiles;
  /**
   * Read in two ways: the chat takes the first authenticated user and then stops listening, while
   * the referral bloc gets the whole stream, sign-outs included.
   */
  readonly userBloc: { readonly states: Observable<UserState> };
  /**
   * Needed as the whole bloc, since the fasting buddies' bloc is handed the object itself and not
   * its states.
   */
  readonly userProfilesBloc: UserProfilesBloc;
  readonly configBloc: { readonly states: Observable<ConfigState> };
  readonly currentDayBloc: { readonly states: Observable<Date> };
  readonly appLifecycleBloc: { readonly states: Observable<AppLifecycleState> };
}

/** The signed-in user's record, once it has loaded. */
const signedInUser = (r: Needs): Observable<ChatAppUser> =>
  r.userBloc.states.pipe(
    filter(isUserAuthenticated),
    map((s) => s.user),
    first(),
  );

/**
 * Returns the bloc's own promise, so whoever disposes the row can wait until the closing has
 * finished.
 */
const close = (bloc: { close(): Promise<void> }) => bloc.close();

/**
 * Adds the buddies' rows to a table that already provides Needs. A factory reads other rows
 * through r, and each row it reads is either declared above it or part of Needs: chatClient, then
 * chatBloc, then friendsBloc, then the two blocs that use friendsBloc. Keep that order when adding
 * or moving a row.
 */
export function buddiesRows<R extends Needs, E extends CloudEnv>(table: RootTable<R, E>) {
  // The two stores and unreadChats have no dispose: the unread total is a stream that belongs to
  // the chat client, which ends with its own row. The friends bloc gets the chat as a callback, so
  // r.chatBloc is read when a channel is to be made and not while the bloc is built.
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
        { dispose: close },
      )
      // The total only counts once the user is connected, so asking for it connects.
      .row('unreadChats', UnreadChats, (r) => r.chatBloc.client.state.totalUnreadCount$)
      .row(
        'friendsBloc',
        FriendsBloc,
        (r, { userId }) =>
          new FriendsBloc(
            // A new buddy's chat shows for both at once.
            (members) => ChatHelper.newChannel(r.chatBloc.client, members, true),
            r.lastFriendAddedStore,
            r.friendsStore,
            userId,
          ),
        { dispose: close },
      )
      .row(
        'fastingBuddiesBloc',
        FastingBuddiesBloc,
        (r) => new FastingBuddiesBloc(r.friendsBloc.states, r.userProfilesBloc),
        { dispose: close },
      )
      .row(
        'referralBloc',
        ReferralBloc,
        (r) =>
          new ReferralBloc(
            r.appLifecycleBloc.states,
            r.configBloc.states,
            r.currentDayBloc.states,
            r.friendsBloc,
            r.preferences,
            r.userBloc.states,
          ),
        { dispose: close },
      )
  );
}

/**
 * Rows the coach's group takes from elsewhere. The user's shape is kept loose, with an optional
 * user, so states without one fit too.
 */
interface CoachNeeds {
  readonly configBloc: { readonly states: Observable<ConfigState> };
  readonly contentfulClient: ContentfulClient;
  readonly languageCodes: Observable<string>;
  readonly userBloc: {
    readonly states: Observable<{ readonly kind: string; readonly user?: { readonly name: string } }>;
    /**
     * Read at the moment the greeting is made, so it carries the name known then; a state without
     * a user gives an empty name.
     */
    readonly state: { readonly kind: string; readonly user?: { readonly name: string } };
  };
}

/** The coach chat; before the home page's rows, whose report hand-over writes into it. */
export function coachRows<R extends CoachNeeds, E extends CloudEnv>(table: RootTable<R, E>) {
  // The notifier's flag stays silent until a configuration with initialized set arrives: of two
  // states, the first uninitialized and the second initialized, only the second reaches it. The
  // answering service comes last because it reads the local answers' row.
  return (
    table
      .inGroup('coach')
      .row(
        'chatNotifier',
        ChatNotifier,
        (r, { userId, app }) =>
          new ChatNotifier(
            app.services.database,
            userId,
            // Only an initialized configuration says whether the coach is on.
            new CoachAIFeatureFlag().valueFromStream(r.configBloc.states.pipe(filter((c) => c.initialized))),
            () => S.current.coachAiInitialMessage(r.userBloc.state.user?.name ?? ''),
          ),
        { dispose: (n) => n.dispose() },
      )
      // The answers come from what the app ships, read in the user's language.
      .row(
        'localCoachAnswers',
        LazyCoachAnswers,
        (r) => new LazyCoachAnswers(r.contentfulClient, r.languageCodes, () => S.current),
        { dispose: (a) => a.dispose() },
      )
      // stand-in: the answering service, trusted code on the device until a real one answers.
      .row(
        'coachAnswers',
        CoachAnswerService,
        (r, { userId, app }) => {
          // The row is marked eager because the service has to listen for questions even when no
          // other code looks it up.
          const service = new CoachAnswerService({
            database: app.services.database,
            userId,
            // The row is read inside the callback, so the local answers are first needed when a
            // question comes in, not when the service starts.
            answer: (question, asked) => r.localCoachAnswers.answer(question, asked),
            // The void drops the promise of the report: a failure is recorded under this reason
            // without the service waiting for it.
            onError: (e) =>
              void MultiErrorReporter.recordError(e, stackOf(e), { reason: 'CoachAnswerService' }),
          });
          // Started here, before the service is handed out, and matched by stop() in the row's
          // dispose.
          service.start();
          return service;
        },
        { eager: true, dispose: (s) => s.stop() },
      )
  );
}
