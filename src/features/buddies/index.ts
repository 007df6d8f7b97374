// Buddies and their chat: the relations with their stores, the chat server on the device that
// answers the chat client from the document database, the client and its connection, and the
// chat screens' routes.

export { FriendsBloc, FriendsState, ReferralBloc, ReferralState } from './bloc';
export { ReferralPage } from './ui/invite/referral-route';
export { BuddyProfilesKey } from './ui/community/buddies-badge';
export { ChatDeviceAccess, UnreadChats } from './chat-tokens';
export { type ChatClient } from './kit';
