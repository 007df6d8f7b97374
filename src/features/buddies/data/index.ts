export { CHAT_CHANNELS, CHAT_CHANNELS_MESSAGES, USER_FRIENDS } from './collections';
export { FirebaseFriendsStore, type FriendsStore } from './friends-store';
export {
  LastFriendAddedStore,
  LAST_FRIEND_ADDED_KEY,
  LAST_FRIEND_REQUESTED_KEY,
} from './last-friend-added-store';
export { registerBuddyFunctions } from './friendship-functions';
