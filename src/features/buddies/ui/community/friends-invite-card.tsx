/*
 * Draws the profile's invite card: title, subtitle, the mascot with three places for buddies, and
 * a button. The buddies come from the bloc's state, and a place shows a picture or, where there is
 * no buddy, a plus. Empty places and the button share one handler that opens the invitation. The
 * card does not check the number of buddies itself, so whoever renders it decides when it appears.
 */
import { faPlus } from '@fortawesome/free-solid-svg-icons';
import { useBlocState, useProvided } from '@/core/bloc';
import { cssColor, FaIcon, NivoraButton, textStyleCss, usePalette, useTextTheme, Colors } from '@/design';
import { useS } from '@/l10n';
import { ProfileImage } from '@/features/user';
import { FastingBuddiesBloc, ReferralBloc } from '../../bloc';
import type { FastingBuddy } from '../../model';
import { ReferralPage } from '../invite/referral-route';
import styles from './community.module.css';
import '../friends-messages';

/** Our mascot, smiling in its circle. */
function MascotAvatar() {
  // Drawn as inline SVG so that its colours can come from the current palette. It is decoration,
  // hence hidden from screen readers.
  const palette = usePalette();
  return (
    <span className={styles.mascot} data-testid="invite-mascot">
      <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden>
        <circle cx="20" cy="22" r="13" fill={cssColor(palette.joy)} />
        <circle cx="15" cy="20" r="2" fill={cssColor(palette.inkTint1)} />
        <circle cx="25" cy="20" r="2" fill={cssColor(palette.inkTint1)} />
        <path
          d="M14 26 q6 5 12 0"
          stroke={cssColor(palette.inkTint1)}
          strokeWidth="2"
          fill="none"
          strokeLinecap="round"
        />
        <path d="M20 9 q3 -5 7 -4 q-2 4 -7 4z" fill={cssColor(palette.verdure)} />
      </svg>
    </span>
  );
}

/**
 * The button holds only pictures, so `aria-label` gives it the name a screen reader announces.
 */
function EmptySlot({ onTap }: { readonly onTap: () => void }) {
  const s = useS();
  const palette = usePalette();
  return (
    <button
      type="button"
      className={styles.emptySlot}
      onClick={onTap}
      aria-label={s.fastingFriendsAddBuddy}
      data-testid="invite-empty-slot"
    >
      <ProfileImage width={52} height={52} placeholder />
      <span className={styles.addBadge} style={{ background: cssColor(palette.joy) }}>
        <FaIcon icon={faPlus} size={10} color={Colors.white} />
      </span>
    </button>
  );
}

/** The mascot and three places for buddies: the first three buddies, else empty ones to fill. */
function InviteSlots({
  buddies,
  onTap,
}: {
  readonly buddies: readonly FastingBuddy[];
  readonly onTap: () => void;
}) {
  return (
    <div className={styles.inviteSlots} data-testid="invite-slots">
      <MascotAvatar />
      {[0, 1, 2].map((k) => {
        // An index past the end gives `undefined`, which picks the empty slot. With one buddy, k =
        // 0 shows the picture and k = 1 and 2 show plus buttons; a fourth buddy is never reached.
        // A filled place is a plain picture without a tap handler.
        const buddy = buddies[k];
        return buddy ? (
          <span key={k} data-testid="invite-buddy-slot">
            <ProfileImage user={buddy.user} width={52} height={52} />
          </span>
        ) : (
          <EmptySlot key={k} onTap={onTap} />
        );
      })}
    </div>
  );
}

/** The profile's call to invite, while the user has fewer than three buddies. */
export function FriendsInviteCard() {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const referral = useProvided(ReferralBloc);
  const state = useBlocState(useProvided(FastingBuddiesBloc));
  // Until the bloc is initialised the list counts as empty, so the card appears at once with three
  // empty places, and pictures replace them when the buddies arrive.
  const buddies = state.kind === 'initialized' ? state.buddies : [];
  // `ReferralPage.open` builds the route first, which marks the invitation as seen, and then
  // pushes it. Going through it here gives the button and the empty places the same effect.
  const onInvite = () => void ReferralPage.open(referral);
  return (
    <section
      className={styles.inviteCard}
      data-testid="friends-invite-card"
      style={{ borderColor: cssColor(palette.koala), background: cssColor(palette.alabaster) }}
    >
      <h2 style={{ ...textStyleCss(theme.headline2), margin: 0, textAlign: 'center' }}>
        {s.referralPromotionProfileBannerTitle}
      </h2>
      <p
        className={styles.twoLines}
        style={{ ...textStyleCss(theme.bodyText2), margin: 0, textAlign: 'center' }}
      >
        {s.referralPromotionProfileBannerSubtitlePlus}
      </p>
      <InviteSlots buddies={buddies} onTap={onInvite} />
      <NivoraButton layout="elevated" type="primary" size="large" expand onPressed={onInvite}>
        {s.friendsInviteCardButton}
      </NivoraButton>
    </section>
  );
}
