// One message of the conversation: its bubble, quote, attachments, reactions, send state and
// actions, and swipe to reply.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { TimeUtil } from '@/core/util';
import { localeOfCatalogue } from '@/design';
import { useS } from '@/l10n';
import type { ChatUser } from '../../server';
import { attachmentsOf, type Attachment, type Channel, type KitMessage } from '../channel';
import { downloadName, pageObjectUrl } from '../attachment-source';
import { Avatar } from './avatar';
import type { MessageTheme } from './chat-theme-context';
import { MessageText } from './message-text';
import { releasesReply, swipeOffset } from './swipe';
import styles from './kit.module.css';

/**
 * The choices of the reaction menu, in the order shown. The type is what goes to the channel; the
 * emoji is for display.
 */
const REACTIONS: readonly { type: string; emoji: string }[] = [
  { type: 'like', emoji: '👍' },
  { type: 'love', emoji: '❤️' },
  { type: 'haha', emoji: '😂' },
  { type: 'wow', emoji: '😮' },
  { type: 'sad', emoji: '😢' },
];

/**
 * A reaction type outside the list is shown by its own name, so it still appears with its count.
 */
const emojiOf = (type: string) => REACTIONS.find((r) => r.type === type)?.emoji ?? type;

export interface MessageViewProps {
  readonly message: KitMessage;
  readonly channel: Channel;
  readonly isMine: boolean;
  readonly theme: MessageTheme;
  /** Transparent bubble (deleted or custom messages). */
  readonly bare?: boolean;
  /**
   * Matters for messages of others: their avatar column is drawn either way and stays empty
   * without this.
   */
  readonly showAvatar?: boolean;
  readonly onReply?: (message: KitMessage) => void;
  readonly onEdit?: (message: KitMessage) => void;
  readonly onUserTap?: (user: ChatUser) => void;
  /** Draws the message's content in place of the bubble's, when it returns something. */
  readonly content?: (message: KitMessage) => ReactNode | undefined;
  /** A fresh address of a stored attachment. */
  readonly resolveUrl?: (path: string) => Promise<string>;
}

/**
 * Shows one attachment, an image inline and the other kinds as a download link. A stored
 * attachment has a path whose address must first be fetched; one without a path uses its own
 * address directly.
 */
function AttachmentView({
  a,
  resolveUrl,
}: {
  a: Attachment;
  resolveUrl?: (path: string) => Promise<string>;
}) {
  const s = useS();
  const path = a.path ?? null;
  // Starts empty when an address is to be fetched, so the placeholder or bare title stands there
  // instead of an address that may have run out.
  const [url, setUrl] = useState(path && resolveUrl ? null : (a.url ?? null));
  useEffect(() => {
    if (!path || !resolveUrl) return;
    // Cleared on cleanup, so an answer that comes after the view is gone or shows another path is
    // ignored. Otherwise a slow first request could overwrite the address of a later one.
    let live = true;
    resolveUrl(path).then(
      // Only the storage's own object address is ever shown or linked.
      (u) => live && setUrl(pageObjectUrl(u) ?? a.url ?? null),
      () => live && setUrl(a.url ?? null),
    );
    return () => {
      live = false;
    };
  }, [path, resolveUrl, a.url]);
  // Read from the extra data rather than from the uploadState field, and merely cast, so the
  // writer of this key must keep to that shape.
  const upload = a.extraData['upload_state'] as Attachment['uploadState'] | undefined;
  // A total of zero shows no progress, which also avoids dividing by it. 512 of 2048 bytes gives
  // 25 %.
  const progress =
    upload?.kind === 'inProgress' && upload.total > 0 ? (
      <span className={styles.uploadProgress}>
        {s.chatKitUploading(Math.round((upload.sent / upload.total) * 100))}
      </span>
    ) : null;
  // An image without an address shows a placeholder; its title serves as the alternative text.
  if (a.type === 'image') {
    return (
      <span className={styles.imageAttachment} data-testid="image-attachment">
        {url ? <img src={url} alt={a.title ?? ''} /> : <span className={styles.imagePlaceholder} />}
        {progress}
      </span>
    );
  }
  return (
    <span className={styles.fileAttachment} data-testid="file-attachment">
      {url ? (
        <a href={url} download={downloadName(a.title, s.chatKitFile)} rel="noopener noreferrer">
          {a.title ?? s.chatKitFile}
        </a>
      ) : (
        <span>{a.title ?? s.chatKitFile}</span>
      )}
      {progress}
    </span>
  );
}

/**
 * Draws a message by its state and holds the swipe and the menu. The swipe goes from pointer down
 * through move to end, with the start point in a ref and the distance in state; the requests
 * themselves are left to the channel and the callbacks.
 */
