/*
 * Shows a guest five reasons to register and a button that opens the sign-up page. The reasons
 * come from a constant table, and the screen width decides whether they form a list or chips. Both
 * forms share the same items; only the list's class and the `data-form` mark differ.
 */
import {
  faChartColumn,
  faChartLine,
  faCalendarWeek,
  faPersonRunning,
  faShieldHalved,
} from '@fortawesome/free-solid-svg-icons';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { useRef } from 'react';
import { nivoraRouter } from '@/core/router';
import {
  cssColor,
  FaIcon,
  MainButton,
  textStyleCss,
  useMediaSize,
  usePalette,
  useTextTheme,
  useWordsFit,
} from '@/design';
import { useS, type S } from '@/l10n';
import { SignUpPage } from '@/features/auth';
import styles from './profile.module.css';

/** Up to this screen width the features stand one a line: side by side their labels would be squeezed. */
const NARROW_SCREEN = 320;

/**
 * The texts are functions, because the table is built when the module loads, while the localized
 * texts are known only during render. The order here is the order on screen. Each text also serves
 * as the React key, so two entries must not read the same in any language.
 */
const features: readonly [IconDefinition, (s: S) => string][] = [
  [faChartColumn, (s) => s.fastingStats],
  [faChartLine, (s) => s.weightProgress],
  [faCalendarWeek, (s) => s.weeklyRoundup],
  [faPersonRunning, (s) => s.activityOverview],
  [faShieldHalved, (s) => s.saveYourPersonalData],
];

/** What a guest gains by registering, and the way there. */
export function RegisterCard() {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  // The limit itself counts as narrow: 320 gives the list, 321 the chips.
  const narrow = useMediaSize().width <= NARROW_SCREEN;
  // The ref sits on the section, and the label is named by a selector on its test id. Changing
  // that id in the markup means changing the selector too.
  const ref = useRef<HTMLElement>(null);
  // The label keeps the button's size and wraps between words; only a word too wide shrinks.
  useWordsFit(ref, '[data-testid="register-button-label"]', s.registerFullAccessButton);
  // In the label's style the line height comes after the spread theme style, so 1.25 replaces the
  // theme's own value; the colour is overridden the same way.
  return (
    <section
      ref={ref}
      className={styles.card}
      data-testid="register-card"
      data-form={narrow ? 'list' : 'chips'}
    >
      <p style={{ ...textStyleCss(theme.subtitle1), margin: 0 }}>{s.registerAccountLabel}</p>
      <ul className={narrow ? styles.list : styles.chips}>
        {features.map(([icon, text]) => (
          <li key={text(s)} className={styles.chip} style={{ background: cssColor(palette.surface) }}>
            <FaIcon icon={icon} size={14} color={palette.verdure} />
            <span style={textStyleCss(theme.caption)}>{text(s)}</span>
          </li>
        ))}
      </ul>
      <MainButton
        child={
          <span
            className={styles.registerLabel}
            style={{ ...textStyleCss(theme.button), lineHeight: 1.25, color: cssColor(palette.alabaster) }}
            data-testid="register-button-label"
            data-no-hyphens
          >
            {s.registerFullAccessButton}
          </span>
        }
        onPressed={() => void nivoraRouter.push(SignUpPage.route('profile_weekly_summary'))}
      />
    </section>
  );
}
