// The app's message input: the kit's, with the app's send glyph and colours.
import { usePalette, cssColor } from '@/design';
import { useS } from '@/l10n';
import type { Channel, KitMessage, MessageDraft } from '../../kit';
import { useAppChatTheme as useChatTheme } from './use-app-chat-theme';
import type { FocusNode } from '../../kit/ui/focus-node';
import { MessageInput } from '../../kit/ui/message-input';
import type { MessageInputController } from '../../kit/ui/message-input-controller';
import '../../buddies-messages';
import './chat-messages';
import '../friends-messages';

/**
 * The caller's props go to the kit's input as they are. The theme, placeholder and send icon come
 * after the spread and so are the same wherever this input is used.
 */
export function NivoraStreamMessageInput(props: {
  channel: Channel;
  controller: MessageInputController;
  focusNode?: FocusNode;
  onSent?: (message: KitMessage) => void;
  beforeSend?: (draft: MessageDraft) => Promise<MessageDraft>;
  enabled?: boolean;
}) {
  const s = useS();
  const palette = usePalette();
  const theme = useChatTheme();
  // Both levels are copied: the theme from the hook may be shared through context and must not be
  // changed, and without the inner spread the remaining `messageInput` entries would be lost. Only
  // four colours differ, and the action button has the same one idle or active.
  const input = {
    ...theme,
    messageInput: {
      ...theme.messageInput,
      sendButtonColor: cssColor(palette.verdure),
      idleSendButtonColor: cssColor(palette.koala),
      actionButtonColor: cssColor(palette.ore),
      idleActionButtonColor: cssColor(palette.ore),
    },
  };
  return (
    <MessageInput
      {...props}
      theme={input}
      placeholder={s.buttonMessage}
      sendIcon={
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden style={{ display: 'block', margin: 0 }}>
          <path
            d="M3.4 20.4l17.45-7.48a1 1 0 000-1.84L3.4 3.6a.99.99 0 00-1.39.91L2 9.12c0 .5.37.93.87.99L17 12 2.87 13.88c-.5.07-.87.5-.87 1l.01 4.61c0 .71.73 1.2 1.39.91z"
            fill="currentColor"
          />
        </svg>
      }
    />
  );
}
