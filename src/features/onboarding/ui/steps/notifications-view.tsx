/*
 * Draws the page that speaks for notifications and reports when it comes and goes. The listener
 * around the content runs shown on arrival and left on departure, and those two set the current
 * screen for analytics. The buttons are not part of this view, so it neither asks for the
 * permission nor moves the flow on.
 */
import { GlobalEventLogger } from '@/core/analytics';
import { S } from '@/l10n';
import '../question-messages';
import styles from './steps.module.css';
import { cssColor, Colors, PageStateListener, usePalette } from '@/design';

// stand-in: the header animation of the notifications page; its still picture, drawn here.
function Header() {
  // The phone, its two messages and the badge take their colours from the palette in use; the
  // digit on the badge is white in any palette.
  const palette = usePalette();
  return (
    <svg viewBox="0 0 200 150" width="70%" role="img" aria-hidden="true">
      <rect
        x="55"
        y="10"
        width="90"
        height="140"
        rx="14"
        fill={cssColor(palette.joyTint4)}
        stroke={cssColor(palette.ink)}
        strokeWidth="4"
      />
      <rect x="68" y="40" width="64" height="22" rx="8" fill={cssColor(palette.joy)} />
      <rect x="68" y="72" width="64" height="22" rx="8" fill={cssColor(palette.verdure)} />
      <circle cx="140" cy="28" r="16" fill={cssColor(palette.attention)} />
      <text x="140" y="34" fontSize="16" fontWeight="700" textAnchor="middle" fill={cssColor(Colors.white)}>
        1
      </text>
    </svg>
  );
}

/** The whole page of the notifications step; its buttons sit in the bottom area. */
export function NotificationsView({ onShown }: { readonly onShown?: () => void }) {
  // The onShown callback is optional, and without it the page still reports its screen.
  const s = S.of();
  return (
    <PageStateListener onInit={() => shown(onShown)} onDispose={left}>
      <div className={styles.notifications} data-testid="notifications-page">
        <div className={styles.notificationsHeader}>
          <Header />
        </div>
        <div className={styles.notificationsText}>
          <h1 className={styles.displayLarge}>{s.onboardingNotificationsPageTitle}</h1>
          <p className={styles.bodyLarge}>{s.onboardingNotificationsSubtitle}</p>
        </div>
        <div style={{ flex: 1 }} />
      </div>
    </PageStateListener>
  );
}

// Once per showing of the page, whatever the renders in between.
function shown(onShown: (() => void) | undefined): void {
  // The caller's callback goes first and does not wait for the logger.
  onShown?.();
  // Analytics must not disturb the page: a rejected call is swallowed, so it does not surface as
  // an unhandled rejection.
  void GlobalEventLogger.setCurrentScreen('onboarding/notification').catch(() => undefined);
}

/**
 * Gives the screen name back to the surrounding flow, or later events would still count for this
 * page.
 */
function left(): void {
  void GlobalEventLogger.setCurrentScreen('/onboarding').catch(() => undefined);
}
