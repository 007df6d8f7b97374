// What the coach answers from on the device: the lessons, eating-window tips and water facts the
// app ships and its own notes on the app's features, in the user's language, and the one that
// answers a question clearly.
import { topicTerms } from './coach-words';

export type CoachReadingKind = 'lesson' | 'tip' | 'fact' | 'feature';

export interface CoachReading {
  readonly id: string;
  readonly kind: CoachReadingKind;
  readonly title: string;
  /** The reading's body as plain text. */
  readonly text: string;
  /** More words it is about (its pages' titles), matched but never shown. */
  readonly topics?: string;
  /** The app link that opens it; none for what the answer says in full. */
  readonly link: string | null;
}

/** The plain text of a rich-text document (or of a plain string), paragraphs on their own lines. */
export function plainText(node: unknown): string {
  if (typeof node === 'string') return node;
  if (!node || typeof node !== 'object') return '';
  const n = node as { nodeType?: unknown; value?: unknown; content?: unknown };
  if (n.nodeType === 'text' && typeof n.value === 'string') return n.value;
  if (!Array.isArray(n.content)) return '';
  const parts = n.content.map(plainText).filter((t) => t.trim() !== '');
  return parts.join(n.nodeType === 'document' ? '\n' : '');
}

/** The first sentences of a text, at most about `max` characters, never cut inside a word. */
export function summaryOf(text: string, max = 240): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  if (flat.length <= max) return flat;
  const sentences = flat.match(/[^.!?]+[.!?]+/g) ?? [];
  let out = '';
  for (const sentence of sentences) {
    if ((out + sentence).length > max) break;
    out += sentence;
  }
  if (out.trim() !== '') return out.trim();
  const cut = flat.slice(0, max);
  return `${cut.slice(0, Math.max(cut.lastIndexOf(' '), 1)).trim()}…`;
}

/** A reading's topic words, apart by where they stand. */
interface Indexed {
  readonly reading: CoachReading;
  readonly title: ReadonlySet<string>;
  readonly body: ReadonlySet<string>;
}

// A word in the title says more of what a reading is about than one in its body.
const TITLE_WEIGHT = 1.5;
// A word this share of the readings hold is the app's context ("fast" in a fasting app), no topic.
const CONTEXT_SHARE = 0.45;
// At least this share of the question's topic weight must be in the reading.
const CLEAR_COVERAGE = 0.5;

/**
 * The reading that answers the question clearly, or none. A topic word's weight is its rarity over
 * the readings; a word no reading holds weighs nothing, since it tells no reading from another, but
 * a question with more such words than words the readings hold is about something the app has
 * nothing on. Context words only rank, except in a reading's own title: "hunger" held by most
 * readings is still what "Hunger comes in waves" is about. A reading answers clearly when it holds
 * at least half the question's topic weight; of those, the one holding most, title words counting
 * more, the earlier one on a tie.
 */
export function closestReading(
  question: string,
  readings: readonly CoachReading[],
  language = 'en',
  context = '',
): CoachReading | null {
  return readingIndex(readings, language, context)(question);
}

/**
 * The readings indexed once, for many questions: what `closestReading` answers for each. The words
 * of `context` (what the whole app is about) are context words wherever they stand.
 */
export function readingIndex(
  readings: readonly CoachReading[],
  language = 'en',
  context = '',
): (question: string) => CoachReading | null {
  const contextTerms = topicTerms(context, language);
  const indexed: Indexed[] = readings.map((reading) => ({
    reading,
    title: topicTerms(reading.title, language),
    body: topicTerms(`${reading.text}\n${reading.topics ?? ''}`, language),
  }));
  const count = readings.length;
  return (question) => {
    const asked = topicTerms(question, language);
    if (asked.size === 0 || count === 0) return null;
    const held = new Map(
      [...asked].map(
        (term) => [term, indexed.filter((r) => r.title.has(term) || r.body.has(term)).length] as const,
      ),
    );
    const weight = (term: string) => {
      const holders = held.get(term) ?? 0;
      return holders === 0 ? 0 : Math.log(1 + count / holders);
    };
    const isContext = (term: string) =>
      contextTerms.has(term) || (held.get(term) ?? 0) >= count * CONTEXT_SHARE;
    let topics = 0;
    let known = 0;
    let unknown = 0;
    for (const term of asked) {
      if (isContext(term)) continue;
      topics += weight(term);
      if (held.get(term)) known++;
      else unknown++;
    }
    if (unknown > known) return null;

    let best: CoachReading | null = null;
    let bestScore = 0;
    for (const r of indexed) {
      let total = topics;
      let covered = 0;
      let score = 0;
      for (const term of asked) {
        const inTitle = r.title.has(term);
        if (isContext(term) && inTitle) total += weight(term);
        if (!inTitle && !r.body.has(term)) continue;
        if (!isContext(term) || inTitle) covered += weight(term);
        score += weight(term) * (inTitle ? TITLE_WEIGHT : 1);
      }
      if (total === 0 || covered < total * CLEAR_COVERAGE) continue;
      if (score > bestScore) {
        best = r.reading;
        bestScore = score;
      }
    }
    return best;
  };
}
