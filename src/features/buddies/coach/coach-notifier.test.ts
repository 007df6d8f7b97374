/*
 * Checks the coach chat from a sent question to its shown answer, over an in-memory document
 * database. `setup` builds the `ChatNotifier` and `answering` starts a `CoachAnswerService` on the
 * same database; the tests never connect the two directly, so questions and answers pass between
 * them as stored documents. Since that takes several asynchronous steps, the tests wait for a
 * state through `data` or `settledState` before they check it. The last group tests
 * `CoachChatState` and the default questions alone, with a fixed time where age matters.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/core/testing';
import { GlobalEventLogger } from '@/core/analytics';
import { MemoryEngine, LocalDocumentDatabase } from '@/platform/document-db';
import { CoachAnswerService, type CoachAnswerMode } from '@/platform/coach-answers';
import { buddiesAccessTable, recordAnalytics } from '../testing';
import {
  COACH_ID,
  ChatNotifier,
  CoachChatState,
  USER_COACH_MESSAGES,
  getDefaultFollowUpQuestions,
  type CoachMessage,
  type CoachTextMessage,
} from './coach-notifier';

/**
 * Filled by `setup` and `answering`. Emptying it with `splice(0)` keeps a notifier or service from
 * being closed again after a later test.
 */
const disposers: (() => void)[] = [];
afterEach(() => {
  disposers.splice(0).forEach((d) => d());
  GlobalEventLogger.resetForTests();
});

/**
 * The answering service at once, answering "About <question>" with the given follow-ups; `heard`
 * records each question with the chat's other questions.
 */
function answering(
  db: LocalDocumentDatabase,
  mode: CoachAnswerMode,
  followUps: string[] = [],
  heard: [string, readonly string[]][] = [],
) {
  // The user has to be the one `setup` gives the notifier and the database identity, or the
  // service would be working for another user's chat.
  const service = new CoachAnswerService({
    database: db,
    userId: 'u1',
    delayMs: 0,
    mode,
    answer: (q, asked) => {
      heard.push([q, asked]);
      return { content: `About "${q}"`, followUpQuestions: followUps };
    },
  });
  service.start();
  disposers.push(() => service.stop());
  return service;
}

function setup(enabled = true) {
  const engine = new MemoryEngine();
  const db = new LocalDocumentDatabase({ engine, identity: () => 'u1', rules: buddiesAccessTable() });
  const flag = new BehaviorSubject(enabled);
  const notifier = new ChatNotifier(db, 'u1', flag, () => 'Hi Ann!');
  disposers.push(() => notifier.dispose());
  const data = async () => {
    await vi.waitFor(() => expect(notifier.value.kind).toBe('data'));
    return (notifier.value as { state: CoachChatState }).state;
  };
  // `vi.waitFor` runs the callback again as long as it throws, so the `expect` is the waiting
  // condition. `found` is set in the pass that met it, so the caller gets the very state that was
  // checked. Wait for states that last, as one that comes and goes between two tries can be
  // missed.
  const settledState = async (check: (s: CoachChatState) => boolean) => {
    let found: CoachChatState | undefined;
    await vi.waitFor(() => {
      const v = notifier.value;
      expect(v.kind === 'data' && check(v.state)).toBe(true);
      found = (v as { state: CoachChatState }).state;
    });
    return found!;
  };
  return { db, flag, notifier, data, settledState };
}

/**
 * By default a delivered question from the user, so each case below names just the fields it is
 * about.
 */
const text = (m: Partial<CoachTextMessage>): CoachTextMessage => ({
  kind: 'text',
  id: 'm',
  authorId: 'u1',
  createdAt: 0,
  status: 'delivered',
  text: 'q',
  initialMessage: false,
  ...m,
});

