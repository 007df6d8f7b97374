import { useBlocState, useProviderReader } from '@/core/bloc';
import { S } from '@/l10n';
import { UserBloc, isUserAuthenticated } from '@/features/user';
import type { LocalNotificationType, PushSettings } from '@/features/notifications';
import styles from './plan.module.css';

/** The lead time of a timed reminder as the settings pages word it. */
function leadTimeText(s: S, minutes: number): string {
  return minutes === 0 ? s.on : `${minutes} min`;
}

interface Row {
  readonly type: LocalNotificationType;
  readonly title: string;
  readonly timed: boolean;
}

/** What each row says: off, the lead time of a timed reminder, or on. */
export function notificationRowText(s: S, settings: PushSettings, row: Row): string {
  if (!settings.enabledForType(row.type)) return s.off;
  return row.timed ? leadTimeText(s, settings.timeForType(row.type)) : s.on;
}

/**
 * stand-in: the settings feature's reminders entry card is not built yet; this shows its rows from
 * the user's push settings and nothing while there are none. It opens no settings page.
 */
export function MultiNotificationSettingsEntryPoint() {
  const s = S.of();
  const reader = useProviderReader();
  const userState = useBlocState(reader.read(UserBloc));
  const settings = isUserAuthenticated(userState) ? userState.user.pushSettings : null;
  if (!settings) return null;
  const rows: Row[] = [
    { type: 'fastingBeforeStart', title: s.notifyBeforeFastStartReminder, timed: true },
    { type: 'fastingBeforeEnd', title: s.notifyBeforeFastEndReminder, timed: true },
    { type: 'fatBurning', title: s.reminderFatBurningTitle, timed: false },
    { type: 'autophagy', title: s.reminderAutophagyTitle, timed: false },
  ];
  return (
    <div className={styles.card} data-testid="fast-notifications">
      <strong>{s.fastNotifications}</strong>
      {rows.map((row) => (
        <div key={row.type} className={styles.row}>
          <span>{row.title}</span>
          <span className={styles.spacer} />
          <span className={styles.muted}>{notificationRowText(s, settings, row)}</span>
        </div>
      ))}
    </div>
  );
}
