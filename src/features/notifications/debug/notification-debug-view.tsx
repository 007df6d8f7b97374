/*
 * Lists the reminders pending on the platform and lets a person inspect, cancel or show them at
 * once. Entries go from the scheduler through sortedRows into the view's state, and a click hands
 * one row to a dialog opened by the router. The dialog also receives the view's reload function,
 * so a cancellation there updates the list behind it. The list is a snapshot: it is read on mount,
 * on Refresh and after a cancellation, and does not follow the platform by itself. The full page
 * adds a bar with a back button around the same view.
 */
import { useCallback, useEffect, useState } from 'react';
import { useProvided } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { S } from '@/l10n';
import { LocalNotificationSchedulerKey } from '../data/keys';
import type { LocalNotificationScheduler, PendingNotification } from '../data/local-notification-scheduler';
import { openDeepLink } from '../links/link-opener';
import { parseLenient } from '../links/deeplink-metadata';
import { idColour, sortedRows, type PendingRow } from './pending-list';
import styles from './notification-debug.module.css';
import './pending-messages';
import { now as clockNow } from '@/core/util';

// Light-palette colours of the reminder families' id blocks.
const idColours: Readonly<Record<ReturnType<typeof idColour>, string>> = {
  verdure: 'var(--nv-verdure)',
  blue: 'var(--nv-blue)',
  attention: 'var(--nv-attention)',
  purple: 'var(--nv-purple)',
  pink: 'var(--nv-pink)',
  coral: 'var(--nv-coral)',
  divider: 'var(--nv-koala)',
};

/**
 * The undefined locale means the runtime's default, so whether 15:05 or 03:05 PM appears depends
 * on the device.
 */
const clock = (date: Date) => date.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });

/** Schedules the test reminder ten seconds ahead; the list is not reloaded by it. */
export function scheduleTestPush(
  scheduler: LocalNotificationScheduler,
  now: Date = clockNow(),
): Promise<void> {
  // The body names the moment of the press, not of the showing: pressed at 15:05:00, it says 15:05
  // and is due at 15:05:10. The id is 0 for every test reminder.
  return scheduler.schedule(
    `Scheduled at ${clock(now)}`,
    0,
    new Map([['deeplink', '/fasting']]),
    new Date(now.getTime() + 10_000),
    'Test Push',
  );
}

/**
 * Works on the row as it was when the dialog opened; a later reload replaces the view's rows but
 * not this one. The scheduler and reload come in as props because the router renders the dialog
 * from a callback.
 */
function DetailDialog({
  row,
  scheduler,
  reload,
}: {
  readonly row: PendingRow;
  readonly scheduler: LocalNotificationScheduler;
  readonly reload: () => Promise<void>;
}) {
  // The payload here is a map for display, and its unique keys serve as React keys. The text
  // inside request is what goes back to the platform.
  const { request, payload } = row;
  const cancel = async () => {
    // Cancelled first, so the reload no longer lists it.
    await scheduler.cancel(request.id);
    // Skipped when the cancellation fails, so the list then keeps its last state.
    await reload();
  };
  // A listed entry may have null texts while show takes strings, so null becomes empty text. The
  // original payload text is passed on instead of being rebuilt from the map, which keeps its time
  // and link as planned.
  const pushNow = () =>
    void scheduler.show(request.id, request.title ?? '', request.body ?? '', request.payload ?? '');
  return (
    <div
      className={styles.dialog}
      role="dialog"
      aria-label={String(request.id)}
      data-testid="notification-detail"
    >
      <h2 className={styles.dialogTitle}>{request.id}</h2>
      <div className={styles.bold}>{request.title}</div>
      <div>{request.body}</div>
      <h3 className={styles.payloadHeading}>Payload</h3>
      {[...payload].map(([key, value]) => (
        <div key={key} className={styles.pair}>
          <span className={styles.key}>{`${key}:`}</span>
          {key === 'deeplink' ? (
            <button
              type="button"
              className={styles.link}
              onClick={() => {
                // A value that cannot be read as a link gives nothing to open, and the click then
                // has no effect.
                const uri = parseLenient(value);
                if (uri) void openDeepLink(uri);
              }}
            >
              {value}
            </button>
          ) : (
            <span className={styles.value}>{value}</span>
          )}
        </div>
      ))}
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => void cancel()}>
          Cancel
        </button>
        <button type="button" className={styles.action} onClick={pushNow}>
          Push Now
        </button>
      </div>
    </div>
  );
}

