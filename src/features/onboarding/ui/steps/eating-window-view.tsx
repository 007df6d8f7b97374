/*
 * Shows two time wheels side by side, for the first and the last meal, and below them an optional
 * row about reminders. The view holds no state of its own: it reads the given window, and a turn
 * of either wheel sends a complete new one to onChanged. The caller has to store that and pass it
 * back in, or the next change would be built on old times.
 */
import { faBell } from '@fortawesome/free-regular-svg-icons';
import { FaIcon, WheelDatePicker, withOpacity, LightPalette } from '@/design';
import { S } from '@/l10n';
import { EatingWindow } from '../../model/answer-values';
import { OnboardingTitle } from '../components/onboarding-components';
import '../question-messages';
import styles from './steps.module.css';

const joy = LightPalette.instance.joy;

function TimePicker({
  title,
  time,
  use24,
  onChanged,
}: {
  /**
   * Stands above the wheel and tells the two pickers apart.
   */
  title: string;
  time: Date;
  /**
   * A change of this flag changes the wheel's key, so React mounts a new wheel that starts again
   * from the time given at that moment.
   */
  use24: boolean;
  /**
   * Reports the turned time alone; the parent joins it with the other meal's time and the format
   * flag.
   */
  onChanged: (d: Date) => void;
}) {
  return (
    <div className={styles.timePicker}>
      <div className={styles.timeTitle}>{title}</div>
      <div className={styles.timeWheel}>
        {/* Keyed by the format, as the wheel fixes its columns when it is first shown. */}
        <WheelDatePicker
          key={use24 ? '24' : '12'}
          mode="time"
          initialDateTime={time}
          minuteInterval={15}
          use24hFormat={use24}
          selectionColor={withOpacity(joy, 5)}
          onChanged={onChanged}
        />
      </div>
    </div>
  );
}

/** When the first and the last meal are, and the reminder row that asks for notifications. */
export function EatingWindowView({
  window,
  remindsToFast,
  reminder,
  onChanged,
  onReminder,
}: {
  readonly window: EatingWindow;
  /**
   * Matters for the 'ask' row alone: true words it as a fasting reminder, false as a meal logging
   * reminder.
   */
  readonly remindsToFast: boolean;
  /** none: the device needs no permission, so no row shows. */
  readonly reminder: 'enabled' | 'ask' | null;
  readonly onChanged: (window: EatingWindow) => void;
  /**
   * Runs on a tap of the 'ask' row; the 'enabled' row is a plain div and does not react.
   */
  readonly onReminder: () => void;
}) {
  const s = S.of();
  return (
    <div className={styles.column}>
      <OnboardingTitle
        title={s.onboardingEatingWindowPageTitle}
        subtitle={s.onboardingEatingWindowSubtitle}
      />
      <div className={styles.fill}>
        <div className={styles.timePickers}>
          <TimePicker
            title={s.onboardingEatingWindowStartAt}
            time={window.firstMealAt}
            use24={window.use24format}
            onChanged={(d) => onChanged(new EatingWindow(d, window.lastMealAt, window.use24format))}
          />
          <TimePicker
            title={s.onboardingEatingWindowFinishBy}
            time={window.lastMealAt}
            use24={window.use24format}
            onChanged={(d) => onChanged(new EatingWindow(window.firstMealAt, d, window.use24format))}
          />
        </div>
        {reminder === 'enabled' ? (
          <div className={`${styles.reminder} ${styles.reminderOn}`}>
            <FaIcon icon={faBell} size={16} />
            {s.onboardingEatingWindowRemindersActivated}
          </div>
        ) : reminder === 'ask' ? (
          <button type="button" className={styles.reminder} onClick={onReminder} data-testid="reminder-row">
            <FaIcon icon={faBell} size={16} />
            {remindsToFast ? s.onboardingEatingWindowRemindMe : s.mealLoggingReminder}
          </button>
        ) : null}
      </div>
    </div>
  );
}
