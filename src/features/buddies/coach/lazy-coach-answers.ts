// The coach's local answers load when the chat opens: their readings and word lists stay out of
// the first screen, and are in by the time the first question is asked.
import type { Observable } from 'rxjs';
import type { ContentfulClient } from '@/core/content';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import type { S } from '@/l10n';
import type { CoachAnswer } from '@/platform/coach-answers';
import type { LocalCoachAnswers } from './coach-library';

export class LazyCoachAnswers {
  private local: Promise<LocalCoachAnswers> | undefined;
  private closed = false;

  constructor(
    private readonly client: ContentfulClient,
    private readonly languages: Observable<string>,
    private readonly texts: () => S,
  ) {}

  /** Starts loading the answers and their readings, as the chat opens. */
  prepare(): void {
    this.load().catch((e: unknown) =>
      MultiErrorReporter.recordError(e, stackOf(e), { reason: 'LazyCoachAnswers.prepare' }),
    );
  }

  async answer(question: string, asked: readonly string[] = []): Promise<CoachAnswer> {
    const local = await this.load();
    return local.answer(question, asked);
  }

  private load(): Promise<LocalCoachAnswers> {
    this.local ??= import('./coach-library').then(
      (m) => {
        const local = new m.LocalCoachAnswers(this.client, this.languages, this.texts);
        if (this.closed) local.dispose();
        return local;
      },
      (e: unknown) => {
        // A chunk that did not arrive (offline) is asked for again by the next question.
        this.local = undefined;
        throw e;
      },
    );
    return this.local;
  }

  dispose(): void {
    this.closed = true;
    void this.local?.then((l) => l.dispose());
  }
}
