/*
 * Lays a title out above a date wheel and passes the limits and the start date straight to that
 * wheel. It keeps no state: a turned date goes out through onChanged, and storing it is the
 * caller's part.
 */
import { useAppTheme, WheelDatePicker, withOpacity, LightPalette } from '@/design';
import { OnboardingTitle } from '../components/onboarding-components';
import styles from './steps.module.css';

/**
 * Read once when the module loads, and from the light palette, so the selection colour does not
 * follow a theme change.
 */
const joy = LightPalette.instance.joy;

/** A title over a date wheel, as the birthday and the occasion date ask. */
export function DateView({
  title,
  subtitle,
  initial,
  minimumDate,
  minimumYear,
  maximumDate,
  onChanged,
}: {
  readonly title: string;
  readonly subtitle?: string | null;
  readonly initial: Date;
  readonly minimumDate?: Date;
  readonly minimumYear?: number;
  readonly maximumDate: Date;
  readonly onChanged: (date: Date) => void;
}) {
  useAppTheme();
  return (
    <div className={styles.column}>
      <div style={{ flex: 1 }}>
        <OnboardingTitle title={title} subtitle={subtitle} />
      </div>
      <div className={styles.wheel} data-testid="date-wheel">
        <WheelDatePicker
          mode="date"
          initialDateTime={initial}
          minimumDate={minimumDate}
          minimumYear={minimumYear}
          maximumDate={maximumDate}
          selectionColor={withOpacity(joy, 5)}
          onChanged={onChanged}
        />
      </div>
    </div>
  );
}
