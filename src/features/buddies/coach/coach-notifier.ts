// The coach chat: the user's messages and the coach's answers in "user_coach_messages", as the
// list the coach tab shows, newest first.
import { BehaviorSubject, first, type Observable, type Subscription } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { Uuid, now, seededRandom } from '@/core/util';
import { FieldValue, Timestamp, type DocumentDatabase, type DocumentSnapshot } from '@/platform/document-db';

export const USER_COACH_MESSAGES = 'user_coach_messages';
export const COACH_ID = 'coach';
const AWAIT_MS = 300_000;

type CoachMessageStatus = 'sending' | 'delivered' | 'seen' | 'error';

/** A suggested question: a text, or the number of one of the default questions. */
export type FollowUp = string | { readonly defaultQuestion: number };

export interface CoachTextMessage {
  readonly kind: 'text';
  readonly id: string;
  readonly authorId: string;
  /** Milliseconds since the epoch, when known. */
  readonly createdAt: number | null;
  readonly status: CoachMessageStatus;
  readonly text: string;
  readonly initialMessage: boolean;
  /** What the answer leads to in the app, when it names something. */
  readonly link?: CoachLink | null;
}

export interface CoachLink {
  readonly href: string;
  readonly title: string;
  readonly kind: string;
}

/** A stored answer's link, only when it is one of the app's own links. */
function coachLinkOf(value: unknown): CoachLink | null {
  if (!value || typeof value !== 'object') return null;
  const { href, title, kind } = value as Record<string, unknown>;
  if (typeof href !== 'string' || !href.startsWith('nivora://')) return null;
  return { href, title: typeof title === 'string' ? title : '', kind: typeof kind === 'string' ? kind : '' };
}

interface CoachFollowUps {
  readonly kind: 'followUps';
  readonly id: string;
  readonly authorId: string;
  readonly followUps: readonly FollowUp[];
}

export type CoachMessage = CoachTextMessage | CoachFollowUps;

export const isCoach = (authorId: string): boolean => authorId === COACH_ID;

export class CoachChatState {
  constructor(
    readonly userId: string,
    /** Newest first. */
    readonly messages: readonly CoachMessage[],
  ) {}

  get lastMessage(): CoachMessage | null {
    return this.messages[0] ?? null;
  }

  /** Whether the newest message is the user's, still waiting for the coach (for at most five minutes). */
  awaitingResponse(at: Date = now()): boolean {
    const last = this.lastMessage;
    if (!last || last.kind !== 'text' || isCoach(last.authorId)) return false;
    if (last.status === 'seen' || last.status === 'error') return false;
    return last.status !== 'delivered' || last.createdAt === null || at.getTime() - last.createdAt < AWAIT_MS;
  }
}

export type CoachChatValue =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly state: CoachChatState }
  | { readonly kind: 'error'; readonly error: unknown };

/**
 * The default questions the coach on the device answers from its readings in every language; it
 * suggests no other, since a suggestion it cannot answer would be its own dead end. Each group is
 * answered by one reading (both water questions by the lesson on drinking).
 */
const ANSWERED_BY_ONE_READING: readonly (readonly number[])[] = [[1, 3], [7], [13], [14]];

export const ANSWERED_DEFAULT_QUESTIONS: readonly number[] = ANSWERED_BY_ONE_READING.flat();

/** Every answered default question, in an order that is always the same for the same seed. */
export function defaultQuestionOrder(seed: string): number[] {
  let hash = 0;
  for (let i = 0; i < seed.length; i++) hash = (Math.imul(hash, 31) + seed.charCodeAt(i)) | 0;
  const random = seededRandom(hash);
  const picked: number[] = [];
  while (picked.length < ANSWERED_DEFAULT_QUESTIONS.length) {
    const n = ANSWERED_DEFAULT_QUESTIONS[Math.floor(random() * ANSWERED_DEFAULT_QUESTIONS.length)];
    if (!picked.includes(n)) picked.push(n);
  }
  return picked;
}

/**
 * Three default questions that lead to three different readings, always the same ones for the same
 * seed: the greeting is shown before the readings load, so it cannot ask them.
 */
