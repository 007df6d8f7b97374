// The message input: a growing text field, the attachment picker, the quoted or edited message,
// and the send button.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Uuid } from '@/core/util';
import { useS } from '@/l10n';
import type { Attachment, Channel, KitMessage, MessageDraft } from '../channel';
import type { ChatThemeData } from './chat-theme-context';
import type { FocusNode } from './focus-node';
import { MessageInputController, type MessageInputValue } from './message-input-controller';
import styles from './kit.module.css';

/**
 * In pixels; a longer text keeps the field at this height.
 */
const MAX_HEIGHT = 150;
/**
 * The least time between two typing notices.
 */
const TYPING_EVERY_MS = 3000;

/**
 * Turns a picked file into an attachment that is still to be uploaded. The kind follows the start
 * of the MIME type, so image/png gives image, while application/pdf or an unknown type gives file.
 */
function attachmentOf(file: File): Attachment {
  const kind = file.type.startsWith('image/')
    ? 'image'
    : file.type.startsWith('video/')
      ? 'video'
      : file.type.startsWith('audio/')
        ? 'audio'
        : 'file';
  // The browser leaves the type blank when it doesn't know it, and then no MIME type is set. A
  // File is a Blob, so it serves directly as the content and nothing is read into memory here.
  return {
    type: kind,
    title: file.name,
    ...(file.type ? { mimeType: file.type } : {}),
    fileSize: file.size,
    file: { name: file.name, size: file.size, bytes: file },
    uploadState: { kind: 'preparing' },
    extraData: {},
  };
}

export interface MessageInputProps {
  readonly channel: Channel;
  readonly controller: MessageInputController;
  readonly focusNode?: FocusNode;
  readonly theme: ChatThemeData;
  readonly placeholder?: string;
  /** Awaited with each message before it is sent; what it gives is sent. */
  readonly beforeSend?: (draft: MessageDraft) => Promise<MessageDraft>;
  /**
   * Called with the message the channel returns for a new send; finishing an edit doesn't call it.
   */
  readonly onSent?: (message: KitMessage) => void;
  /** Whether sending is possible at all (a chat with nobody to send to is not). */
  readonly enabled?: boolean;
  readonly sendIcon?: ReactNode;
}

/**
 * The controller owns the input's content and this view mirrors it, so a screen can set a quote or
 * start an edit from outside. User actions go to the controller first and come back through the
 * subscription.
 */
