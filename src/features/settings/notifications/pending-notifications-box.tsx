/*
 * Asks the scheduler for its pending notifications after mounting and lists them under their
 * count. The list is a snapshot: a notification scheduled or cancelled later shows only after a
 * new mount or a changed reader, since nothing here subscribes.
 */
import { useEffect, useState } from 'react';
import { useProviderReader } from '@/core/bloc';
import { cssColor, textStyleCss, usePalette, useTextTheme } from '@/design';
import { LocalNotificationSchedulerKey, type PendingNotification } from '@/features/notifications';

// stand-in: the notifications feature's pending-reminders view; lists what the scheduler holds.
export function PendingNotificationsBox() {
  const reader = useProviderReader();
  const palette = usePalette();
  const theme = useTextTheme();
  const [pending, setPending] = useState<readonly PendingNotification[]>([]);
  useEffect(() => {
    // Each effect run has its own flag. The cleanup clears it, so a list that arrives after
    // unmounting or after a reader change is dropped instead of replacing newer state.
    let live = true;
    void reader
      .read(LocalNotificationSchedulerKey)
      .pendingNotifications()
      .then((list) => live && setPending(list));
    return () => {
      live = false;
    };
  }, [reader]);
  return (
    <div
      data-testid="pending-notifications"
      style={{ height: 300, overflowY: 'auto', padding: 16, background: cssColor(palette.alabaster) }}
    >
      <div style={textStyleCss(theme.subtitle1)}>Pending notifications: {pending.length}</div>
      {pending.map((n) => (
        <div key={n.id} style={textStyleCss(theme.caption)}>
          {n.id} · {n.title ?? ''}
        </div>
      ))}
    </div>
  );
}
