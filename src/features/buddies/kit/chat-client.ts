// The chat client the screens and blocs talk to; its requests are answered by the chat server.
import type { Observable } from 'rxjs';
import type { ChatEvent, ChatMember, ChatUser, JsonMap } from '../server';
import type { Channel } from './channel';
import type { ClientState } from './client-state';
import type { ChannelTransport, ConnectionStatus, OwnUser } from './transport';

export interface ChannelQueryOptions {
  readonly filter: JsonMap;
  readonly limit?: number;
  readonly offset?: number;
  readonly messageLimit?: number;
  readonly state?: boolean;
  readonly watch?: boolean;
  readonly presence?: boolean;
}

export interface UserQueryOptions {
  readonly filter: JsonMap;
  readonly limit?: number;
  readonly offset?: number;
  readonly sort?: readonly { field: string; direction: 1 | -1 }[];
  readonly presence?: boolean;
}

export interface ChatClient extends ChannelTransport {
  readonly state: ClientState;
  /** The connection's status, current value first. */
  readonly connectionStatus$: Observable<ConnectionStatus>;
  readonly connectionStatus: ConnectionStatus;
  connectUser(user: ChatUser): Promise<OwnUser>;
  /** Every event the server pushed; a new listener first gets the latest one. */
  readonly stream: Observable<ChatEvent>;
  /** A channel object of this client; with no id it is found or made from its members when watched. */
  channel(type: string, options?: { id?: string; extraData?: JsonMap }): Channel;
  /** The channels of a filter, once connected; overlapping equal queries share one request. */
  queryChannels(options: ChannelQueryOptions): Observable<Channel[]>;
  queryChannelsOnline(options: ChannelQueryOptions): Promise<Channel[]>;
  queryUsers(options: UserQueryOptions): Promise<{ users: ChatUser[] }>;
  queryMembers(options: {
    filter: JsonMap;
    limit?: number;
    offset?: number;
  }): Promise<{ members: ChatMember[] }>;
  partialUpdateMessage(messageId: string, set: JsonMap): Promise<unknown>;
  markChannelUnread(): Promise<void>;
  flagMessage(messageId: string): Promise<void>;
  getMessagesById(channelId: string, channelType: string, messageIds: readonly string[]): Promise<unknown>;
  /** Link previews are not fetched: always an empty preview. */
  enrichUrl(): Promise<JsonMap>;
  deleteFile(url: string, channelId: string, channelType: string): Promise<void>;
  deleteImage(url: string, channelId: string, channelType: string): Promise<void>;
  /** Lowers the total unread count by what the server counts for this channel (on opening it). */
  cleanUnreadForChannel(channelId: string): void;
  dispose(): Promise<void>;
}
