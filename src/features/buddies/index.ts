// Buddies and their chat: the relations with their stores, the chat server on the device that
// answers the chat client from the document database, the client and its connection, and the
// chat screens' routes.
import './buddies-messages';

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
export { ReferralPage } from './ui/invite/referral-route';
export { BuddyProfilesKey, type BuddyProfiles } from './ui/community/buddies-badge';
export {
  CHAT_CHANNELS,
  CHAT_CHANNELS_MESSAGES,
  USER_FRIENDS,
  FirebaseFriendsStore,
  LastFriendAddedStore,
  type FriendsStore,
} from './data';
export { buddiesAccessRules } from './buddies-access-rules';
export { ChatDeviceAccess, OpenUserProfile, UnreadChats } from './chat-tokens';
export type { ChatUser, ChatMember, ChatMessage, ChatChannel, ChatEvent as ChatServerEvent } from './server';
export {
  Channel,
  ClientState,
  attachmentsOf,
  type ChatClient,
  type ChannelQueryOptions,
  type ChannelView,
  type ConnectionStatus,
  type KitMessage,
  type OwnUser,
  type UserQueryOptions,
} from './kit';
export { FirebaseStreamChatClient } from './client/firebase-stream-chat-client';
export {
  ChatBloc,
  ChatHelper,
  ChatStateConnected,
  ChatStateConnecting,
  ChatStateDisconnected,
  nullableName,
  type ChatState,
} from './bloc/chat-bloc';
export { NewChatScreen, ChannelPage } from './ui/chat/chat-routes';
