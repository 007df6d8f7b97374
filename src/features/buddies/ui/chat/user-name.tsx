import '@/features/buddies/buddies-messages';
import type { CSSProperties } from 'react';
import { useS } from '@/l10n';
import type { ChatUser } from '../../server';

/** A user's name on one line; "Buddy" without one. */
export function UserName({ user, style }: { user: ChatUser; style?: CSSProperties }) {
  const s = useS();
  const name = nameOf(user, s.fastingFriend);
  return (
    <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...style }}>
      {name}
    </span>
  );
}

/** The name entry when it has text; the id when the entry is there without a value; else the fallback. */
function nameOf(user: ChatUser, fallback: string): string {
  if (!('name' in user.extraData)) return fallback;
  const entry = user.extraData['name'];
  if (entry === null || entry === undefined) return user.id;
  return typeof entry === 'string' && entry !== '' ? entry : fallback;
}
