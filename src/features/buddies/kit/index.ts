// The chat kit: the client interface, channel objects and the chat views the screens build on.
export type { ChatClient, ChannelQueryOptions, UserQueryOptions } from './chat-client';
export { ClientState } from './client-state';
export { chatFilePath } from './attachment-source';
export { Channel, attachmentsOf, type ChannelView, type KitMessage, type MessageDraft } from './channel';
export {
  retryPolicy,
  type AttachmentFile,
  type ConnectionStatus,
  type MessagesPagination,
  type OwnUser,
  type ProgressCallback,
  type RetryPolicy,
} from './transport';
