// What a channel object asks of the chat client: the requests of one channel and the events of all.
import type { Observable } from 'rxjs';
import type { ChannelState, ChatEvent, ChatMessage, ChatReaction, ChatUser, JsonMap } from '../server';

export type ConnectionStatus = 'disconnected' | 'connecting' | 'connected';

/** The signed-in chat user, with the unread totals the server keeps for them. */
export interface OwnUser extends ChatUser {
  readonly totalUnreadCount: number;
  readonly unreadChannels: number;
}

/** How far an attachment's upload has come: bytes sent of all. */
export type ProgressCallback = (sent: number, total: number) => void;

/** A file picked for a message, before it is uploaded. */
export interface AttachmentFile {
  readonly name: string | null;
  readonly size: number;
  /** The file's content; a picked file carries its bytes. */
  readonly bytes: Blob | null;
}

export interface MessagesPagination {
  readonly limit: number;
  readonly idLt?: string;
}

export interface ChannelTransport {
  /** The signed-in user's id, or null before connecting. */
  currentUserId(): string | null;
  on(...types: string[]): Observable<ChatEvent>;
  queryChannel(
    channelType: string,
    options: {
      channelId?: string;
      channelData?: JsonMap;
      messagesPagination?: MessagesPagination;
      watch?: boolean;
    },
  ): Promise<ChannelState>;
  sendMessage(message: JsonMap, channelId: string, channelType: string): Promise<{ message: ChatMessage }>;
  updateMessage(message: JsonMap): Promise<{ message: ChatMessage }>;
  deleteMessage(messageId: string): Promise<void>;
  sendReaction(messageId: string, type: string): Promise<{ message: ChatMessage; reaction: ChatReaction }>;
  deleteReaction(messageId: string, type: string): Promise<void>;
  markChannelRead(channelId: string, channelType: string): Promise<void>;
  sendEvent(channelId: string, channelType: string, event: JsonMap): Promise<void>;
  sendImage(
    file: AttachmentFile,
    channelId: string,
    channelType: string,
    onProgress?: ProgressCallback,
  ): Promise<{ file: string; path?: string }>;
  sendFile(
    file: AttachmentFile,
    channelId: string,
    channelType: string,
    onProgress?: ProgressCallback,
  ): Promise<{ file: string; path?: string }>;
  /** A fresh download address of a stored attachment (addresses last one visit). */
  attachmentUrl(path: string): Promise<string>;
  /** Where sends that failed are tried again. */
  readonly retryPolicy: RetryPolicy;
}

/** When a failed send is tried again. */
export interface RetryPolicy {
  readonly shouldRetry: (attempt: number, error: unknown) => boolean;
  readonly delayMs: (attempt: number) => number;
  readonly maxAttempts: number;
}

/** Exponential back-off with jitter; only ever this many attempts. */
export function retryPolicy(options: {
  delayFactorMs: number;
  randomizationFactor: number;
  maxDelayMs: number;
  maxAttempts: number;
  shouldRetry: (attempt: number, error: unknown) => boolean;
  random?: () => number;
}): RetryPolicy {
  const random = options.random ?? Math.random;
  return {
    maxAttempts: options.maxAttempts,
    shouldRetry: options.shouldRetry,
    delayMs: (attempt) => {
      const base = Math.min(options.maxDelayMs, options.delayFactorMs * 2 ** Math.min(attempt, 20));
      const jitter = 1 + options.randomizationFactor * (random() * 2 - 1);
      return Math.min(options.maxDelayMs, base * jitter);
    },
  };
}
