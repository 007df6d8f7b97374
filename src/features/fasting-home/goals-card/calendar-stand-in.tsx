import '../l10n/fasting-home-messages';
import { useS } from '@/l10n';
import { useProviderReader } from '@/core/bloc';
import { toastOverlay, ToastV2 } from '@/design';
import { useBlocState } from '@/core/bloc';
import {
  CalendarBloc,
  CalendarConnectPage,
  CalendarConnectionTaskBloc,
  CalendarSettingsPage,
} from '@/features/fasting-plan';
import styles from './goals-card.module.css';

/**
 * stand-in: the daily plan's calendar task and the settings list's calendar entry, until those
 * features exist: the task while its bloc shows it, the entry while the calendar is connected or not.
 */
export function CalendarStandInEntries() {
  const s = useS();
  const reader = useProviderReader();
  const task = reader.read(CalendarConnectionTaskBloc);
  const calendar = reader.read(CalendarBloc);
  const shown = useBlocState(task);
  const state = useBlocState(calendar);
  const openTask = async () => {
    await CalendarConnectPage.open();
    if (calendar.state.isConnected) {
      task.dismiss();
      const handle = toastOverlay.show(
        <ToastV2 text={s.calendarConnectedToast} onTap={() => handle.dismiss()} />,
        {
          duration: 3000,
          alignment: 'topCenter',
          handleTouch: true,
        },
      );
    }
  };
  return (
    <>
      {shown === 'show' ? (
        <button
          type="button"
          className={styles.todayTask}
          data-testid="calendar-task"
          onClick={() => void openTask()}
        >
          <strong>{s.calendarTaskTitle}</strong>
          <span>{s.calendarTaskText}</span>
        </button>
      ) : null}
      {state.kind === 'connected' || state.kind === 'disconnected' ? (
        <button
          type="button"
          className={styles.todayTask}
          data-testid="calendar-connections"
          onClick={() => void CalendarSettingsPage.open()}
        >
          <strong>{s.calConnections}</strong>
        </button>
      ) : null}
    </>
  );
}
