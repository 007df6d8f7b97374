// The readings the coach answers from, read through the content service in the user's language.
import { BehaviorSubject, Subscription, filter, firstValueFrom, type Observable } from 'rxjs';
import {
  ContentfulRepository,
  type ContentfulClient,
  type ContentfulErrorHandler,
  type JsonMap,
} from '@/core/content';
import { MultiErrorReporter } from '@/core/errors';
import type { CoachAnswer } from '@/platform/coach-answers';
import { languageOfCatalogue, type S } from '@/l10n';
import { defaultQuestionOrder } from './coach-notifier';
import {
  readingIndex,
  plainText,
  summaryOf,
  type CoachReading,
  type CoachReadingKind,
} from './coach-readings';
import '@/l10n/messages/shell';
import './coach-messages';

interface ReadingSource {
  readonly contentType: string;
  readonly kind: CoachReadingKind;
  readonly includes: number;
  readonly body: (fields: JsonMap) => string;
  /** Words the reading is about beyond its text (its pages' titles), matched but never shown. */
  readonly topics?: (fields: JsonMap) => string;
  readonly link: (id: string) => string;
}

const text = (value: unknown) => plainText(value).trim();

/** A linked page's fields, as delivered (under "fields") or as cached (flat). */
function pageFields(page: unknown): JsonMap {
  if (!page || typeof page !== 'object') return {};
  const map = page as JsonMap;
  return map.fields && typeof map.fields === 'object' ? (map.fields as JsonMap) : map;
}

const pagesOf = (f: JsonMap) => (Array.isArray(f.pages) ? f.pages : []).map(pageFields);

const sources: readonly ReadingSource[] = [
  {
    contentType: 'library_lesson',
    kind: 'lesson',
    includes: 2,
    body: (f) =>
      pagesOf(f)
        .map((p) => text(p.content))
        .filter(Boolean)
        .join('\n'),
    topics: (f) =>
      pagesOf(f)
        .map((p) => text(p.title))
        .join('\n'),
    link: (id) => `nivora://lesson?id=${encodeURIComponent(id)}`,
  },
  {
    contentType: 'eating_window_tips',
    kind: 'tip',
    includes: 0,
    body: (f) => text(f.body),
    link: () => 'nivora://fasting',
  },
  {
    contentType: 'waterFacts',
    kind: 'fact',
    includes: 0,
    body: (f) => text(f.description),
    link: () => 'nivora://water_tracker',
  },
];

class ReadingRepository extends ContentfulRepository<CoachReading> {
  constructor(
    client: ContentfulClient,
    languages: Observable<string>,
    private readonly source: ReadingSource,
    errorHandler: ContentfulErrorHandler,
  ) {
    super(client, source.contentType, languages, { includes: source.includes, errorHandler });
  }

  fromJson(json: JsonMap): CoachReading | null {
    const id = typeof json.id === 'string' ? json.id : '';
    const title = text(json.title);
    if (id === '' || title === '') return null;
    // A cached reading comes back in the form `toJson` wrote.
    const cached = json.kind === this.source.kind && typeof json.text === 'string';
    const body = cached ? (json.text as string) : this.source.body(json);
    const topics = cached
      ? typeof json.topics === 'string'
        ? json.topics
        : ''
      : (this.source.topics?.(json) ?? '');
    return { id, kind: this.source.kind, title, text: body, topics, link: this.source.link(id) };
  }

  toJson(reading: CoachReading): JsonMap {
    return { ...reading };
  }

  get nestedContentTypeToMaxSupportedVersion(): Readonly<Record<string, number>> {
    return {};
  }

  protected override get repositoryName(): string {
    return `CoachReadings(${this.source.contentType})`;
  }
}

/** A source's readings: none asked yet, its list, or a load that failed (answered without it). */
type Loaded = readonly CoachReading[] | 'failed' | undefined;

/**
 * stand-in: the coach's local answers. The reading closest to a question, its summary and a link
 * to open it; a plain "nothing on that" otherwise. Never advice beyond what the app ships. The
 * readings start loading as it is made; a question waits for them, however long a busy phone takes.
 */
export class LocalCoachAnswers {
  private readonly repositories: ReadingRepository[];
  private readonly loaded = new BehaviorSubject<readonly Loaded[]>(sources.map(() => undefined));
  private readonly subscription = new Subscription();