/** The device's pending reminders by planned time; a row opens its details. */
export function NotificationDebugView({ height }: { readonly height?: number }) {
  // Supplies the translated labels for the two modes; the other labels of this view are fixed
  // English.
  const s = S.of();
  const scheduler = useProvided(LocalNotificationSchedulerKey);
  const [rows, setRows] = useState<PendingRow[]>([]);
  // Tied to the scheduler so that its identity stays the same between renders. The effect below
  // depends on it: a new function on each render would load, set the rows, render and load again
  // without end.
  const reload = useCallback(async () => {
    const pending: PendingNotification[] = await scheduler.pendingNotifications();
    // Each load replaces the whole list, so entries that have been shown or cancelled since the
    // last one drop out.
    setRows(sortedRows(pending));
  }, [scheduler]);
  // The promise is discarded inside braces because an effect may return only a cleanup function,
  // not a promise.
  useEffect(() => {
    void reload();
  }, [reload]);
  // The row is captured at the click, so the dialog keeps showing that reminder even if the list
  // is reordered by a reload.
  const open = (row: PendingRow) =>
    void nivoraRouter.showDialog(() => <DetailDialog row={row} scheduler={scheduler} reload={reload} />);
  // A missing or zero height sets no inline style and leaves the size to the stylesheet. Row keys
  // join the id with the index, so two entries with one id stay distinct. The time and type come
  // from the payload and are blank when it lacks them, and a mode other than 'inexact' is labelled
  // exact.
  return (
    <div
      className={styles.view}
      style={height ? { height } : undefined}
      data-testid="notification-debug-view"
    >
      {rows.length === 0 ? (
        <div className={styles.progress} role="progressbar" aria-label="Loading" />
      ) : (
        <ul className={styles.list}>
          {rows.map((row, i) => (
            <li key={`${row.request.id}-${i}`} className={i % 2 === 0 ? styles.even : styles.odd}>
              <button type="button" className={styles.row} onClick={() => open(row)}>
                <span className={styles.time}>{row.payload.get('time') ?? ''}</span>
                <span className={styles.texts}>
                  <span className={styles.idLine}>
                    {/* The block's colour fills a chip: light colours as text vanish on the rows' greys. */}
                    <span
                      className={styles.id}
                      data-block={idColour(row.request.id)}
                      style={{ background: idColours[idColour(row.request.id)] }}
                    >
                      {row.request.id}
                    </span>
                    {row.payload.get('type') ?? ''}
                    <span className={styles.mode} data-mode={row.request.mode}>
                      {row.request.mode === 'inexact' ? s.pendingReminderInexact : s.pendingReminderExact}
                    </span>
                  </span>
                  <span className={styles.bold}>{row.request.title}</span>
                  <span>{row.request.body}</span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
      <div className={styles.fabs}>
        <button
          type="button"
          className={styles.fab}
          aria-label="Test Push"
          onClick={() => void scheduleTestPush(scheduler)}
        >
          10s
        </button>
        <button type="button" className={styles.fab} aria-label="Refresh" onClick={() => void reload()}>
          ⟳
        </button>
      </div>
    </div>
  );
}

/** The full page, "/notifications". */
export function NotificationView() {
  // No height is passed to the view here, so the page's styles decide its size.
  return (
    <div className={styles.page} data-testid="notification-view">
      <header className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={() => nivoraRouter.pop()}>
          ‹
        </button>
        <h1 className={styles.appBarTitle}>Pending Notifications</h1>
      </header>
      <div className={styles.body}>
        <NotificationDebugView />
      </div>
    </div>
  );
}
