export { FirebaseServer } from './firebase-server';
export { type ChatProfiles } from './server-channel';
export { ApiError } from './api-error';
export { generateChannelIdFromMembers } from './channel-id';
export { registerChatFunctions } from './chat-functions';
export {
  chatUser,
  chatMember,
  userFromJson,
  reactionFromJson,
  messageFromJson,
  channelStateFromJson,
  type JsonMap,
  type ChatUser,
  type ChatReaction,
  type ChatMessage,
  type ChatMember,
  type ChatRead,
  type ChatChannel,
  type ChannelState,
  type ChatEvent,
} from './chat-models';