  constructor(
    client: ContentfulClient,
    languages: Observable<string>,
    private readonly texts: () => S,
  ) {
    this.repositories = sources.map(
      (source, i) => new ReadingRepository(client, languages, source, this.failures(source, i)),
    );
    this.repositories.forEach((repository, i) =>
      this.subscription.add(repository.subscribeToData().subscribe((list) => this.settle(i, list))),
    );
  }

  private settle(index: number, loaded: Loaded): void {
    const next = [...this.loaded.value];
    next[index] = loaded;
    this.loaded.next(next);
  }

  /** A source that cannot be read is reported and answered without; a later list replaces it. */
  private failures(source: ReadingSource, index: number): ContentfulErrorHandler {
    const failed = (error: unknown, stack: string | undefined) => {
      void MultiErrorReporter.recordError(error, stack, {
        reason: `CoachReadings(${source.contentType})`,
      });
      if (this.loaded.value[index] === undefined) this.settle(index, 'failed');
    };
    return { onError: failed, onNetworkError: failed, onErrorResolved: () => {} };
  }

  /** The answer to a question once every source is in; `asked` are the chat's other questions. */
  async answer(question: string, asked: readonly string[] = []): Promise<CoachAnswer> {
    const lists = await firstValueFrom(
      this.loaded.pipe(filter((l) => l.every((r) => r !== undefined))),
    ).catch(() => this.loaded.value);
    const readings = lists.flatMap((l) => (l === undefined || l === 'failed' ? [] : l));
    return answerFrom(this.texts(), question, readings, asked);
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.loaded.complete();
    this.repositories.forEach((r) => r.dispose());
  }
}

/** The coach's own notes on the app's features, in the catalogue's language; they open nothing. */
function featureReadings(s: S): CoachReading[] {
  const note = (id: string, title: string, body: string): CoachReading => ({
    id: `feature-${id}`,
    kind: 'feature',
    title,
    text: body,
    link: null,
  });
  return [
    note('frosties', s.coachFeatureFrostiesTitle, s.coachFeatureFrostiesText),
    note('stars', s.coachFeatureStarsTitle, s.coachFeatureStarsText),
    note('flames', s.coachFeatureFlamesTitle, s.coachFeatureFlamesText),
    note('plans', s.coachFeaturePlansTitle, s.coachFeaturePlansText),
  ];
}

/**
 * The coach's answer: the reading that answers the question clearly, its summary and link; below a
 * clear match, plainly that nothing fits. The app's feature notes are read beside the content.
 * `asked` are the chat's other questions.
 */
export function answerFrom(
  s: S,
  question: string,
  readings: readonly CoachReading[],
  asked: readonly string[] = [],
): CoachAnswer {
  // The app's fasting tab names what every question here is about: no topic of its own.
  const closest = readingIndex([...readings, ...featureReadings(s)], languageOfCatalogue(s), s.fasting);
  const reading = closest(question);
  const followUpQuestions = followUpsAfter(s, question, reading, closest, asked);
  if (!reading) return { content: s.coachLocalNoAnswer, followUpQuestions, link: null };
  // A feature note is short and said in full.
  const summary = reading.kind === 'feature' ? reading.text : summaryOf(reading.text);
  return {
    content: s.coachLocalAnswer(reading.title, summary),
    followUpQuestions,
    link: reading.link ? { href: reading.link, title: reading.title, kind: reading.kind } : null,
  };
}

/**
 * Up to three suggested questions, the same ones for the same chat: none the chat has asked, none
 * answered by a reading the chat was already given (the one just given among them), no two by one
 * reading, none left unanswered.
 */
function followUpsAfter(
  s: S,
  question: string,
  given: CoachReading | null,
  closest: (question: string) => CoachReading | null,
  asked: readonly string[],
): string[] {
  const same = (text: string) => text.trim().toLowerCase();
  const askedTexts = new Set([question, ...asked].map(same));
  const answered = new Set(given ? [given.id] : []);
  for (const earlier of asked) {
    const reading = closest(earlier);
    if (reading) answered.add(reading.id);
  }
  const out: string[] = [];
  for (const n of defaultQuestionOrder(question)) {
    const text = String(s[`defaultFollowUpQuestion${n}` as keyof S]);
    if (askedTexts.has(same(text))) continue;
    const lead = closest(text);
    if (!lead || answered.has(lead.id)) continue;
    answered.add(lead.id);
    out.push(text);
    if (out.length === 3) break;
  }
  return out;
}
