// The development control of reminders and push: the permission and the token, the pending
// reminders, a reminder a few seconds ahead, and messages sent as the push service would.
import { useCallback, useEffect, useState } from 'react';
import { useObservable, useProvided } from '@/core/bloc';
import { DevAction, DevControlPage, DevSection, DevStatus } from '@/design/dev/dev-control-page';
import { PushNotificationBloc } from '../bloc/push-notification-bloc';
import type { PendingNotification } from '../data/local-notification-scheduler';
import { LocalNotificationSchedulerKey, MessagingKey } from '../data/keys';
import styles from './notifications-control.module.css';
import { now } from '@/core/util';

/**
 * A null payload reads as an empty query, and a payload without "time" gives an empty text, so the
 * row still renders.
 */
const timeOf = (payload: string | null) => new URLSearchParams(payload ?? '').get('time') ?? '';

/**
 * The permission follows the push bloc live, while the pending list and the token are snapshots
 * that refresh fetches. An action that changes reminders or the token must therefore run refresh
 * after its own work, or the page goes on showing the old values.
 */
export function NotificationsControlPage() {
  const push = useProvided(PushNotificationBloc);
  const scheduler = useProvided(LocalNotificationSchedulerKey);
  const messaging = useProvided(MessagingKey);
  const state = useObservable(push.states, push.state);
  const [pending, setPending] = useState<PendingNotification[]>([]);
  const [token, setToken] = useState('');
  const [note, setNote] = useState('');
  const [sent, setSent] = useState(0);

  // The two reads run side by side, and each fills its own state when it answers. The callback
  // keeps its identity while the services stay the same, so the effect below runs on mount and not
  // after each render.
  const refresh = useCallback(() => {
    void scheduler.pendingNotifications().then(setPending);
    void messaging.getToken().then(setToken);
  }, [scheduler, messaging]);
  useEffect(refresh, [refresh]);

  const remindSoon = async () => {
    const at = new Date(now().getTime() + 10_000);
    const payload = new Map([
      ['deeplink', '/fasting'],
      ['type', 'development'],
      ['body', 'A reminder from the development control'],
    ]);
    // Id 90001 lies outside the blocks idColour knows, so its colour slot is 'divider'. The wait
    // matters: refresh must read the pending list after the scheduler has finished with this
    // reminder.
    await scheduler.schedule(
      'A reminder from the development control',
      90001,
      payload,
      at,
      'Nivora test reminder',
    );
    setNote('reminder planned in 10 seconds');
    refresh();
  };
  // The flag separates a message the user opened from one received in the foreground; the message
  // itself is built the same way for both.
  const deliver = (opened: boolean) => {
    // The id and the counter come from the same render's value: with sent at 0 the message is
    // dev-1 and 1 is stored, so the next press sends dev-2.
    const id = `dev-${sent + 1}`;
    setSent(sent + 1);
    messaging.deliver({ messageId: id, data: { source: 'development' } }, opened);
    setNote(`message ${id} ${opened ? 'opened' : 'received'}`);
  };

  return (
    <DevControlPage title="Reminders and push" testId="notifications-control">
      <DevStatus testId="notifications-control-permission">
        Notifications {state.enabled ? 'allowed' : 'not allowed'}
        {state.shouldAskForPermissionsWithPopup ? ' · the app may ask' : ''}
      </DevStatus>
      <DevStatus>
        Token <code data-testid="notifications-control-token">{token}</code>
      </DevStatus>

      <DevSection title="Permission">
        <DevAction
          id="notifications-request"
          label="Ask for permission"
          run={() => push.requestPermissions('popup')}
        />
        <DevAction
          id="notifications-refresh-token"
          label="New token"
          run={() => messaging.refreshToken().then(refresh)}
        />
      </DevSection>

      <DevSection title="Push messages">
        <DevAction
          id="notifications-message-foreground"
          label="Message in the foreground"
          run={() => deliver(false)}
        />
        <DevAction id="notifications-message-opened" label="Message opened" run={() => deliver(true)} />
      </DevSection>

      <DevSection title="Reminders">
        <DevAction id="notifications-remind-soon" label="Reminder in 10 seconds" run={remindSoon} />
        <DevAction id="notifications-refresh" label="Refresh" run={refresh} />
        <DevAction
          id="notifications-cancel-all"
          label="Cancel all"
          run={() => scheduler.cancelAll().then(refresh)}
        />
      </DevSection>
      {note && <DevStatus>{note}</DevStatus>}

      <DevSection title={`Pending (${pending.length})`}>
        <ul className={styles.list} data-testid="notifications-control-pending">
          {pending.map((p) => (
            <li key={p.id} data-id={p.id}>
              <strong>{p.id}</strong> {timeOf(p.payload)} — {p.title}
            </li>
          ))}
        </ul>
      </DevSection>
    </DevControlPage>
  );
}
