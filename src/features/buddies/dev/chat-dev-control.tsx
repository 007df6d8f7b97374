// The chat's development control: a test buddy that chats back, and how the coach answers.
import { useEffect, useState } from 'react';
import { useProvided } from '@/core/bloc';
import { useS } from '@/l10n';
import { CoachAnswerService, type CoachAnswerMode } from '@/platform/coach-answers';
import { ChatDeviceAccess } from '../chat-tokens';
import { FirebaseStreamChatClient } from '../client/firebase-stream-chat-client';
import { TestBuddy } from './test-buddy';
import styles from './dev.module.css';
import './dev-messages';

const BUDDY_NAME = 'Test Buddy';
/**
 * Kept outside the component so that the buddy goes on answering when the control unmounts, and a
 * later mount finds the same one instead of connecting a second.
 */
let buddy: TestBuddy | undefined;

export function ChatDevControl({ onStartChat }: { onStartChat?: () => void }) {
  const s = useS();
  const access = useProvided(ChatDeviceAccess);
  const client = useProvided(FirebaseStreamChatClient);
  const coach = useProvided(CoachAnswerService);
  const [open, setOpen] = useState(false);
  // Starts as true when an earlier mount already made the buddy, so its buttons show without
  // another click.
  const [ready, setReady] = useState(buddy !== undefined);
  const [mode, setMode] = useState<CoachAnswerMode>(coach.currentMode);
  const me = client.currentUserId();
  // The buddy's uid ends with the id of the user it was made for. After a switch from a9 to b1,
  // "test-buddy-a9" does not end with "b1", so that buddy is stopped and forgotten and the panel
  // offers to make a new one. While nobody is signed in, the buddy is kept.
  useEffect(() => {
    if (buddy && me && !buddy.uid.endsWith(me)) {
      void buddy.stop();
      buddy = undefined;
      setReady(false);
    }
  }, [me]);
  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on each render.
  if (!access.allowed()) return null;
  // Does nothing without admin access, a way to act as another account, or a signed-in user. A
  // further click reuses the buddy: start() writes its account, profile and relation again, but
  // returns before connecting when it already has a client.
  const makeBuddy = async () => {
    const { admin, as } = access;
    if (!admin || !as || !me) return;
    buddy ??= new TestBuddy({
      me,
      name: BUDDY_NAME,
      admin: admin(),
      as,
      reply: (t) => s.chatDevBuddyReply(t),
    });
    await buddy.start();
    setReady(true);
  };
  return (
    <div className={styles.control}>
      <button
        type="button"
        className={styles.toggle}
        onClick={() => setOpen((o) => !o)}
        data-testid="chat-dev-toggle"
      >
        🛠
      </button>
      {open ? (
        <div className={styles.panel} data-testid="chat-dev-panel">
          <strong>{s.chatDevTools}</strong>
          <button type="button" onClick={() => void makeBuddy()} data-testid="chat-dev-make-buddy">
            {s.chatDevMakeBuddy}
          </button>
          {ready ? (
            <>
              <span data-testid="chat-dev-buddy-ready">{s.chatDevBuddyReady(BUDDY_NAME)}</span>
              <button
                type="button"
                onClick={() => void buddy?.say(s.chatDevBuddyHello)}
                data-testid="chat-dev-buddy-says"
              >
                {s.chatDevBuddySays}
              </button>
            </>
          ) : null}
          {onStartChat ? (
            <button
              type="button"
              onClick={() => {
                setOpen(false);
                onStartChat();
              }}
              data-testid="chat-dev-start-chat"
            >
              {s.chatDevStartChat}
            </button>
          ) : null}
          <label>
            {s.chatDevCoachMode}{' '}
            <select
              value={mode}
              data-testid="chat-dev-coach-mode"
              onChange={(e) => {
                // The cast holds because the values come from the three options below, which must
                // stay members of CoachAnswerMode. The service takes the mode that counts; the
                // state only redraws the select, since currentMode is read just once, for the
                // initial state.
                const m = e.target.value as CoachAnswerMode;
                coach.setMode(m);
                setMode(m);
              }}
            >
              <option value="answer">{s.chatDevCoachAnswers}</option>
              <option value="fail">{s.chatDevCoachFails}</option>
              <option value="silent">{s.chatDevCoachSilent}</option>
            </select>
          </label>
        </div>
      ) : null}
    </div>
  );
}
