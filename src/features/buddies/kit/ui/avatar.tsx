/*
 * Draws a user's disc: their picture when the free-form data holds one, otherwise the first letter
 * of their name, or a question mark without a name. With a tap handler the disc becomes a button
 * labelled with that name, and the online dot needs both the prop and the user's online flag.
 */
import type { ChatUser } from '../../server';
import styles from './kit.module.css';

/** A user's picture, or their initial on a plain disc. */
export function Avatar({
  user,
  size = 40,
  showOnline = true,
  onTap,
}: {
  user: ChatUser | null | undefined;
  size?: number;
  showOnline?: boolean;
  onTap?: () => void;
}) {
  // The extra data is untyped, so a value that isn't a string counts as absent, as does a missing
  // user.
  const image = typeof user?.extraData['image'] === 'string' ? (user.extraData['image'] as string) : null;
  const name = typeof user?.extraData['name'] === 'string' ? (user.extraData['name'] as string) : '';
  const style = { width: size, height: size, fontSize: size * 0.42 };
  const body = image ? (
    <img className={styles.avatarImage} src={image} alt="" style={style} />
  ) : (
    <span className={styles.avatarInitial} style={style} aria-hidden>
      {(name || '?').slice(0, 1).toUpperCase()}
    </span>
  );
  return (
    <span className={styles.avatar} data-testid="chat-avatar">
      {onTap ? (
        <button type="button" className={styles.plainButton} onClick={onTap} aria-label={name || undefined}>
          {body}
        </button>
      ) : (
        body
      )}
      {showOnline && user?.online ? <span className={styles.onlineDot} data-testid="online-dot" /> : null}
    </span>
  );
}