export function getDefaultFollowUpQuestions(seed: string): FollowUp[] {
  const groupOf = (n: number) => ANSWERED_BY_ONE_READING.findIndex((g) => g.includes(n));
  const groups = new Set<number>();
  const picked: FollowUp[] = [];
  for (const n of defaultQuestionOrder(seed)) {
    if (groups.has(groupOf(n))) continue;
    groups.add(groupOf(n));
    picked.push({ defaultQuestion: n });
    if (picked.length === 3) break;
  }
  return picked;
}

function millisOf(v: unknown): number | null {
  if (v instanceof Timestamp) return v.toMillis();
  if (v instanceof Date) return v.getTime();
  if (v && typeof v === 'object' && 'seconds' in v) {
    const s = (v as { seconds: unknown; nanoseconds?: unknown }).seconds;
    const n = (v as { nanoseconds?: unknown }).nanoseconds;
    if (typeof s === 'number') return s * 1000 + (typeof n === 'number' ? Math.floor(n / 1e6) : 0);
  }
  if (typeof v === 'string') {
    const t = Date.parse(v);
    return Number.isNaN(t) ? null : t;
  }
  return null;
}

function statusOf(doc: DocumentSnapshot): CoachMessageStatus {
  const data = doc.data() ?? {};
  if (data['readAt'] !== undefined && data['readAt'] !== null) return 'seen';
  if (doc.metadata.hasPendingWrites) return 'sending';
  if (data['status'] === 'answered') return 'seen';
  if (data['status'] === 'failed') return 'error';
  return 'delivered';
}

/** The list a snapshot of the conversation shows (documents newest first). */
function coachMessagesOf(
  docs: readonly DocumentSnapshot[],
  userId: string,
  initialText: () => string,
  newId: () => string = Uuid.generateV4,
): CoachMessage[] {
  if (docs.length === 0) {
    const u = newId();
    return [
      {
        kind: 'followUps',
        id: `${u}_response_options`,
        authorId: userId,
        followUps: getDefaultFollowUpQuestions(u),
      },
      {
        kind: 'text',
        id: u,
        authorId: COACH_ID,
        createdAt: now().getTime(),
        status: 'delivered',
        text: initialText(),
        initialMessage: true,
      },
    ];
  }
  const out: CoachMessage[] = [];
  // Two messages written within one tick share their time: a reply still comes after its parent.
  const parentOf = (d: DocumentSnapshot) => d.data()?.['parentMessageId'];
  const ordered = [...docs].sort((a, b) => {
    const ta = millisOf(a.data()?.['createdAt']);
    const tb = millisOf(b.data()?.['createdAt']);
    if (ta !== tb || ta === null) return 0;
    if (parentOf(a) === b.id) return -1;
    if (parentOf(b) === a.id) return 1;
    return 0;
  });
  ordered.forEach((doc, i) => {
    const data = doc.data() ?? {};
    const authorId = data['role'] === 'user' ? userId : COACH_ID;
    if (i === 0 && data['role'] !== 'user') {
      const questions = Array.isArray(data['followUpQuestions'])
        ? data['followUpQuestions'].filter((q): q is string => typeof q === 'string')
        : [];
      const followUps =
        questions.length > 0 ? questions : docs.length === 1 ? getDefaultFollowUpQuestions(doc.id) : [];
      if (followUps.length > 0)
        out.push({ kind: 'followUps', id: `${doc.id}_response_options`, authorId: userId, followUps });
    }
    out.push({
      kind: 'text',
      id: doc.id,
      authorId,
      createdAt: millisOf(data['createdAt']),
      status: statusOf(doc),
      text: typeof data['content'] === 'string' ? data['content'] : '',
      initialMessage: false,
      link: authorId === COACH_ID ? coachLinkOf(data['link']) : null,
    });
  });
  return out;
}

const report = (reason: string) => (e: unknown) =>
  void MultiErrorReporter.recordError(e, stackOf(e), { reason: `ChatNotifier.${reason}` });

