/*
 * Draws the bar over a conversation from props alone; the one text it looks up itself is the back
 * button's label. Title, subtitle, unread count and avatar come from the screen, which also
 * decides what going back does.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useS } from '@/l10n';
import styles from './kit.module.css';

/** The conversation's bar: back, title and subtitle in the middle, the avatar at the end. */
export function ChannelHeader({
  title,
  subtitle,
  titleStyle,
  subtitleStyle,
  avatar,
  onBack,
  unread = 0,
  unreadColor,
}: {
  title: string;
  subtitle: string;
  titleStyle?: CSSProperties;
  subtitleStyle?: CSSProperties;
  /**
   * Any node may stand here; without one its container is still drawn, empty.
   */
  avatar?: ReactNode;
  onBack: () => void;
  /**
   * A count of zero or less draws no badge; a larger one is shown in full, with no upper cap.
   */
  unread?: number;
  unreadColor?: string;
}) {
  const s = useS();
  return (
    <header className={styles.header}>
      <button type="button" className={styles.backButton} onClick={onBack} aria-label={s.chatKitBack}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
          <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
        {unread > 0 ? (
          <span
            className={styles.unreadBadge}
            style={{ background: unreadColor }}
            data-testid="header-unread"
          >
            {unread}
          </span>
        ) : null}
      </button>
      <div className={styles.headerTitles}>
        <div style={titleStyle} className={styles.headerTitle} data-testid="channel-title">
          {title}
        </div>
        <div style={subtitleStyle} data-testid="channel-subtitle">
          {subtitle}
        </div>
      </div>
      <div className={styles.headerAvatar}>{avatar}</div>
    </header>
  );
}
