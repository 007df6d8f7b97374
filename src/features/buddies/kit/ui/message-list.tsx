// The conversation: messages oldest at the top, day dividers, older pages on scrolling up.
import { Fragment, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { localeOfCatalogue } from '@/design';
import { useS } from '@/l10n';
import type { Channel, KitMessage } from '../channel';
import { useChannelState } from './use-channel';
import styles from './kit.module.css';

/**
 * Compares calendar days in the device's time zone, not spans of 24 hours: 23:50 and 00:10 are
 * different days.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export function MessageList({
  channel,
  filter = () => true,
  renderMessage,
  background,
  footer,
}: {
  channel: Channel;
  /**
   * Applied before anything is drawn, so dividers, the empty text and the index given to
   * renderMessage all refer to the remaining messages.
   */
  filter?: (m: KitMessage) => boolean;
  renderMessage: (m: KitMessage, index: number, list: readonly KitMessage[]) => ReactNode;
  background?: string;
  footer?: ReactNode;
}) {
  const s = useS();
  const state = useChannelState(channel);
  const scroller = useRef<HTMLDivElement>(null);
  // True at first, so the conversation opens at its end. Being a ref, it can change on each scroll
  // event without a redraw.
  const nearBottom = useRef(true);
  // Scroll events come in quick succession near the top; this lets one request run at a time.
  const loadingOlder = useRef(false);
  const [, setTick] = useState(0);
  const messages = (state?.messages ?? []).filter(filter);
  const newest = messages.at(-1)?.id;

  // New messages keep the view at the bottom while the user reads there.
  useLayoutEffect(() => {
    // Done before the browser paints, so the list isn't seen jumping.
    const el = scroller.current;
    if (el && nearBottom.current) el.scrollTop = el.scrollHeight;
  }, [newest, messages.length]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      // Within 80 pixels of the end counts as being there: a height of 1000, scrolled to 450 in a
      // view of 500, leaves 50.
      nearBottom.current = el.scrollHeight - el.scrollTop - el.clientHeight < 80;
      if (el.scrollTop < 40 && state?.hasOlder && !loadingOlder.current) {
        loadingOlder.current = true;
        // The growth from here is added to the scroll position a frame later, when the older page
        // has been drawn: from 1000 to 1600 moves it down by 600.
        const before = el.scrollHeight;
        channel
          .loadOlder()
          .catch(() => 0)
          .finally(() => {
            loadingOlder.current = false;
            // Keep the message the user was reading in place.
            requestAnimationFrame(() => (el.scrollTop += el.scrollHeight - before));
            setTick((t) => t + 1);
          });
      }
    };
    // Passive, as the handler never cancels scrolling.
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [channel, state?.hasOlder]);

  return (
    <div className={styles.messageList} ref={scroller} style={{ background }} data-testid="message-list">
      {messages.length === 0 ? <div className={styles.emptyList}>{s.chatKitNoMessages}</div> : null}
      {messages.map((m, i) => {
        // The first message has no predecessor and so gets a divider.
        const previous = messages[i - 1];
        const divider = !previous || !sameDay(previous.createdAt, m.createdAt);
        return (
          <Fragment key={m.id}>
            {divider ? (
              <div className={styles.dateDivider}>
                {m.createdAt.toLocaleDateString(localeOfCatalogue(s), {
                  weekday: 'short',
                  day: 'numeric',
                  month: 'short',
                })}
              </div>
            ) : null}
            {renderMessage(m, i, messages)}
          </Fragment>
        );
      })}
      {footer}
    </div>
  );
}
