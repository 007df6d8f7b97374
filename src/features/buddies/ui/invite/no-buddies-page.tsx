/*
 * Shows the invitation as three numbered steps with a share button. It serves as the empty state
 * of the buddies page and as the body of the full-screen invitation, which hides the opening line.
 * A press logs the share, has a link built for the signed-in user and passes it on with a title
 * and a description. No link is kept here, so each press builds one again.
 */
import { faArrowRight } from '@fortawesome/free-solid-svg-icons';
import { GlobalEventLogger } from '@/core/analytics';
import { useProvided } from '@/core/bloc';
import { cssColor, FaIcon, MainButton, textStyleCss, usePalette, useTextTheme } from '@/design';
import { S, useS } from '@/l10n';
import { UserAuthenticatedBuilder } from '@/features/user';
import { InviteSharingKey, type InviteSharing } from './invite-sharing';
import styles from './invite.module.css';
import '../friends-messages';

/** Builds the user's link and opens the share sheet with the invitation around it. */
async function shareOnPressed(sharing: InviteSharing, userId: string): Promise<void> {
  // Logged before the link exists, so the event counts presses, including those whose link then
  // fails.
  void GlobalEventLogger.logEvent('shared', {
    parameters: { source: '/budies/empty_state', version: 'plus', channel: 'native' },
  });
  try {
    // Taken once, before the wait, so the link's language and the texts around it agree even if
    // the language changes in between.
    const s = S.current;
    const link = await sharing.generateReferralLink(s.lang, userId);
    // Joined with blank lines, so the link stands in a paragraph of its own at the end.
    await sharing.share([s.shareLinkWithFriendsTitle, s.shareLinkWithFriendsDescription, link].join('\n\n'));
  } catch {
    // The error has to end here: the button drops the promise with `void`, so a rejection let
    // through would go unhandled.
    void GlobalEventLogger.v('Sharing Deeplink Failed');
  }
}

function NumberedCircle({ n }: { readonly n: number }) {
  return (
    <span className={styles.circle} style={{ borderColor: 'var(--nv-verdure)', color: 'var(--nv-verdure)' }}>
      {n}
    </span>
  );
}

function RightArrowDivider() {
  const palette = usePalette();
  // Decoration between the numbers, hidden so that a screen reader goes from one number straight
  // to the next.
  return (
    <span className={styles.arrow} aria-hidden>
      <span className={styles.arrowLine} style={{ background: 'var(--nv-verdure)' }} />
      <FaIcon icon={faArrowRight} size={12} color={palette.verdure} />
    </span>
  );
}

/** The invitation: three steps, the share button and a word of encouragement. */
export function PlusNoBuddiesPage({ hideNoBuddiesText = false }: { readonly hideNoBuddiesText?: boolean }) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  // Fetched while rendering, because the press handler runs later, where hooks cannot be called.
  const sharing = useProvided(InviteSharingKey);
  // Circles and captions are separate rows matched by order alone, so a further step needs an
  // entry in both. The caption texts also serve as React keys and must differ from each other.
  return (
    <div className={styles.plus} data-testid="plus-no-buddies">
      {hideNoBuddiesText ? null : (
        <span style={{ ...textStyleCss(theme.bodyText1), color: cssColor(palette.joyText) }}>
          {s.friendInviteNoBuddies}
        </span>
      )}
      <h1 style={{ ...textStyleCss(theme.headline1), margin: 0 }}>{s.plusReferralTitle}</h1>
      <div className={styles.steps}>
        <NumberedCircle n={1} />
        <RightArrowDivider />
        <NumberedCircle n={2} />
        <RightArrowDivider />
        <NumberedCircle n={3} />
      </div>
      <div className={styles.captions}>
        {[s.referralBulletOneTitle, s.friendSignUp, s.healthyTogether].map((text) => (
          <span key={text} className={styles.caption} style={textStyleCss(theme.bodyText2)}>
            {text}
          </span>
        ))}
      </div>
      <UserAuthenticatedBuilder
        builder={(state) => (
          <MainButton
            text={s.freeReferralShareButton}
            fullWidth
            onPressed={() => void shareOnPressed(sharing, state.user.id)}
          />
        )}
      />
      <div className={styles.info} style={{ borderColor: cssColor(palette.koala) }}>
        <span className={styles.emoji} aria-hidden>
          💪
        </span>
        <span style={{ ...textStyleCss(theme.bodyText2), fontWeight: 500 }}>{s.noBuddiesPlusInfo}</span>
      </div>
    </div>
  );
}

/** What the buddies page shows while the user has no buddies. */
export function NoBuddiesPage() {
  // Leaves the flag at its default, so the line about having no buddies is shown here.
  return <PlusNoBuddiesPage />;
}
