import type { AccessRule, DocumentDatabase } from '@/platform/document-db';

/** One attachment of a chat message. */
export interface ChatAttachment {
  readonly type: string;
  readonly text: string;
  readonly extraData: Record<string, unknown>;
  readonly uploadState: 'success';
}

export interface ChatChannel {
  watch(): Promise<void>;
  sendMessage(message: { text: string; attachments: readonly ChatAttachment[] }): Promise<void>;
}

/** What the motivations need of the buddies' chat. */
export interface MotivationChatClient {
  channel(type: string, extraData: { members: readonly string[] }): ChatChannel;
}

export const MOTIVATION_MESSAGES = 'motivation_chat_messages';

// stand-in: the buddies' chat client until the buddies feature lands. A channel is its two
// members; messages are kept in the device's document database, written as the sender.
export class LocalMotivationChatClient implements MotivationChatClient {
  constructor(
    private readonly db: DocumentDatabase,
    private readonly signedInUserId: string,
  ) {}

  channel(type: string, extraData: { members: readonly string[] }): ChatChannel {
    const members = [...extraData.members].sort();
    const id = `${type}-${members.join('-')}`;
    const valid = members.length === 2 && members.includes(this.signedInUserId) && members[0] !== members[1];
    return {
      watch: async () => {
        // A channel that does not hold the sender is refused: nobody posts into others' chats.
        if (!valid) throw new Error('The chat channel must hold the signed-in user and one buddy');
      },
      sendMessage: async (message) => {
        if (!valid) throw new Error('The chat channel must hold the signed-in user and one buddy');
        await this.db
          .collection(MOTIVATION_MESSAGES)
          .doc()
          .set({
            channel: id,
            members,
            userId: this.signedInUserId,
            text: message.text,
            attachments: message.attachments.map((a) => ({ ...a })),
            createdAt: new Date(),
          });
      },
    };
  }
}

/** Each stored motivation message is its sender's alone. */
export const gamificationAccessRules: readonly AccessRule[] = [
  { match: `${MOTIVATION_MESSAGES}/{id}`, owner: 'userId' },
];
