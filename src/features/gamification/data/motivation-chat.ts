import { providerToken } from '@/core/bloc';

/** One attachment of a chat message. */
export interface ChatAttachment {
  readonly type: string;
  readonly text: string;
  readonly extraData: Record<string, unknown>;
  readonly uploadState: 'success';
}

interface ChatChannel {
  watch(): Promise<void>;
  sendMessage(message: { text: string; attachments: readonly ChatAttachment[] }): Promise<void>;
}

/** What the motivations need of the buddies' chat. */
export interface MotivationChatClient {
  channel(type: string, extraData: { members: readonly string[] }): ChatChannel;
}

/** The buddies' chat, lent by the shell: the buddies build on the game, not the other way round. */
export const MotivationChatKey = providerToken<MotivationChatClient>('MotivationChat');