export function MessageView(props: MessageViewProps) {
  const { message, channel, isMine, theme } = props;
  const s = useS();
  const [menu, setMenu] = useState(false);
  const [drag, setDrag] = useState(0);
  const [settling, setSettling] = useState(false);
  // Null while no swipe is under way. The direction stays null until the pointer has moved far
  // enough to tell.
  const start = useRef<{ x: number; y: number; width: number; horizontal: boolean | null } | null>(null);
  // Either mark is enough, so a message with a deletion time counts as deleted whatever its type.
  const deleted = message.type === 'deleted' || message.deletedAt !== undefined;
  // Deleted messages are not offered to the custom drawing, so their content can't show through
  // it. Undefined leaves the message to the normal bubble.
  const custom = deleted ? undefined : props.content?.(message);
  const attachments = attachmentsOf(message, channel);
  // A count that has dropped to zero may remain in the record and gets no button.
  const reactions = Object.entries(message.reactionCounts ?? {}).filter(([, n]) => n > 0);
  // Marks the user's own reactions among the counted ones.
  const own = new Set((message.ownReactions ?? []).map((r) => r.type));
  // Governs both ways to reply, the swipe and the menu entry. A message that is still sending or
  // has failed can't be answered.
  const canReply = props.onReply !== undefined && message.state === 'sent' && !deleted;

  const bubble: CSSProperties =
    props.bare || deleted || custom !== undefined
      ? { background: 'transparent', borderColor: 'transparent' }
      : { background: theme.bubbleBackground, borderColor: theme.bubbleBorder };

  // Notes where the swipe begins. The width is the one the distance is later divided by, so zero
  // is replaced by one. Settling is switched off so that the bubble follows the pointer without
  // delay.
  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    if (!canReply) return;
    start.current = { x: e.clientX, y: e.clientY, width: e.currentTarget.offsetWidth || 1, horizontal: null };
    setSettling(false);
  };
  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const st = start.current;
    if (!st) return;
    const dx = e.clientX - st.x;
    const dy = e.clientY - st.y;
    // The direction is decided once per gesture, after more than 6 pixels in all. Moving 5 across
    // and 2 down makes it a swipe; 2 across and 5 down rules it out until the next press, leaving
    // the movement to scrolling.
    if (st.horizontal === null && Math.abs(dx) + Math.abs(dy) > 6) {
      st.horizontal = Math.abs(dx) > Math.abs(dy);
      // Keeps the moves coming when the pointer leaves the bubble; the call is optional for
      // environments without pointer capture.
      if (st.horizontal) e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    // The distance is kept as a share of the width, so 60 pixels on a bubble of 300 give 0.2 and
    // the same gesture rule fits wide and narrow ones. swipeOffset turns the share into the drawn
    // shift.
    if (st.horizontal) setDrag(dx / st.width);
  };
  // The start is cleared first, so later moves are ignored and a second end event does nothing.
  // The reply is judged by the drag last rendered, before it is set back to zero.
  const onPointerEnd = () => {
    const st = start.current;
    start.current = null;
    if (!st) return;
    if (st.horizontal && releasesReply(drag)) props.onReply?.(message);
    // Turns on the transition, so the way back to zero is animated over 200 ms.
    setSettling(true);
    setDrag(0);
  };

  // A deleted message shows just its notice. Otherwise the quote comes first, also above custom
  // content, which replaces attachments and text alone.
  const body = deleted ? (
    <span className={styles.deletedText}>{s.chatKitDeleted}</span>
  ) : (
    <>
      {message.quotedMessage ? (
        <span className={styles.quote} data-testid="quoted-message">
          <MessageText
            text={
              message.quotedMessage.text || (message.quotedMessage.attachments.length ? s.chatKitFile : '')
            }
          />
        </span>
      ) : null}
      {custom ?? (
        <>
          {attachments.map((a, i) => (
            <AttachmentView key={i} a={a} resolveUrl={props.resolveUrl} />
          ))}
          {message.text ? (
            <MessageText text={message.text} style={theme.messageText} linkStyle={theme.links} />
          ) : null}
        </>
      )}
    </>
  );

  // The line under the bubble follows the state: a retry button after a failure, a note while
  // sending, else the time. "Edited" needs more than a second between creation and update, so 800
  // ms apart doesn't count and 1500 ms does.
  return (
    <div
      className={`${styles.messageRow} ${isMine ? styles.mine : styles.theirs}`}
      data-testid="message"
      data-message-id={message.id}
      data-state={message.state}
    >
      {!isMine ? (
        <span className={styles.messageAvatar}>
          {props.showAvatar && message.user ? (
            <Avatar
              user={message.user}
              size={28}
              showOnline={false}
              onTap={() => message.user && props.onUserTap?.(message.user)}
            />
          ) : null}
        </span>
      ) : null}
      <div
        className={styles.swipeable}
        style={{
          transform: `translateX(${swipeOffset(drag) * 100}%)`,
          transition: settling ? 'transform 200ms ease-out' : 'none',
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onContextMenu={(e) => {
          // Keeps the browser's own menu away, even where ours doesn't open. The condition for
          // opening is the same as for the actions button.
          e.preventDefault();
          if (!deleted && message.state !== 'sending') setMenu(true);
        }}
      >
        <div className={styles.bubble} style={bubble} data-testid="message-bubble">
          {body}
        </div>
        {reactions.length > 0 ? (
          <span
            className={styles.reactions}
            style={{ background: theme.reactionsBackground, borderColor: theme.reactionsBorder }}
            aria-label={s.chatKitReactions}
          >
            {reactions.map(([type, n]) => (
              <button
                key={type}
                type="button"
                className={`${styles.reaction} ${own.has(type) ? styles.ownReaction : ''}`}
                onClick={() => void channel.toggleReaction(message, type).catch(() => undefined)}
              >
                {emojiOf(type)} {n}
              </button>
            ))}
          </span>
        ) : null}
        <span className={styles.messageMeta} style={theme.createdAt}>
          {message.state === 'failed' ? (
            <button
              type="button"
              className={styles.retry}
              onClick={() => void channel.retryMessage(message.id).catch(() => undefined)}
            >
              {s.chatKitRetry}
            </button>
          ) : message.state === 'sending' ? (
            s.chatKitSending
          ) : (
            <>
              {TimeUtil.formatHours({ languageCode: localeOfCatalogue(s) }, message.createdAt)}
              {message.updatedAt.getTime() - message.createdAt.getTime() > 1000 && !deleted
                ? ` · ${s.chatKitEdited}`
                : ''}
            </>
          )}
        </span>
      </div>
      {!deleted && message.state !== 'sending' ? (
        <button
          type="button"
          className={styles.actionsButton}
          aria-label={s.chatKitMessageActions}
          onClick={() => setMenu((m) => !m)}
        >
          ⋯
        </button>
      ) : null}
      {menu ? (
        <MessageActions
          message={message}
          channel={channel}
          isMine={isMine}
          onClose={() => setMenu(false)}
          onReply={canReply ? props.onReply : undefined}
          onEdit={isMine && message.state === 'sent' && custom === undefined ? props.onEdit : undefined}
        />
      ) : null}
    </div>
  );
}

/**
 * Offers what fits the message: reactions once it is sent, copying when it has text, and deleting
 * for own messages, failed ones included. Reply and edit depend on the handlers given.
 */
function MessageActions(props: {
  message: KitMessage;
  channel: Channel;
  isMine: boolean;
  onClose: () => void;
  /**
   * Left out by the message view when the action isn't allowed, which removes the entry; the rules
   * for replying and editing therefore live there.
   */
  onReply?: (m: KitMessage) => void;
  onEdit?: (m: KitMessage) => void;
}) {
  const s = useS();
  const { message, channel } = props;
  // Wraps an action into a click handler that closes the menu before it runs, so the menu doesn't
  // wait for a request. Failures of the requests are swallowed by the entries themselves.
  const act = (f: () => void) => () => {
    props.onClose();
    f();
  };
  return (
    <div className={styles.menu} role="menu" data-testid="message-actions">
      {message.state === 'sent' ? (
        <div className={styles.reactionPicker}>
          {REACTIONS.map((r) => (
            <button
              key={r.type}
              type="button"
              role="menuitem"
              aria-label={r.type}
              onClick={act(() => void channel.toggleReaction(message, r.type).catch(() => undefined))}
            >
              {r.emoji}
            </button>
          ))}
        </div>
      ) : null}
      {props.onReply ? (
        <button type="button" role="menuitem" onClick={act(() => props.onReply?.(message))}>
          {s.chatKitReply}
        </button>
      ) : null}
      {props.onEdit ? (
        <button type="button" role="menuitem" onClick={act(() => props.onEdit?.(message))}>
          {s.chatKitEdit}
        </button>
      ) : null}
      {message.text ? (
        <button
          type="button"
          role="menuitem"
          onClick={act(() => void navigator.clipboard?.writeText(message.text).catch(() => undefined))}
        >
          {s.chatKitCopy}
        </button>
      ) : null}
      {props.isMine ? (
        <button
          type="button"
          role="menuitem"
          onClick={act(() => void channel.deleteMessage(message).catch(() => undefined))}
        >
          {s.chatKitDelete}
        </button>
      ) : null}
    </div>
  );
}
