// Buddies and their chat: the relations with their stores, and the chat server on the device that
// answers the chat client from the document database.
export { FastingBuddy, Friendship, friendStatuses, friendshipDocumentId, type FriendStatus } from './model';
export {
  FastingBuddiesBloc,
  FriendsBloc,
  FriendsState,
  ReferralBloc,
  ReferralState,
  REFERRING_USER_ID_KEY,
  type FastingBuddiesState,
} from './bloc';
export {
  CHAT_CHANNELS,
  CHAT_CHANNELS_MESSAGES,
  USER_FRIENDS,
  FirebaseFriendsStore,
  LastFriendAddedStore,
  type FriendsStore,
} from './data';
export { buddiesAccessRules } from './buddies-access-rules';
