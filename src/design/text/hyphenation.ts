// Soft hyphens in the shown texts, so a word too wide for its line breaks at a syllable with a
// hyphen rather than at any letter. The browser's own `hyphens: auto` needs a dictionary per
// language that many browsers lack, so the patterns come with the app, one chunk per language,
// loaded once a text of that language is shown.
import createHyphenator from 'hyphen/hyphen.js';
import { hyphenationChanged } from './hyphenation-version';
import { isKeptWhole, subscribeKeptWhole } from './kept-whole';

export const softHyphen = '\u00ad';

type Patterns = unknown;
export type Hyphenate = (word: string) => string;

const patternLoaders: Readonly<Record<string, () => Promise<{ default: Patterns }>>> = {
  de: () => import('hyphen/patterns/de-1996.js'),
  en: () => import('hyphen/patterns/en-us.js'),
  es: () => import('hyphen/patterns/es.js'),
  fr: () => import('hyphen/patterns/fr.js'),
  it: () => import('hyphen/patterns/it.js'),
  pt: () => import('hyphen/patterns/pt.js'),
};

/** Shorter words fit any box the app draws text in. */
const minWordLength = 6;

/** A break leaves at least this many letters on either side of it. */
const minPiece = 3;

const letters = (text: string) => text.match(/\p{L}/gu)?.length ?? 0;

/** Drops the breaks that would leave fewer than three letters before or after them. */
function withLongPieces(word: string): string {
  const pieces = word.split(softHyphen);
  if (pieces.length === 1) return word;
  const total = letters(word);
  let before = 0;
  let out = pieces[0];
  before += letters(pieces[0]);
  for (const piece of pieces.slice(1)) {
    if (before >= minPiece && total - before >= minPiece) out += softHyphen;
    out += piece;
    before += letters(piece);
  }
  return out;
}

function hyphenateToken(token: string, hyphenate: Hyphenate): string {
  if (token.length < minWordLength) return token;
  // Numbers and figures with their units, addresses and names from code.
  if (/[\d@/:_]|\p{Ll}\p{Lu}/u.test(token)) return token;
  // A word with a hyphen of its own breaks only there ("PETIT-DÉJEUNER", "Jürgen-Maximilian").
  if (/[-\u2010\u2011]/u.test(token)) return token;
  if (isKeptWhole(token)) return token;
  // An elision is no break point: only the word after the apostrophe ("l’aiuto") may break.
  const apostrophe = Math.max(token.lastIndexOf("'"), token.lastIndexOf('\u2019'));
  const head = token.slice(0, apostrophe + 1);
  const word = token.slice(apostrophe + 1);
  if (word.length < minWordLength) return token;
  return head + withLongPieces(hyphenate(word));
}

/**
 * The text with soft hyphens at the syllables of its words, never closer than three letters to a
 * word's ends. A token that holds a digit is a number or a figure joined to its unit by a no-break
 * space ("0,0 Liter"): it stays whole, as do addresses and names from code ("cardShown",
 * "sample_habit"), words with a hyphen of their own, the app's name and the names on screen. Soft
 * hyphens already in the text are placed anew, so the result is the same whatever it is given.
 */
export function hyphenateText(text: string, hyphenate: Hyphenate): string {
  const plain = withoutSoftHyphens(text);
  // Regular white space only: a no-break space joins what must not part.
  return plain.replace(/[^ \t\n\r]+/g, (token) => hyphenateToken(token, hyphenate));
}

function withoutSoftHyphens(text: string): string {
  return text.includes(softHyphen) ? text.split(softHyphen).join('') : text;
}

const loaded = new Map<string, Promise<Hyphenate | undefined>>();

/** The hyphenation of a language (a code such as "de" or "pt-BR"), loaded once; none for others. */
export function loadHyphenation(language: string): Promise<Hyphenate | undefined> {
  const code = language.toLowerCase().split('-')[0];
  let found = loaded.get(code);
  if (!found) {
    const load = patternLoaders[code];
    found = load
      ? load().then(
          ({ default: patterns }) => {
            const hyphenate = createHyphenator(patterns, { minWordLength }) as Hyphenate;
            return (word: string) => hyphenate(word);
          },
          () => {
            // A failed download is tried again with the next text of the language.
            loaded.delete(code);
            return undefined;
          },
        )
      : Promise.resolve(undefined);
    loaded.set(code, found);
  }
  return found;
}

