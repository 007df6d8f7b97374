// The game's motivations go out as messages of the buddies' chat: the empty text and one
// "motivation" attachment, in the two buddies' channel.
import type { MotivationChatClient } from '@/features/gamification';
import type { ChatClient } from '../kit';

export function motivationChatOf(client: ChatClient): MotivationChatClient {
  return {
    channel: (type, { members }) => {
      const channel = client.channel(type, { extraData: { members: [...members] } });
      return {
        watch: async () => void (await channel.watch()),
        sendMessage: async ({ text, attachments }) =>
          void (await channel.sendMessage({
            text,
            attachments: attachments.map((a) => ({
              type: a.type,
              text: a.text,
              extraData: { ...a.extraData },
              uploadState: { kind: 'success' },
            })),
          })),
      };
    },
  };
}
