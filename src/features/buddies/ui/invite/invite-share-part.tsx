/*
 * Lets the user send the invitation link through a channel or copy it. With `createLink` set, the
 * block asks the sharing service for a link when the stored one is not current and hands the
 * result to the user bloc. The link comes back through the user's state, which is the one source
 * for what is drawn: `null` hides the block, an empty string shows it under veils, and any other
 * text makes it usable. Buttons and copy box report their use under the same event.
 */
import { faComment, faCommentDots, faEllipsis } from '@fortawesome/free-solid-svg-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { GlobalEventLogger } from '@/core/analytics';
import { useBlocState, useProvided } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import {
  cssColor,
  FaIcon,
  OrangeButton,
  textStyleCss,
  usePalette,
  useTextTheme,
  type Color,
  Colors,
} from '@/design';
import { S, useS } from '@/l10n';
import { isUserAuthenticated, UserBloc } from '@/features/user';
import { InviteSharingKey, type InviteSharing } from './invite-sharing';
import { showBuddyToast } from '../buddy-toast';
import styles from './invite.module.css';
import '../friends-messages';

/** What the copy box writes to; the system clipboard unless a test gives its own. */
export interface ClipboardWrite {
  writeText(text: string): Promise<void>;
}

/**
 * `navigator` is touched only when a copy is made, so loading this module needs no clipboard.
 */
const systemClipboard: ClipboardWrite = {
  writeText: (text) => navigator.clipboard.writeText(text),
};

/**
 * Copies a link, once: the clipboard is never read (that asks for a permission and shows what
 * else the user copied), so a link copied before is not copied again. Answers whether it copied.
 */
export function linkCopier(clipboard: ClipboardWrite) {
  // Kept per copier, and only for the last link. Copying A answers true, A again answers false
  // without a write, then B is written and answers true; A after B would be written once more.
  let copied: string | null = null;
  return async (link: string): Promise<boolean> => {
    if (copied === link) return false;
    await clipboard.writeText(link);
    // Set after the write has succeeded, so a rejected write can be tried again with the same
    // link.
    copied = link;
    return true;
  };
}

/**
 * Used by the share buttons and the copy box alike, so `channel` is what tells their events apart.
 */
const logShared = (source: string, channel: string) =>
  void GlobalEventLogger.logEvent('shared', { parameters: { type: 'invite', source, channel } });

/** The invite block: four share buttons and the copyable link, once the user has a link. */
export function InviteFriendSharePart({
  source,
  createLink,
  clipboard = systemClipboard,
}: {
  readonly source: string;
  readonly createLink: boolean;
  readonly clipboard?: ClipboardWrite;
}) {
  const s = useS();
  const theme = useTextTheme();
  const userBloc = useProvided(UserBloc);
  const sharing = useProvided(InviteSharingKey);
  const state = useBlocState(userBloc);
  // Marks the question of the link as settled, so later runs of the effect return at once. A ref,
  // since changing it need not redraw anything.
  const asked = useRef(false);
  useEffect(() => {
    if (!createLink || asked.current) return;
    // Read from the bloc and not from the rendered `state`. The effect therefore does not depend
    // on the state and is not run again by each change of the user, including the one that brings
    // the new link.
    const current = userBloc.state;
    if (!isUserAuthenticated(current)) return;
    asked.current = true;
    const { inviteLink, id } = current.user;
    // A stored link that counts as current is kept; a missing, empty or other one is replaced.
    if (inviteLink && sharing.isCurrentLink(inviteLink)) return;
    // The request starts in a later task, and the cleanup can cancel it until then. Once it has
    // started, the cleanup no longer stops it, and the link still reaches the bloc after the block
    // is gone.
    const timer = setTimeout(() => {
      sharing.generateReferralLink(S.current.lang, id).then(
        (link) => userBloc.createInviteLink(link),
        (e: unknown) =>
          void MultiErrorReporter.recordError(e, stackOf(e), {
            reason: '_InviteBuddyDialogState.createInviteLink',
          }),
      );
    }, 0);
    return () => clearTimeout(timer);
  }, [createLink, userBloc, sharing]);
  // Only `null` draws nothing. An empty link passes this check, and the parts below then cover
  // themselves with a veil.
  if (!isUserAuthenticated(state) || state.user.inviteLink === null) return null;
  const link = state.user.inviteLink;
  return (
    <div className={styles.sharePart} data-testid="invite-share-part">
      <strong style={{ ...textStyleCss(theme.headline4), textAlign: 'center' }}>
        {s.friendInviteDialogSendMoreInvite}
      </strong>
      <ShareButtons link={link} source={source} sharing={sharing} />
      <span style={{ ...textStyleCss(theme.bodyText2), textAlign: 'center' }}>
        {s.friendInviteDialogOrCopyLink}
      </span>
      <ShareLinkBox link={link} source={source} clipboard={clipboard} />
    </div>
  );
}

