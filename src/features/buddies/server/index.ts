export { FirebaseServer, type ChatClientView, type FirebaseServerOptions } from './firebase-server';
export { ServerChannel, MESSAGE_WINDOW, type ChatProfiles, type ChatEventSink } from './server-channel';
export { Router, RouterEntry, ArgumentError, type ChatResponse, type ChatRequestRecord } from './router';
export { ApiError } from './api-error';
export { generateChannelIdFromMembers } from './channel-id';
export {
  chatUser,
  chatMember,
  eventChannelOf,
  chatEvent,
  dateFromJson,
  userFromJson,
  reactionFromJson,
  messageFromJson,
  memberFromJson,
  readFromJson,
  CHANNEL_KEYS,
  channelFromJson,
  channelStateFromJson,
  type JsonMap,
  type ChatUser,
  type ChatReaction,
  type ChatMessage,
  type ChatMember,
  type ChatRead,
  type ChatChannel,
  type ChannelState,
  type PaginationParams,
  type EventChannel,
  type ChatEvent,
} from './chat-models';
export {
  OWN_CAPABILITIES,
  channelFromFirestore,
  channelStateToJson,
  channelToJson,
  convertFirestoreToJson,
  convertJsonToFirestore,
  isoText,
  memberToJson,
  messageFromFirestore,
  messageToJson,
  moveFromExtraDataToRoot,
  paginationParamsFromJson,
  reactionToJson,
  readToJson,
  userToJson,
} from './convert';
