/*
 * Draws the home page's top bar as three tappable cells, fed by live streams of the user, the
 * streaks and the fasting hours. Each stat reads its stream through useValue, so a new value
 * redraws that stat by itself and StatsBar holds no data of its own. The stars and flames stay
 * empty until an authenticated user state arrives, while the hours start at 0. Counts pass through
 * statCount, which shortens them from 1000 upwards. The star and fire icons are exported because
 * the stats sheet draws the same ones.
 */
import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { TimeUtil, hours as hoursMs } from '@/core/util';
import {
  countAllNonMissed,
  isUserAuthenticated,
  type UserState,
  type UserStreaksState,
} from '@/features/user';
import { statCount } from './stats-format';
import { useGameTexts } from './level-texts';
import { useValue } from './use-value';
import styles from './stats.module.css';
import { AdaptiveRow, cssColor, usePickerLocale, usePalette, withOpacity, type MediaSize } from '@/design';

export interface StatsBarProps {
  readonly user: Observable<UserState>;
  readonly streaks: Observable<UserStreaksState>;
  /** The lifetime fasting hours; shown in the middle when `showHours` is on. */
  readonly fastingHours: Observable<number>;
  /**
   * Decides the layout as well as the hours: when on, the flames take the centre and the hours the
   * end; when off, the logo takes the centre and the flames move to the end.
   */
  readonly showHours: boolean;
  readonly onOpen: () => void;
}

export function StarIcon({ size = 20 }: { readonly size?: number }) {
  const palette = usePalette();
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden>
      <path
        d="M12 2l3 6.5 7 .8-5.2 4.8 1.5 7-6.3-3.7-6.3 3.7 1.5-7L2 9.3l7-.8z"
        fill={cssColor(palette.joy)}
      />
    </svg>
  );
}

/**
 * An unlit flame keeps its shape and only changes to a faded grey tone, so the counter does not
 * shift when the first flame arrives.
 */
export function FireIcon({ lit, size = 20 }: { readonly lit: boolean; readonly size?: number }) {
  const palette = usePalette();
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden>
      <path
        d="M12 2c2 5 8 7 8 14a8 8 0 0 1-16 0c0-4 2-6 3.5-8.5 1 2 2 3 3 3.5C10 8 10 5 12 2z"
        fill={cssColor(lit ? palette.attention : withOpacity(palette.ore, 50))}
      />
    </svg>
  );
}

// On a tiny screen a counter's icon stands above its number.
const isTiny = (media: MediaSize) => media.width < 340;

function Counter({ testId, children }: { readonly testId: string; readonly children: ReactNode }) {
  return (
    <AdaptiveRow element="span" mainAxisSize="min" predicate={isTiny} className={styles.stat} testId={testId}>
      {children}
    </AdaptiveRow>
  );
}

function StarsStat({ user }: { readonly user: Observable<UserState> }) {
  const s = useGameTexts();
  const state = useValue(user, null);
  // Only the content of the cell is dropped here. The button around it stays, so the bar keeps its
  // three columns and a tap still opens the sheet.
  if (!state || !isUserAuthenticated(state)) return null;
  return (
    <Counter testId="stars-stat">
      <StarIcon />
      <span>{statCount(state.user.userStats.stars, s.unitThousand)}</span>
    </Counter>
  );
}

function FlamesStat({
  user,
  streaks,
}: {
  readonly user: Observable<UserState>;
  readonly streaks: Observable<UserStreaksState>;
}) {
  const s = useGameTexts();
  const state = useValue(user, null);
  const streakState = useValue(streaks, null);
  if (!state || !isUserAuthenticated(state)) return null;
  // Streaks that have not loaded count as 0, which also leaves the icon unlit; both correct
  // themselves when the loaded state comes in.
  const count = streakState?.kind === 'loaded' ? countAllNonMissed(streakState.streaks) : 0;
  return (
    <Counter testId="flames-stat">
      <FireIcon lit={count > 0} />
      <span>{statCount(count, s.unitThousand)}</span>
    </Counter>
  );
}

export function HoursStat({ hours }: { readonly hours: Observable<number> }) {
  // The stream carries plain hours, so the value goes through hoursMs before the duration
  // formatter can use it.
  const total = useValue(hours, 0);
  // Read from the catalogue, so the unit follows a language that loads after the first frame.
  const locale = usePickerLocale();
  return (
    <Counter testId="hours-stat">
      <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden>
        <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
        <path d="M12 7v5l3 2" stroke="currentColor" strokeWidth="2" fill="none" strokeLinecap="round" />
      </svg>
      <span>{TimeUtil.formatDurationHoursOnly(hoursMs(total), locale)}</span>
    </Counter>
  );
}

/** The home page's top bar: stars, flames and, when switched on, the fasting hours. A tap opens the sheet. */
export function StatsBar({ user, streaks, fastingHours, showHours, onOpen }: StatsBarProps) {
  const open = () => {
    void GlobalEventLogger.logEvent('stats_bar_tapped');
    onOpen();
  };
  // Wraps each stat in its own button with the shared handler, so the whole width of a column
  // reacts to a tap and each tap is logged once before onOpen runs.
  const cell = (content: ReactNode, align: 'start' | 'center' | 'end') => (
    <button type="button" className={styles.cell} style={{ justifyContent: align }} onClick={open}>
      {content}
    </button>
  );
  return (
    <header className={styles.bar} data-testid="stats-bar">
      {cell(<StarsStat user={user} />, 'start')}
      {showHours ? cell(<FlamesStat user={user} streaks={streaks} />, 'center') : cell(<Logo />, 'center')}
      {showHours
        ? cell(<HoursStat hours={fastingHours} />, 'end')
        : cell(<FlamesStat user={user} streaks={streaks} />, 'end')}
    </header>
  );
}

function Logo() {
  return (
    <span className={styles.logo} data-testid="stats-logo">
      Nivora
    </span>
  );
}
