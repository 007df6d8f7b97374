/*
 * Supplies the tappable rounded card that reminder content sits in, and a card built on it that
 * asks for the notification permission. A tap on the second one fetches the push bloc and has it
 * request the permission. Neither card keeps state about the answer, so the permission card goes
 * away only when its parent stops rendering it.
 */
import type { ReactNode } from 'react';
import { useAsyncReader } from '@/core/bloc';
import { faBell } from '@fortawesome/free-solid-svg-icons';
import { ChevronGlyph, cssColor, FaIcon, InkWell, textStyleCss, usePalette, useTextTheme } from '@/design';
import { S } from '@/l10n';
import { PushNotificationBloc } from '@/features/notifications';
import './notification-settings-messages';
import styles from './notification-settings.module.css';

/** The rounded card of the reminder cards. */
export function ReminderCard({
  testId,
  onTap,
  children,
}: {
  readonly testId: string;
  readonly onTap: () => void;
  readonly children: ReactNode;
}) {
  // The palette decides the shadow as well as the background: the shadow class is set only under a
  // light palette.
  const palette = usePalette();
  return (
    <div style={{ padding: '12px 16px' }}>
      <InkWell onTap={onTap} borderRadius={16}>
        <div
          data-testid={testId}
          className={palette.brightness === 'light' ? styles.cardShadow : undefined}
          style={{ borderRadius: 16, padding: 16, background: cssColor(palette.alabaster) }}
        >
          {children}
        </div>
      </InkWell>
    </div>
  );
}

/** Asks the browser for its notification permission. */
export function AllowNotificationContainer() {
  const s = S.of();
  const palette = usePalette();
  const theme = useTextTheme();
  // The bloc is asked for on the tap and arrives as a promise, so drawing the card does not wait
  // for it.
  const rows = useAsyncReader();
  return (
    <ReminderCard
      testId="allow-notifications"
      onTap={() => void rows.read(PushNotificationBloc).then((push) => push.requestPermissions('popup'))}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <FaIcon icon={faBell} size={21} color={palette.attention} />
        <span style={{ flex: 1, ...textStyleCss(theme.headline4) }}>{s.allowNotifications}</span>
        <ChevronGlyph size={21} color={palette.ink} />
      </div>
      <div style={{ marginTop: 8, ...textStyleCss(theme.bodyText1) }}>{s.allowNotificationsReasoning}</div>
    </ReminderCard>
  );
}
