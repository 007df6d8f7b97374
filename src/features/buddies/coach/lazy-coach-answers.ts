// The coach's local answers load with the first question: their readings and word lists stay out
// of the first screen.
import type { Observable } from 'rxjs';
import type { ContentfulClient } from '@/core/content';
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

  async answer(question: string, asked: readonly string[] = []): Promise<CoachAnswer> {
    this.local ??= import('./coach-library').then(
      (m) => new m.LocalCoachAnswers(this.client, this.languages, this.texts),
    );
    const local = await this.local;
    if (this.closed) local.dispose();
    return local.answer(question, asked);
  }

  dispose(): void {
    this.closed = true;
    void this.local?.then((l) => l.dispose());
  }
}