function ShareButtons({
  link,
  source,
  sharing,
}: {
  readonly link: string;
  readonly source: string;
  readonly sharing: InviteSharing;
}) {
  const s = useS();
  const palette = usePalette();
  // WhatsApp, SMS and the share sheet get this whole message; Facebook gets the bare link.
  const message = s.friendInviteShareMessage(link);
  // A channel that cannot open falls back to the share sheet.
  const via = (channel: string, open: () => boolean) => () => {
    // Logged before the attempt, so the event names the button chosen: a WhatsApp tap that ends in
    // the share sheet still counts as `whatsapp`.
    logShared(source, channel);
    if (!open()) void sharing.share(message);
  };
  return (
    <div className={styles.shareButtons} data-testid="share-buttons">
      <ShareButton
        background={palette.brand.whatsApp}
        icon={<FaIcon icon={faComment} size={28} color={Colors.white} />}
        caption={s.brandWhatsApp}
        onTap={via('whatsapp', () => sharing.shareWithWhatsApp(message))}
      />
      <ShareButton
        background={palette.brand.facebook}
        icon={<span className={styles.letterGlyph}>f</span>}
        caption={s.brandFacebook}
        onTap={via('facebook', () => sharing.shareWithFacebook(link))}
      />
      <ShareButton
        background={palette.verdure}
        icon={<FaIcon icon={faCommentDots} size={28} color={Colors.white} />}
        caption={s.buttonMessage}
        onTap={via('sms', () => sharing.shareWithSms(message))}
      />
      <ShareButton
        background={palette.koala}
        icon={<FaIcon icon={faEllipsis} size={28} color={palette.ink} />}
        caption={s.friendInviteMore}
        onTap={via('native', () => {
          // Answers true because the sheet has already been asked for here; false would make `via`
          // open it a second time.
          void sharing.share(message);
          return true;
        })}
      />
      {link === '' ? (
        <div
          className={styles.veil}
          style={{ background: cssColor(palette.alabaster) }}
          data-testid="share-veil"
        />
      ) : null}
    </div>
  );
}

function ShareButton(props: {
  readonly background: Color;
  readonly icon: ReactNode;
  readonly caption: string;
  readonly onTap: () => void;
}) {
  const palette = usePalette();
  const theme = useTextTheme();
  return (
    <button type="button" className={styles.shareButton} onClick={props.onTap} aria-label={props.caption}>
      <span className={styles.shareSquare} style={{ background: cssColor(props.background) }}>
        {props.icon}
      </span>
      <span
        style={{ ...textStyleCss(theme.caption), color: cssColor(palette.ore) }}
        className={styles.oneLine}
      >
        {props.caption}
      </span>
    </button>
  );
}

function ShareLinkBox({
  link,
  source,
  clipboard,
}: {
  readonly link: string;
  readonly source: string;
  readonly clipboard: ClipboardWrite;
}) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  // The initialiser runs on the first render alone, so the copier's memory lasts as long as the
  // box. Made in the body instead, it would forget the copied link at each redraw. A `clipboard`
  // passed later is not picked up.
  const [copyOnce] = useState(() => linkCopier(clipboard));
  const copy = async () => {
    try {
      // False means this link was copied before, so there is neither a second event nor another
      // toast.
      if (!(await copyOnce(link))) return;
    } catch (e) {
      // A refused write is reported and ends here, before the event and the toast that would tell
      // of a copy.
      void MultiErrorReporter.recordError(e, stackOf(e), { reason: 'InviteFriendSharePart.copy' });
      return;
    }
    logShared(source, 'link_copied');
    showBuddyToast(s.friendInviteDialogLinkCopied, 2000);
  };
  return (
    <div
      className={styles.linkBox}
      style={{ borderColor: cssColor(palette.koala) }}
      data-testid="invite-link-box"
    >
      {/* A long address may end in an ellipsis: the copy button beside it takes it whole. */}
      <span
        className={styles.linkText}
        style={textStyleCss(theme.bodyText2)}
        data-testid="invite-link"
        data-ellipsis
      >
        {link}
      </span>
      <OrangeButton text={s.buttonCopy} onPressed={() => void copy()} />
      {link === '' ? (
        <div className={styles.veil} style={{ background: cssColor(palette.alabaster) }}>
          <span
            className={styles.spinner}
            style={{ borderTopColor: cssColor(palette.joy) }}
            role="progressbar"
          />
        </div>
      ) : null}
    </div>
  );
}
