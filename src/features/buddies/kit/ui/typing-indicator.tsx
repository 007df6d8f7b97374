import type { CSSProperties } from 'react';
import { useS } from '@/l10n';
import type { Channel } from '../channel';
import { useChannelState } from './use-channel';

/** Who else is typing in the channel; nothing while nobody is. */
export function TypingIndicator({ channel, style }: { channel: Channel; style?: CSSProperties }) {
  const s = useS();
  const users = useChannelState(channel)?.typingUsers ?? [];
  if (users.length === 0) return null;
  const names = users
    .map((u) => (typeof u.extraData['name'] === 'string' ? u.extraData['name'] : u.id))
    .join(', ');
  return (
    <div style={style} data-testid="typing-indicator">
      {s.chatKitIsTyping(names)}
    </div>
  );
}