// Texts a user types or reads as code keep their characters as they are.
const untouched = 'script, style, textarea, pre, code, svg, [contenteditable], [data-no-hyphens]';

// Headings, titles, buttons, links, chips, labels and tabs are short: a word too wide for them
// shrinks or wraps whole (the text view's own rule), it never breaks inside.
const shortBoxes = [
  'h1, h2, h3, h4, h5, h6, button, a, label, legend, summary, nav, select, option, input',
  '[role="button"], [role="link"], [role="tab"], [role="heading"], [role="menuitem"]',
  '[role="option"], [role="switch"], [role="checkbox"], [role="radio"]',
].join(', ');

/** A running paragraph has at least this many words; a shorter text is a title or a label. */
const minRunningWords = 6;
/** A centred text up to this long is a caption or a tagline, not a running paragraph. */
const maxCentredCaption = 140;

const inlineTags = new Set([
  'SPAN',
  'B',
  'I',
  'EM',
  'STRONG',
  'U',
  'SMALL',
  'MARK',
  'SUB',
  'SUP',
  'BDI',
  'Q',
]);

/** The text's own block: inline spans of emphasis belong to the paragraph around them. */
function blockOf(el: Element): Element {
  let block = el;
  while (inlineTags.has(block.tagName) && block.parentElement) block = block.parentElement;
  return block;
}

/** True when the text stands in a running paragraph, where breaking at syllables helps. */
export function inRunningText(el: Element): boolean {
  if (el.closest(shortBoxes)) return false;
  const block = blockOf(el);
  const text = block.textContent ?? '';
  if (text.trim().split(/\s+/u).length < minRunningWords) return false;
  if (text.length <= maxCentredCaption && getComputedStyle(block).textAlign === 'center') return false;
  return true;
}

/**
 * Keeps every text under `root` hyphenated in its language (the nearest `lang`), also as texts
 * change and as the language changes. Returns the function that stops it.
 */
export function startHyphenation(root: HTMLElement): () => void {
  const ready = new Map<string, Hyphenate>();
  const waiting = new Set<string>();
  let live = true;

  const languageOf = (el: Element) => (el.closest('[lang]')?.getAttribute('lang') ?? 'en').toLowerCase();

  const mend = (node: Text) => {
    const el = node.parentElement;
    const value = node.nodeValue;
    if (!el || !value || el.closest(untouched)) return;
    if (value.trim().length < minWordLength || !inRunningText(el)) {
      // A text that has left running text loses the breaks it took there.
      if (value.includes(softHyphen)) node.nodeValue = withoutSoftHyphens(value);
      return;
    }
    const language = languageOf(el);
    const hyphenate = ready.get(language);
    if (!hyphenate) {
      if (!waiting.has(language)) {
        waiting.add(language);
        void loadHyphenation(language).then((found) => {
          waiting.delete(language);
          if (!found || !live) return;
          ready.set(language, found);
          // Everything shown in the meantime.
          mendAll(root);
          hyphenationChanged();
        });
      }
      return;
    }
    const next = hyphenateText(value, hyphenate);
    // Only a change is written: the observer sees the write and must find nothing more to do.
    if (next !== value) node.nodeValue = next;
  };

  const mendAll = (from: Node) => {
    if (from.nodeType === Node.TEXT_NODE) return mend(from as Text);
    const walker = document.createTreeWalker(from, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) mend(n as Text);
  };

  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') mend(record.target as Text);
      else record.addedNodes.forEach(mendAll);
    }
  });
  observer.observe(root, { subtree: true, childList: true, characterData: true });
  // The page's language is set on the document element, above the root.
  const languageObserver = new MutationObserver(() => mendAll(root));
  languageObserver.observe(document.documentElement, { attributes: true, attributeFilter: ['lang'] });
  // A name that comes on screen is taken out of the texts hyphenated before it was known.
  const stopNames = subscribeKeptWhole(() => mendAll(root));
  mendAll(root);
  return () => {
    live = false;
    observer.disconnect();
    languageObserver.disconnect();
    stopNames();
  };
}
