import type { CSSProperties } from 'react';
import { useS } from '@/l10n';
import type { Channel } from '../channel';
import type { ChatUser } from '../../server';
import { useChannelState } from './use-channel';

/** Who else is typing in the channel; nothing while nobody is. */
export function TypingIndicator({ channel, style }: { channel: Channel; style?: CSSProperties }) {
  const s = useS();
  const state = useChannelState(channel);
  const users = state?.typingUsers ?? [];
  if (users.length === 0) return null;
  // The member list may learn a typist's name after their typing event came in.
  const nameOf = (user: ChatUser) =>
    [user, ...(state?.members ?? []).filter((m) => (m.user?.id ?? m.userId) === user.id).map((m) => m.user)]
      .map((u) => u?.extraData['name'])
      .find((name): name is string => typeof name === 'string') ?? user.id;
  const names = users.map(nameOf).join(', ');
  return (
    <div style={style} data-testid="typing-indicator">
      {s.chatKitIsTyping(names)}
    </div>
  );
}