describe('ChatNotifier', () => {
  it('starts an empty conversation with the coach greeting and three suggested questions', async () => {
    const { data } = setup();
    const state = await data();
    // Messages run from newest to oldest, so the suggestions come before the greeting they belong
    // to.
    const [followUps, greeting] = state.messages;
    expect(followUps).toMatchObject({ kind: 'followUps', id: `${greeting.id}_response_options` });
    expect(greeting).toMatchObject({
      kind: 'text',
      authorId: COACH_ID,
      text: 'Hi Ann!',
      initialMessage: true,
    });
    // The greeting's id is the seed, which ties the suggestions to that greeting.
    expect((followUps as { followUps: readonly unknown[] }).followUps).toEqual(
      getDefaultFollowUpQuestions(greeting.id),
    );
  });

  it('reads nothing while the coach is off', async () => {
    const { data } = setup(false);
    expect((await data()).messages).toEqual([]);
  });

  it('sends with the suggested questions as parent, and shows the answer with its own questions', async () => {
    const analytics = recordAnalytics();
    const { db, notifier, data, settledState } = setup();
    const first = await data();
    notifier.addMessage('Is coffee fine?');
    const asked = await settledState(
      (s) => s.lastMessage?.kind === 'text' && s.lastMessage.text === 'Is coffee fine?',
    );
    expect(asked.awaitingResponse()).toBe(true);
    const sent = analytics.find(([n]) => n === 'coach_message_sent')![1]!;
    // `first` was taken before sending, when the suggestions were still the last message.
    expect(sent['parentMessageId']).toBe(first.lastMessage!.id);
    expect(String(sent['parentMessageId'])).toMatch(/_response_options$/);

    // Started this late on purpose: with no service running, the question surely stays the last
    // message while the checks above look at it.
    answering(db, 'answer', ['And tea?']);
    // Three are the question, the answer and its follow-ups. The greeting was never marked seen
    // and is no longer among them.
    const answered = await settledState((s) => s.messages.length === 3);
    expect(
      answered.messages.map((m) => (m.kind === 'text' ? [m.authorId, m.text, m.status] : m.followUps)),
    ).toEqual([
      ['And tea?'],
      [COACH_ID, 'About "Is coffee fine?"', 'delivered'],
      ['u1', 'Is coffee fine?', 'seen'],
    ]);
    expect(answered.awaitingResponse()).toBe(false);
  });

  it('answers each question knowing what else the chat has asked', async () => {
    const { db, notifier, data, settledState } = setup();
    await data();
    const heard: [string, readonly string[]][] = [];
    answering(db, 'answer', [], heard);
    // Counts the coach's answers without the greeting. Waiting for answer `i + 1` before the next
    // question settles which earlier questions the service can know of.
    const answers = (n: number) => (s: CoachChatState) =>
      s.messages.filter((m) => m.kind === 'text' && m.authorId === COACH_ID && !m.initialMessage).length ===
      n;
    for (const [i, question] of ['Is coffee fine?', 'And tea?', 'Why am I hungry?'].entries()) {
      notifier.addMessage(question);
      await settledState(answers(i + 1));
    }
    expect(heard).toEqual([
      ['Is coffee fine?', []],
      ['And tea?', ['Is coffee fine?']],
      ['Why am I hungry?', expect.arrayContaining(['Is coffee fine?', 'And tea?'])],
    ]);
    // `arrayContaining` leaves the order open but would let extra entries pass. The length rules
    // those out, the current question among them.
    expect(heard[2][1]).toHaveLength(2);
  });

  it('marks a question failed when the service cannot answer, and frees the input', async () => {
    const { db, notifier, data, settledState } = setup();
    await data();
    answering(db, 'fail');
    notifier.addMessage('Hello?');
    const failed = await settledState(
      (s) => s.lastMessage?.kind === 'text' && s.lastMessage.status === 'error',
    );
    expect(failed.awaitingResponse()).toBe(false);
  });

  it('keeps a question waiting while silent, and answers it once switched back', async () => {
    const { db, notifier, data, settledState } = setup();
    await data();
    const service = answering(db, 'silent');
    notifier.addMessage('Still there?');
    const waiting = await settledState(
      (s) => s.lastMessage?.kind === 'text' && s.lastMessage.status === 'delivered',
    );
    // Gives an answer that should not come the time to show up. The `toBe` below then asks for the
    // same message object, not just an equal one.
    await flush(5);
    expect(waiting.awaitingResponse()).toBe(true);
    expect((await settledState(() => true)).lastMessage).toBe(waiting.lastMessage);
    // The waiting question is picked up by the change of mode alone; it isn't sent again.
    service.setMode('answer');
    // This service gives no follow-ups, so the coach's text is itself the last message.
    const answered = await settledState(
      (s) => s.lastMessage?.kind === 'text' && s.lastMessage.authorId === COACH_ID,
    );
    expect(answered.lastMessage).toMatchObject({ text: 'About "Still there?"' });
    expect(answered.awaitingResponse()).toBe(false);
  });

  it('writes the greeting once it is seen, and then only once', async () => {
    const { db, notifier, data, settledState } = setup();
    const greeting = (await data()).messages[1];
    notifier.messageSeen(greeting);
    const seen = await settledState((s) => s.messages.some((m) => m.kind === 'text' && m.status === 'seen'));
    const stored = await db.doc(`${USER_COACH_MESSAGES}/${greeting.id}`).get();
    expect(stored.data()).toMatchObject({ uid: 'u1', role: 'coach', content: 'Hi Ann!' });
    // The spy starts after the first write, so it sees just the second call, which must not even
    // ask for a document.
    const update = vi.spyOn(db, 'doc');
    notifier.messageSeen(seen.messages.find((m) => m.kind === 'text')!);
    expect(update).not.toHaveBeenCalled();
  });

  it('inserts the report as a coach message with the question as its reply', async () => {
    const { notifier, settledState } = setup();
    await notifier.insertCoachMessage('Your day: 4 of 5.', 'How do I get 5?');
    const state = await settledState((s) => s.messages.filter((m) => m.kind === 'text').length === 2);
    expect(
      state.messages.map((m: CoachMessage) => (m.kind === 'text' ? [m.authorId, m.text] : 'followUps')),
    ).toEqual([
      ['u1', 'How do I get 5?'],
      [COACH_ID, 'Your day: 4 of 5.'],
    ]);
    // The report came with a question from the user, which is now the newest message and still
    // unanswered.
    expect(state.awaitingResponse()).toBe(true);
  });
});

