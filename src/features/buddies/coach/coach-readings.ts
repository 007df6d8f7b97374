// What the coach answers from on the device: the lessons, eating-window tips and water facts the
// app ships, in the user's language, and the one closest to a question.

export type CoachReadingKind = 'lesson' | 'tip' | 'fact';

export interface CoachReading {
  readonly id: string;
  readonly kind: CoachReadingKind;
  readonly title: string;
  /** The reading's body as plain text. */
  readonly text: string;
  /** The app link that opens it. */
  readonly link: string;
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

// Words that say nothing about a topic, in the app's six languages.
const stopWords = new Set(
  (
    'the and for are was you your yours can could should would will what when where which who why how ' +
    'with without about into from that this these those there their them they have has had does did ' +
    'while during should much many ' +
    'not but all any more most much many some very just also than then too its it’s i’m dont don’t ' +
    'der die das und oder ist sind ich du wie was wann warum wer mit ohne ein eine einen einem einer ' +
    'den dem des für von bei nach aus auf sich mein meine dein deine kann soll sollte wird werden nicht ' +
    'auch noch schon sehr mehr viel gibt wenn dass als man bin hast hat habe ' +
    'los las el la lo del con sin por para que qué como cómo cuando cuándo porque una uno unos unas ' +
    'mis tus sus más muy pero este esta esto puedo debo hay tengo ' +
    'les des une est sont pour avec sans dans sur qui quoi comment quand pourquoi mon mes ton tes ' +
    'pas plus très mais cette peux dois suis ' +
    'gli dei delle della che chi come quando perché per con senza sono mio mia tuo tua non più molto ' +
    'posso devo una uno ' +
    'os as dos das que quem como quando porque para com sem uma meu minha seu sua não mais muito ' +
    'posso devo tenho'
  ).split(' '),
);

/** Lower case, accents off, apostrophes kept inside words. */
const fold = (text: string) =>
  text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');

/** The topic words of a text, each cut to a short stem so "fasting" meets "fast" and "fasten". */
export function topicStems(text: string): Set<string> {
  const stems = new Set<string>();
  for (const word of fold(text).split(/[^\p{L}\p{N}]+/u)) {
    if (word.length < 3 || stopWords.has(word) || /^\d+$/.test(word)) continue;
    stems.add(word.slice(0, 4));
  }
  return stems;
}

/**
 * How much a reading shares with the question: a topic in its title counts three times one in its
 * body, and a topic most readings mention ("fast" in a fasting app) counts for less than a rare one.
 */
export function matchScore(
  question: Set<string>,
  reading: CoachReading,
  rarity: (stem: string) => number = () => 1,
): number {
  const title = topicStems(reading.title);
  const body = topicStems(reading.text);
  let score = 0;
  for (const stem of question) score += (title.has(stem) ? 3 : body.has(stem) ? 1 : 0) * rarity(stem);
  return score;
}

/**
 * The reading that shares most with the question, the earlier one on a tie; none when no reading
 * shares a title's topic or two topics of its body.
 */
export function closestReading(question: string, readings: readonly CoachReading[]): CoachReading | null {
  const stems = topicStems(question);
  const seen = readings.map((r) => new Set([...topicStems(r.title), ...topicStems(r.text)]));
  const rarity = (stem: string) => {
    const count = seen.filter((set) => set.has(stem)).length;
    return count === 0 ? 0 : 1 + Math.log(readings.length / count);
  };
  let best: CoachReading | null = null;
  let bestScore = 0;
  for (const reading of readings) {
    const score = matchScore(stems, reading, rarity);
    // Without a shared title topic, one body topic is too thin to answer on.
    const enough = matchScore(stems, reading) >= 2;
    if (enough && score > bestScore) {
      best = reading;
      bestScore = score;
    }
  }
  return best;
}