export class ChatNotifier {
  private readonly subject = new BehaviorSubject<CoachChatValue>({ kind: 'loading' });
  private flagSubscription: Subscription | undefined;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly db: DocumentDatabase,
    readonly userId: string,
    coachEnabled: Observable<boolean>,
    /** The coach's first message, in the current language, with the user's name. */
    private readonly initialText: () => string,
  ) {
    // Nothing is read before the remote configuration says whether the coach is on.
    this.flagSubscription = coachEnabled.subscribe((enabled) => this.build(enabled));
  }

  get value(): CoachChatValue {
    return this.subject.value;
  }

  get value$(): Observable<CoachChatValue> {
    return this.subject;
  }

  private get messages() {
    return this.db.collection(USER_COACH_MESSAGES);
  }

  private build(enabled: boolean): void {
    this.stopListening?.();
    this.stopListening = undefined;
    if (!enabled) {
      this.subject.next({ kind: 'data', state: new CoachChatState(this.userId, []) });
      return;
    }
    this.stopListening = this.messages
      .where('uid', '==', this.userId)
      .orderBy('createdAt', 'desc')
      .onSnapshot(
        (snapshot) =>
          this.subject.next({
            kind: 'data',
            state: new CoachChatState(
              this.userId,
              coachMessagesOf(snapshot.docs, this.userId, this.initialText),
            ),
          }),
        (error) => {
          report('build')(error);
          this.subject.next({ kind: 'error', error });
        },
      );
  }

  private current(): CoachChatState {
    const v = this.subject.value;
    if (v.kind === 'data') return v.state;
    throw v.kind === 'error' ? v.error : new Error('The coach chat has not loaded yet');
  }

  /** Writes the user's message without waiting. */
  addMessage(text: string): void {
    const id = Uuid.generateV4();
    const parent = this.current().lastMessage?.id ?? null;
    void GlobalEventLogger.logEvent('coach_message_sent', {
      parameters: { mid: id, parentMessageId: parent, content_length: text.length },
    });
    this.messages
      .doc(id)
      .set({
        uid: this.userId,
        content: text,
        role: 'user',
        parentMessageId: parent,
        status: 'sent',
        createdAt: FieldValue.serverTimestamp(),
        updatedAt: FieldValue.serverTimestamp(),
      })
      .catch(report('addMessage'));
  }

  /** Records that the user has seen a coach message; the first one is written only now. */
  messageSeen(message: CoachMessage): void {
    if (message.kind !== 'text' || message.status === 'seen' || !isCoach(message.authorId)) return;
    void GlobalEventLogger.logEvent('coach_message_seen', {
      parameters: { mid: message.id, content_length: message.text.length },
    });
    const doc = this.messages.doc(message.id);
    const write = message.initialMessage
      ? doc.set({
          uid: this.userId,
          content: message.text,
          role: 'coach',
          createdAt: FieldValue.serverTimestamp(),
          updatedAt: FieldValue.serverTimestamp(),
          readAt: FieldValue.serverTimestamp(),
        })
      : doc.update({ readAt: FieldValue.serverTimestamp() });
    write.catch(report('messageSeen'));
  }

  /** The score report's summary as a coach message, and the user's question as its reply. */
  async insertCoachMessage(coachText: string, question: string): Promise<void> {
    const state = await this.ready();
    const parent = state.lastMessage?.id ?? null;
    const c = Uuid.generateV4();
    await this.messages.doc(c).set({
      uid: this.userId,
      content: coachText,
      role: 'coach',
      parentMessageId: parent,
      status: 'sent',
      createdAt: FieldValue.serverTimestamp(),
      updatedAt: FieldValue.serverTimestamp(),
    });
    const q = Uuid.generateV4();
    void GlobalEventLogger.logEvent('coach_message_sent', {
      parameters: { mid: q, parentMessageId: c, content_length: question.length, is_report_follow_up: true },
    });
    this.messages
      .doc(q)
      .set({
        uid: this.userId,
        content: question,
        role: 'user',
        parentMessageId: c,
        status: 'sent',
        createdAt: FieldValue.serverTimestamp(),
        updatedAt: FieldValue.serverTimestamp(),
      })
      .catch(report('insertCoachMessage'));
  }

  private ready(): Promise<CoachChatState> {
    return new Promise((resolve, reject) =>
      this.subject.pipe(first((v) => v.kind !== 'loading')).subscribe({
        next: (v) => (v.kind === 'data' ? resolve(v.state) : reject((v as { error: unknown }).error)),
        error: reject,
      }),
    );
  }

  dispose(): void {
    this.flagSubscription?.unsubscribe();
    this.flagSubscription = undefined;
    this.stopListening?.();
    this.stopListening = undefined;
    this.subject.complete();
  }
}