describe('CoachChatState.awaitingResponse', () => {
  const at = new Date(2026, 11, 27, 12, 0, 0);
  // The limit for a delivered question is 300 seconds, not included: at 299 it still waits, at 300
  // it no longer does. A question still being sent, or one without a time, waits whatever its age.
  it.each<[string, CoachMessage[], boolean]>([
    ['nothing yet', [], false],
    ['a delivered question 299 s old', [text({ createdAt: at.getTime() - 299_000 })], true],
    ['a delivered question 300 s old', [text({ createdAt: at.getTime() - 300_000 })], false],
    ['a question still sending, however old', [text({ status: 'sending', createdAt: 0 })], true],
    ['a delivered question without a time', [text({ createdAt: null })], true],
    ['an answered question', [text({ status: 'seen', createdAt: at.getTime() })], false],
    ['a failed question', [text({ status: 'error', createdAt: at.getTime() })], false],
    ['a coach answer', [text({ authorId: COACH_ID, createdAt: at.getTime() })], false],
    ['suggested questions', [{ kind: 'followUps', id: 'f', authorId: 'u1', followUps: [] }], false],
  ])('%s', (_, messages, awaiting) => {
    expect(new CoachChatState('u1', messages).awaitingResponse(at)).toBe(awaiting);
  });

  it('picks three different default questions, the same for the same seed', () => {
    const a = getDefaultFollowUpQuestions('seed-1');
    // The questions are objects, which a `Set` compares by identity, so they are turned into
    // strings for equal ones to count once.
    expect(new Set(a.map((q) => JSON.stringify(q))).size).toBe(3);
    expect(getDefaultFollowUpQuestions('seed-1')).toEqual(a);
  });
});
