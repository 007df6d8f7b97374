// The development control of reminders and push: the permission and the token, the pending
// reminders, a reminder a few seconds ahead, and messages sent as the push service would.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useObservable, useProviderReader } from '@/core/bloc';
import { NivoraBackButton } from '@/design';
import { PushNotificationBloc } from '../bloc/push-notification-bloc';
import type { PendingNotification } from '../data/local-notification-scheduler';
import { LocalNotificationSchedulerKey, MessagingKey } from '../data/keys';
import styles from './notifications-control.module.css';
import { now } from '@/core/util';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.heading}>{title}</h2>
      <div className={styles.row}>{children}</div>
    </section>
  );
}

function Action({ id, label, run }: { id: string; label: string; run: () => unknown }) {
  return (
    <button type="button" className={styles.button} data-testid={id} onClick={() => void run()}>
      {label}
    </button>
  );
}

const timeOf = (payload: string | null) => new URLSearchParams(payload ?? '').get('time') ?? '';

export function NotificationsControlPage() {
  const reader = useProviderReader();
  const push = reader.read(PushNotificationBloc);
  const scheduler = reader.read(LocalNotificationSchedulerKey);
  const messaging = reader.read(MessagingKey);
  const state = useObservable(push._subject, push.state);
  const [pending, setPending] = useState<PendingNotification[]>([]);
  const [token, setToken] = useState('');
  const [note, setNote] = useState('');
  const [sent, setSent] = useState(0);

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
  const deliver = (opened: boolean) => {
    const id = `dev-${sent + 1}`;
    setSent(sent + 1);
    messaging.deliver({ messageId: id, data: { source: 'development' } }, opened);
    setNote(`message ${id} ${opened ? 'opened' : 'received'}`);
  };

  return (
    <main className={styles.page} data-testid="notifications-control">
      <NivoraBackButton />
      <h1 className={styles.title}>Reminders and push</h1>
      <p className={styles.status} data-testid="notifications-control-permission">
        Notifications {state.enabled ? 'allowed' : 'not allowed'}
        {state.shouldAskForPermissionsWithPopup ? ' · the app may ask' : ''}
      </p>
      <p className={styles.status}>
        Token <code data-testid="notifications-control-token">{token}</code>
      </p>

      <Section title="Permission">
        <Action
          id="notifications-request"
          label="Ask for permission"
          run={() => push.requestPermissions('popup')}
        />
        <Action
          id="notifications-refresh-token"
          label="New token"
          run={() => messaging.refreshToken().then(refresh)}
        />
      </Section>

      <Section title="Push messages">
        <Action
          id="notifications-message-foreground"
          label="Message in the foreground"
          run={() => deliver(false)}
        />
        <Action id="notifications-message-opened" label="Message opened" run={() => deliver(true)} />
      </Section>

      <Section title="Reminders">
        <Action id="notifications-remind-soon" label="Reminder in 10 seconds" run={remindSoon} />
        <Action id="notifications-refresh" label="Refresh" run={refresh} />
        <Action
          id="notifications-cancel-all"
          label="Cancel all"
          run={() => scheduler.cancelAll().then(refresh)}
        />
      </Section>
      {note && <p className={styles.status}>{note}</p>}

      <Section title={`Pending (${pending.length})`}>
        <ul className={styles.list} data-testid="notifications-control-pending">
          {pending.map((p) => (
            <li key={p.id} data-id={p.id}>
              <strong>{p.id}</strong> {timeOf(p.payload)} — {p.title}
            </li>
          ))}
        </ul>
      </Section>
    </main>
  );
}
