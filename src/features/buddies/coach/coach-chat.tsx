// The coach tab: the conversation with the virtual coach, its suggested questions, and the
// thinking coach while an answer is awaited.
import { useEffect, useRef, useState } from 'react';
import { useObservable, useProvided } from '@/core/bloc';
import { TimeUtil } from '@/core/util';
import { NivoraButton, cssColor, localeOfCatalogue, usePalette } from '@/design';
import { useS, type S } from '@/l10n';
import { ChatNotifier, isCoach, type CoachLink, type CoachMessage, type FollowUp } from './coach-notifier';
import { LazyCoachAnswers } from './lazy-coach-answers';
import { ChatDevLauncher } from '../ui/chat/dev-launcher';
import { NewChatScreen } from '../ui/chat/chat-routes';
import { nivoraRouter, openDeepLink } from '@/core/router';
import styles from './coach.module.css';
import './coach-messages';
import '../buddies-messages';
import '../ui/chat/chat-messages';
import '../ui/friends-messages';
import '../kit/ui/kit-messages';

/**
 * Fifteen minutes. A text at 9:15 after one at 9:00 gets a new date header, one at 9:14 does not.
 */
const DAY_GAP_MS = 900_000;

/**
 * A follow-up is either its own text or the number of a stock question: { defaultQuestion: 2 }
 * reads defaultFollowUpQuestion2 from the catalogue. The key is built at run time, so the cast
 * hides a missing entry from the type check.
 */
const questionText = (s: S, q: FollowUp): string =>
  typeof q === 'string' ? q : (s[`defaultFollowUpQuestion${q.defaultQuestion}` as keyof S] as string);

/**
 * Compares calendar days in the device's time zone, so 23:59 and 0:01 are different days though
 * two minutes apart.
 */
const sameDay = (a: number, b: number) => new Date(a).toDateString() === new Date(b).toDateString();

/** A message's day and time in the app's own format ("Today, 9:05 p.m."). */
function coachTimeText(s: S, at: number): string {
  // The formatter is given the bare language, so a locale such as "en-US" becomes "en".
  const context = { languageCode: localeOfCatalogue(s).split('-')[0] };
  return TimeUtil.formatTimeWithDay(context, new Date(at), s.today, s.tomorrow, s.yesterday);
}

/** Opens an answer's app link ("nivora://lesson?id=7") through the app's link chain, as a feed post does. */
function openCoachLink(link: CoachLink): Promise<boolean> {
  const app = new URL(link.href);
  const path = `/${app.host}${app.pathname}`.replace(/\/+$/, '');
  return openDeepLink(new URL(`${path}${app.search}`, location.origin));
}

/**
 * Any kind other than lesson or tip gets the label for a fact.
 */
const openLabel = (s: S, link: CoachLink) =>
  link.kind === 'lesson' ? s.coachOpenLesson : link.kind === 'tip' ? s.coachOpenTip : s.coachOpenFact;

/**
 * Shows the loading, error or chat view according to the notifier's value, and passes the messages
 * down newest first, as the notifier holds them.
 */
export function CoachTab() {
  const notifier = useProvided(ChatNotifier);
  const answers = useProvided(LazyCoachAnswers);
  const value = useObservable(notifier.value$, notifier.value);
  // A chat that is on always holds the greeting: its readings load now, before the first question.
  const on = value.kind === 'data' && value.state.messages.length > 0;
  // The effect stands before the early returns because hooks must run in the same order on every
  // render. It depends on the boolean and not on the messages, so further messages do not call
  // prepare again.
  useEffect(() => {
    if (on) answers.prepare();
  }, [on, answers]);
  if (value.kind === 'loading')
    return <div className={styles.centered} aria-busy data-testid="coach-loading" />;
  if (value.kind === 'error') return <div className={styles.centered}>{String(value.error)}</div>;
  return (
    <CoachChat
      notifier={notifier}
      messages={value.state.messages}
      awaiting={value.state.awaitingResponse()}
    />
  );
}

