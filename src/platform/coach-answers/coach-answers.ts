// stand-in: the coach's answering service. Trusted code on the device that answers each of the
// user's coach messages still marked "sent" with a coach message, and marks the question answered.
import { FieldValue, type DocumentDatabase } from '../document-db';

const USER_COACH_MESSAGES = 'user_coach_messages';

/** What the service does with a new question: answer it, mark it failed, or leave it. */
export type CoachAnswerMode = 'answer' | 'fail' | 'silent';

/** Where an answer leads: an app link, the title of what it opens and what kind of thing that is. */
interface CoachAnswerLink {
  readonly href: string;
  readonly title: string;
  readonly kind: string;
}

export interface CoachAnswer {
  readonly content: string;
  readonly followUpQuestions: readonly string[];
  readonly link?: CoachAnswerLink | null;
}

export interface CoachAnswerOptions {
  readonly database: DocumentDatabase;
  readonly userId: string;
  /** The answer to a question, from what the device knows; `asked` are the chat's other questions. */
  readonly answer: (question: string, asked: readonly string[]) => CoachAnswer | Promise<CoachAnswer>;
  readonly delayMs?: number;
  readonly mode?: CoachAnswerMode;
  readonly newId?: () => string;
  readonly onError?: (error: unknown) => void;
}

export class CoachAnswerService {
  private mode: CoachAnswerMode;
  private readonly handled = new Set<string>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Questions of the latest snapshot still marked "sent", by id. */
  private waiting = new Map<string, string>();
  /** Every question of the latest snapshot, by id. */
  private questions = new Map<string, string>();
  private stopListening: (() => void) | undefined;

  constructor(private readonly options: CoachAnswerOptions) {
    this.mode = options.mode ?? 'answer';
  }

  get currentMode(): CoachAnswerMode {
    return this.mode;
  }

  /** The development control's switch; leaving "silent" takes up the questions it left waiting. */
  setMode(mode: CoachAnswerMode): void {
    this.mode = mode;
    this.takeUp();
  }

  start(): void {
    if (this.stopListening) return;
    const { database, userId } = this.options;
    this.stopListening = database
      .collection(USER_COACH_MESSAGES)
      .where('uid', '==', userId)
      .onSnapshot(
        (snapshot) => {
          this.waiting = new Map();
          this.questions = new Map();
          for (const doc of snapshot.docs) {
            const data = doc.data() ?? {};
            if (data['role'] !== 'user') continue;
            const question = String(data['content'] ?? '');
            this.questions.set(doc.id, question);
            if (data['status'] === 'sent') this.waiting.set(doc.id, question);
          }
          this.takeUp();
        },
        (e) => this.options.onError?.(e),
      );
  }

  private takeUp(): void {
    if (this.mode === 'silent') return;
    for (const [id, question] of this.waiting) {
      if (this.handled.has(id)) continue;
      this.handled.add(id);
      this.later(() => this.respond(id, question));
    }
  }

  private later(task: () => Promise<void>): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task().catch((e: unknown) => this.options.onError?.(e));
    }, this.options.delayMs ?? 1500);
    this.timers.add(timer);
  }

  private async respond(questionId: string, question: string): Promise<void> {
    const { database, userId } = this.options;
    const messages = database.collection(USER_COACH_MESSAGES);
    if (this.mode === 'fail') {
      await messages.doc(questionId).update({ status: 'failed' });
      return;
    }
    if (this.mode === 'silent') return;
    const asked = [...this.questions].filter(([id]) => id !== questionId).map(([, q]) => q);
    const answer = await this.options.answer(question, asked);
    const id = this.options.newId?.() ?? crypto.randomUUID();
    const batch = database.batch();
    batch.set(messages.doc(id), {
      uid: userId,
      content: answer.content,
      role: 'coach',
      parentMessageId: questionId,
      status: 'sent',
      followUpQuestions: [...answer.followUpQuestions],
      ...(answer.link ? { link: { ...answer.link } } : {}),
      createdAt: FieldValue.serverTimestamp(),
      updatedAt: FieldValue.serverTimestamp(),
    });
    batch.update(messages.doc(questionId), { status: 'answered' });
    await batch.commit();
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.waiting = new Map();
    this.questions = new Map();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
