/*
 * Draws the card that leads to the buddies and supplies the empty referral value the profile page
 * starts from. The card keeps no state: the count and the tap handler come from the page, which
 * also decides whether the card shows at all.
 */
import type { ReferralSource } from './profile-pieces';
import {
  cssColor,
  NumberBadge,
  textStyleCss,
  usePalette,
  useTextTheme,
  Colors,
  LightPalette,
} from '@/design';
import { useS } from '@/l10n';
import styles from './profile.module.css';

/** Before the buddies are in, neither entry shows. */
export const noReferral: ReferralSource = {
  showBuddiesWidget: false,
  showInviteProfileBanner: false,
  friendCount: 0,
};

/**
 * The shapes paint in the order they are written. The second bubble starts at x 26 and overlaps
 * the right end of the first, so the dots have to come last, or the one at x 36 would be covered.
 * The whole picture is decoration and hidden from screen readers. `joy` is taken from the light
 * palette, so it does not follow the palette in use.
 */
function ChatPicture() {
  return (
    <svg width="72" height="56" viewBox="0 0 72 56" aria-hidden>
      <rect x="2" y="6" width="44" height="30" rx="12" fill="var(--nv-verdure)" />
      <path d="M14 36 l-4 10 l12-10z" fill="var(--nv-verdure)" />
      <rect x="26" y="18" width="44" height="28" rx="12" fill={cssColor(LightPalette.instance.joy)} />
      <path d="M58 46 l4 8 l-12-8z" fill={cssColor(LightPalette.instance.joy)} />
      <circle cx="16" cy="21" r="3" fill={cssColor(Colors.white)} />
      <circle cx="26" cy="21" r="3" fill={cssColor(Colors.white)} />
      <circle cx="36" cy="21" r="3" fill={cssColor(Colors.white)} />
    </svg>
  );
}

/** The way to the buddies and their chats, with the number of buddies. */
export function BuddiesCard({
  friendCount,
  onTap,
}: {
  /**
   * Passed on unchanged; the badge does the shortening with its limit of 9, so 3 reads "3" and 12
   * reads "9+".
   */
  readonly friendCount: number;
  readonly onTap: () => void;
}) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.buddies}`}
      data-testid="buddies-card"
      onClick={onTap}
      style={{ background: cssColor(palette.alabaster) }}
    >
      <span className={styles.buddiesText}>
        <strong style={textStyleCss(theme.headline4)}>{s.community}</strong>
        <span style={{ ...textStyleCss(theme.bodyText2), color: cssColor(palette.ore) }}>
          {s.profileBuddiesSubtitle}
        </span>
      </span>
      <span className={styles.buddiesPicture}>
        <ChatPicture />
        <span className={styles.buddiesBadge} data-testid="buddies-badge">
          <NumberBadge count={friendCount} limit={9} />
        </span>
      </span>
    </button>
  );
}