export function MessageInput(props: MessageInputProps) {
  const s = useS();
  const { controller, channel, theme } = props;
  const input = theme.messageInput;
  const [value, setValue] = useState<MessageInputValue>(controller.value);
  const field = useRef<HTMLTextAreaElement | null>(null);
  const picker = useRef<HTMLInputElement>(null);
  // Held in a ref because a new time needs no redraw; starting at zero lets the first keystroke
  // send a notice.
  const lastTyping = useRef(0);
  const enabled = props.enabled ?? true;

  // The stream gives its current value on subscribing, so a change made between the first render
  // and this effect is still picked up.
  useEffect(() => {
    const sub = controller.value$.subscribe(setValue);
    return () => sub.unsubscribe();
  }, [controller]);

  // Runs on each change of the text, also when the controller empties it. The height goes back to
  // auto first, as scrollHeight would otherwise not shrink below the height set earlier. A content
  // height of 60 gives 60px, one of 400 gives 150px.
  useEffect(() => {
    const el = field.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${Math.min(MAX_HEIGHT, el.scrollHeight)}px`;
  }, [value.text]);

  // White space alone is not sendable, but an attachment without text is.
  const canSend = enabled && (value.text.trim() !== '' || value.attachments.length > 0);

  // Both the button and the Enter key end here, so the check is repeated for the key, which no
  // disabled state holds back.
  const send = async () => {
    if (!canSend) return;
    // Taken before the reset, since it feeds the request and is what a failure puts back.
    const before = controller.value;
    let draftId: string | undefined;
    controller.reset();
    try {
      // An edit passes on just the trimmed text and ends here, skipping beforeSend. If it fails,
      // no draft id is set, so nothing is discarded and the edit returns to the input.
      if (before.editing) {
        await channel.updateMessage(before.editing, before.text.trim());
        return;
      }
      let draft: MessageDraft = {
        id: Uuid.generateV4(),
        text: before.text.trim(),
        attachments: before.attachments,
        quotedMessage: before.quotedMessage,
      };
      // The hook may replace the whole draft, so the id is read from its result. If the hook
      // itself throws, the id is still unset and the channel is not asked to discard anything.
      if (props.beforeSend) draft = await props.beforeSend(draft);
      draftId = draft.id;
      const sent = await channel.sendMessage(draft);
      props.onSent?.(sent);
    } catch {
      // The message goes back into the input, so nothing typed is lost, and only there.
      if (draftId) channel.discard(draftId);
      // Restores only while the input has nothing to send, so that text typed during the request
      // is not overwritten.
      if (!controller.canSend) controller.restore(before);
    }
  };

  const onText = (text: string) => {
    controller.text = text;
    const t = Date.now();
    // Clearing the field sends no notice, nor does a channel that has no id yet. With keystrokes
    // at 0, 1000 and 3500 ms after a first notice at 0, the next one goes out at 3500.
    if (text !== '' && t - lastTyping.current > TYPING_EVERY_MS && channel.id !== undefined) {
      lastTyping.current = t;
      // A lost typing notice does no harm to the message, so its failure is dropped.
      void channel.keystroke().catch(() => undefined);
    }
  };

  return (
    <div className={styles.input} style={{ background: input.inputBackground }} data-testid="message-input">
      {value.quotedMessage || value.editing ? (
        <div
          className={styles.inputContext}
          data-testid={value.editing ? 'editing-message' : 'quoted-in-input'}
        >
          <span className={styles.inputContextText}>{(value.editing ?? value.quotedMessage)!.text}</span>
          <button
            type="button"
            className={styles.plainButton}
            aria-label={value.editing ? s.chatKitCancelEdit : s.chatKitCancelQuote}
            onClick={() => (value.editing ? controller.reset() : controller.clearQuotedMessage())}
          >
            ✕
          </button>
        </div>
      ) : null}
      {value.attachments.length > 0 ? (
        <div className={styles.inputAttachments}>
          {value.attachments.map((a, i) => (
            <span key={i} className={styles.inputAttachment} data-testid="picked-attachment">
              {a.title}
              <button
                type="button"
                className={styles.plainButton}
                aria-label={s.chatKitRemoveAttachment}
                onClick={() => controller.removeAttachment(i)}
              >
                ✕
              </button>
            </span>
          ))}
        </div>
      ) : null}
      <div className={styles.inputRow}>
        <button
          type="button"
          className={styles.attachButton}
          style={{ color: enabled ? input.actionButtonColor : input.idleActionButtonColor }}
          aria-label={s.chatKitAddAttachment}
          disabled={!enabled || value.editing !== null}
          onClick={() => picker.current?.click()}
        >
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
            <path
              d="M16.5 6.5l-7.8 7.8a2 2 0 002.8 2.8l7.8-7.8a4 4 0 00-5.7-5.7L5.8 11.4a6 6 0 008.5 8.5l6.2-6.2"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.8"
              strokeLinecap="round"
            />
          </svg>
        </button>
        <input
          ref={picker}
          type="file"
          multiple
          hidden
          accept="image/*,video/*,audio/*,*/*"
          data-testid="attachment-picker"
          onChange={(e) => {
            // The files are copied out of the list before the field is cleared below, which
            // empties it.
            for (const f of Array.from(e.target.files ?? [])) controller.addAttachment(attachmentOf(f));
            // Without this, picking the same file again would raise no change event.
            e.target.value = '';
          }}
        />
        <textarea
          ref={(el) => {
            // As an inline callback this runs with null and then the element on each render, so
            // field and focus node are kept in step.
            field.current = el;
            props.focusNode?.attach(el);
          }}
          className={styles.textField}
          style={{ ...input.inputText, borderRadius: input.borderRadius }}
          rows={1}
          autoCapitalize="sentences"
          placeholder={props.placeholder}
          value={value.text}
          disabled={!enabled}
          onChange={(e) => onText(e.target.value)}
          onFocus={() => props.focusNode?._set(true)}
          onBlur={() => props.focusNode?._set(false)}
          onKeyDown={(e) => {
            // Shift and Enter makes a new line. While an input method is composing, Enter confirms
            // its suggestion and must not send.
            if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
              e.preventDefault();
              void send();
            }
          }}
          data-testid="message-text-field"
        />
        <button
          type="button"
          className={styles.sendButton}
          style={{
            color: canSend ? input.sendButtonColor : input.idleSendButtonColor,
            transition: `color ${input.sendAnimationMs}ms`,
          }}
          disabled={!canSend}
          aria-label={s.chatKitSend}
          onClick={() => void send()}
          data-testid="send-button"
        >
          {props.sendIcon ?? '➤'}
        </button>
      </div>
    </div>
  );
}
