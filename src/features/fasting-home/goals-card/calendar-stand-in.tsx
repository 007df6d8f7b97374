import '../l10n/fasting-home-messages';
import { useS } from '@/l10n';
import { useBlocState, useProviderReader } from '@/core/bloc';
import { CalendarBloc, CalendarSettingsPage } from '@/features/fasting-plan';
import styles from './goals-card.module.css';

/**
 * stand-in: the settings list's calendar entry, until the settings feature lists it; shown while
 * the calendar is connected or not.
 */
export function CalendarStandInEntries() {
  const s = useS();
  const state = useBlocState(useProviderReader().read(CalendarBloc));
  return state.kind === 'connected' || state.kind === 'disconnected' ? (
    <button
      type="button"
      className={styles.todayTask}
      data-testid="calendar-connections"
      onClick={() => void CalendarSettingsPage.open()}
    >
      <strong>{s.calConnections}</strong>
    </button>
  ) : null;
}