function CoachChat({
  notifier,
  messages,
  awaiting,
}: {
  notifier: ChatNotifier;
  messages: readonly CoachMessage[];
  awaiting: boolean;
}) {
  const s = useS();
  const palette = usePalette();
  const [text, setText] = useState('');
  const list = useRef<HTMLDivElement>(null);
  const form = useRef<HTMLFormElement>(null);
  // Used by both the input and the suggested questions. The result tells the form whether to clear
  // its field: "  hi " is sent as "hi", while blank text is not sent and stays where it is.
  const sendMessage = (t: string): boolean => {
    if (t.trim() === '') return false;
    notifier.addMessage(t.trim());
    return true;
  };

  // Every message that comes into view counts as seen (the notifier decides whether to write).
  useEffect(() => {
    const root = list.current;
    // Where the browser has no IntersectionObserver the chat still works, but no message is
    // reported as seen.
    if (!root || typeof IntersectionObserver === 'undefined') return;
    const byId = new Map(messages.map((m) => [m.id, m]));
    const observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          // The observer also reports elements leaving the view; those, and ids not in the map,
          // are passed over.
          const m = e.isIntersecting
            ? byId.get((e.target as HTMLElement).dataset['messageId'] ?? '')
            : undefined;
          if (m) notifier.messageSeen(m);
        }
      },
      { root },
    );
    // Only text messages carry the attribute, so follow-up suggestions are never reported.
    root.querySelectorAll('[data-message-id]').forEach((el) => observer.observe(el));
    // Each change of the messages builds a new observer, which reports its elements afresh. A
    // message that stays in view can therefore reach messageSeen several times.
    return () => observer.disconnect();
  }, [messages, notifier]);

  // The newest message, and the thinking coach after it, come into view as they arrive.
  const newest = messages[0]?.id;
  // Tied to the newest id and the waiting flag, not to the whole list, so a mere status change of
  // a message does not pull a reader back down from older ones.
  useEffect(() => {
    const root = list.current;
    if (root) root.scrollTop = root.scrollHeight;
  }, [newest, awaiting]);

  // Copied before reversing, because reverse works in place and would turn the notifier's own list
  // around.
  const chronological = [...messages].reverse();
  return (
    <div className={styles.page} style={{ background: cssColor(palette.alabaster) }} data-testid="coach-chat">
      <div className={styles.list} ref={list}>
        {chronological.map((m, i) => {
          const previous = chronological[i - 1];
          // Follow-ups have no time. A text right after them is therefore treated like the first
          // message and gets a date header whatever the gap.
          const at = m.kind === 'text' ? m.createdAt : null;
          const prevAt = previous?.kind === 'text' ? previous.createdAt : null;
          const header =
            at !== null && (prevAt === null || !sameDay(prevAt, at) || at - prevAt >= DAY_GAP_MS) ? (
              <div className={styles.dateHeader}>{coachTimeText(s, at)}</div>
            ) : null;
          if (m.kind === 'followUps') {
            // An empty set of suggestions draws nothing, not even its container.
            return m.followUps.length === 0 ? null : (
              <div key={m.id} className={styles.followUps} data-testid="coach-follow-ups">
                {m.followUps.map((q, j) => (
                  <NivoraButton
                    key={j}
                    layout="outline"
                    type="primary"
                    size="large"
                    onPressed={() => void sendMessage(questionText(s, q))}
                  >
                    <span className={styles.followUpText}>{questionText(s, q)}</span>
                  </NivoraButton>
                ))}
              </div>
            );
          }
          // Whoever is not the coach counts as the user, which decides both the side and the test
          // id.
          const mine = !isCoach(m.authorId);
          return (
            <div key={m.id} className={styles.entry}>
              {header}
              <div
                className={`${styles.message} ${mine ? styles.mine : styles.theirs}`}
                data-message-id={m.id}
                data-testid={mine ? 'coach-user-message' : 'coach-message'}
                data-status={m.status}
              >
                {m.text}
              </div>
              {m.link ? (
                <div className={styles.readingLink}>
                  <NivoraButton
                    layout="outline"
                    type="primary"
                    size="medium"
                    onPressed={() => void openCoachLink(m.link!)}
                  >
                    <span data-testid="coach-reading-link">{openLabel(s, m.link)}</span>
                  </NivoraButton>
                </div>
              ) : null}
            </div>
          );
        })}
        <CoachAvatar thinking={awaiting} />
      </div>
      <form
        ref={form}
        className={styles.inputRow}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          if (sendMessage(text)) setText('');
        }}
      >
        <textarea
          className={styles.field}
          value={text}
          rows={1}
          placeholder={s.buttonMessage}
          disabled={awaiting}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // Enter sends, Shift+Enter breaks the line; a composing keyboard keeps its Enter.
            if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return;
            // Keeps the line break out of the field. requestSubmit then fires the form's submit
            // handler, which a plain submit() would skip, so Enter and the button take the same
            // path.
            e.preventDefault();
            form.current?.requestSubmit();
          }}
          data-testid="coach-input"
        />
        <button type="submit" className={styles.send} disabled={awaiting} aria-label={s.chatKitSend}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
            <path
              d="M3.4 20.4l17.45-7.48a1 1 0 000-1.84L3.4 3.6a.99.99 0 00-1.39.91L2 9.12c0 .5.37.93.87.99L17 12 2.87 13.88c-.5.07-.87.5-.87 1l.01 4.61c0 .71.73 1.2 1.39.91z"
              fill="currentColor"
            />
          </svg>
        </button>
      </form>
      <ChatDevLauncher onStartChat={() => void nivoraRouter.push(NewChatScreen.route())} />
    </div>
  );
}

/** The coach's figure; while an answer is awaited, with a thinking bubble over it. */
function CoachAvatar({ thinking }: { thinking: boolean }) {
  // The figure is always drawn, and only the bubble comes and goes. Its status role and label let
  // screen readers announce the waiting, since the dots have no text.
  const s = useS();
  return (
    <div className={styles.avatar} data-testid="coach-avatar">
      <svg className={styles.figure} width="70" height="70" viewBox="0 0 70 70" aria-hidden>
        <circle cx="35" cy="38" r="28" fill="var(--nv-joy)" />
        <circle cx="26" cy="34" r="4" fill="var(--nv-mole)" />
        <circle cx="44" cy="34" r="4" fill="var(--nv-mole)" />
        <path
          d="M25 47q10 8 20 0"
          fill="none"
          stroke="var(--nv-mole)"
          strokeWidth="3"
          strokeLinecap="round"
        />
        <path d="M20 14l8 8M50 14l-8 8" stroke="var(--nv-verdure)" strokeWidth="4" strokeLinecap="round" />
      </svg>
      {thinking ? (
        <div
          className={styles.bubble}
          role="status"
          aria-label={s.coachThinking}
          data-testid="coach-thinking"
        >
          <span className={styles.dot} />
          <span className={styles.dot} />
          <span className={styles.dot} />
        </div>
      ) : null}
    </div>
  );
}
