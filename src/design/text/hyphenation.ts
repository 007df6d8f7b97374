// Soft hyphens in the shown texts, so a word too wide for its line breaks at a syllable with a
// hyphen rather than at any letter. The browser's own `hyphens: auto` needs a dictionary per
// language that many browsers lack, so the patterns come with the app, one chunk per language,
// loaded once a text of that language is shown.
import createHyphenator from 'hyphen/hyphen.js';
import { hyphenationChanged } from './hyphenation-version';
import { subscribeFontLoads } from './font-loads';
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
export function hyphenateText(
  text: string,
  hyphenate: Hyphenate,
  needsBreaks: (word: string) => boolean = () => true,
): string {
  const plain = withoutSoftHyphens(text);
  // Regular white space only: a no-break space joins what must not part.
  return plain.replace(/[^ \t\n\r]+/g, (token) =>
    needsBreaks(token) ? hyphenateToken(token, hyphenate) : token,
  );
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

/** The text's own block: the nearest box that is not laid out inline (a flex item is a box). */
function blockOf(el: Element): Element {
  let block = el;
  while (block.parentElement && getComputedStyle(block).display.startsWith('inline'))
    block = block.parentElement;
  return block;
}

/** True when the text's block is a running paragraph, where breaking at syllables helps. */
function isRunningText(el: Element, block: Element): boolean {
  // A title that shrinks as far as it may and still does not fit breaks at its syllables.
  if (el.closest('[data-hyphenate]')) return true;
  if (el.closest(shortBoxes)) return false;
  const text = block.textContent ?? '';
  if (text.trim().split(/\s+/u).length < minRunningWords) return false;
  if (text.length <= maxCentredCaption && getComputedStyle(block).textAlign === 'center') return false;
  return true;
}

/** Tells whether a word fits one line of the block it is shown in. */
export type FitsLine = (word: string, el: Element, block: Element) => boolean;

let measurer: CanvasRenderingContext2D | null | undefined;

/** Measures the word in the text's own font against the block's width inside its padding. */
const fitsByMeasure: FitsLine = (word, el, block) => {
  measurer ??= document.createElement('canvas').getContext('2d');
  const b = getComputedStyle(block);
  const width = block.clientWidth - parseFloat(b.paddingLeft || '0') - parseFloat(b.paddingRight || '0');
  // A box not laid out yet (hidden, or not on screen) gives no measure: the word is left whole.
  if (!measurer || width <= 0) return true;
  const style = getComputedStyle(el);
  measurer.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const spacing = parseFloat(style.letterSpacing) || 0;
  return measurer.measureText(word).width + spacing * word.length <= width;
};

/**
 * Keeps the running texts under `root` hyphenated in their language (the nearest `lang`), also as
 * texts change and as the language changes: a word takes soft hyphens only where it cannot fit a
 * line of its box whole, so the browser never breaks a word that would fit on the next line.
 * Returns the function that stops it.
 */
export function startHyphenation(root: HTMLElement, fitsLine: FitsLine = fitsByMeasure): () => void {
  const ready = new Map<string, Hyphenate>();
  const waiting = new Set<string>();
  let live = true;

  const languageOf = (el: Element) => (el.closest('[lang]')?.getAttribute('lang') ?? 'en').toLowerCase();

  const load = (language: string) => {
    if (waiting.has(language)) return;
    waiting.add(language);
    void loadHyphenation(language).then((found) => {
      waiting.delete(language);
      if (!found || !live) return;
      ready.set(language, found);
      // Everything shown in the meantime.
      mendAll(root);
      hyphenationChanged();
    });
  };

  /** The text's next value, read from the layout as it stands; writes come after all reads. */
  const nextValue = (node: Text): string | undefined => {
    const el = node.parentElement;
    const value = node.nodeValue;
    // A short text without breaks stays as it is wherever it is shown, so a running clock's
    // digits cost no look up the tree.
    if (!el || !value || (value.trim().length < minWordLength && !value.includes(softHyphen)))
      return undefined;
    if (el.closest(untouched)) return undefined;
    const plain = withoutSoftHyphens(value);
    if (plain.trim().length < minWordLength) return plain;
    const block = blockOf(el);
    if (!isRunningText(el, block)) return plain;
    const language = languageOf(el);
    const hyphenate = ready.get(language);
    if (!hyphenate) {
      load(language);
      return undefined;
    }
    return hyphenateText(plain, hyphenate, (word) => !fitsLine(word, el, block));
  };

  const mendNodes = (nodes: readonly Text[]) => {
    const next = nodes.map(nextValue);
    nodes.forEach((node, i) => {
      const value = next[i];
      // Only a change is written: the observer sees the write and must find nothing more to do.
      if (value !== undefined && value !== node.nodeValue) node.nodeValue = value;
    });
  };

  const textsUnder = (from: Node, into: Text[]) => {
    if (from.nodeType === Node.TEXT_NODE) {
      into.push(from as Text);
      return;
    }
    const walker = document.createTreeWalker(from, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) into.push(n as Text);
  };

  const mendAll = (from: Node) => {
    const nodes: Text[] = [];
    textsUnder(from, nodes);
    mendNodes(nodes);
  };

  const observer = new MutationObserver((records) => {
    const nodes: Text[] = [];
    for (const record of records) {
      if (record.type === 'characterData') nodes.push(record.target as Text);
      else record.addedNodes.forEach((added) => textsUnder(added, nodes));
    }
    mendNodes(nodes);
  });
  observer.observe(root, { subtree: true, childList: true, characterData: true });
  // The page's language is set on the document element, above the root.
  const languageObserver = new MutationObserver(() => mendAll(root));
  languageObserver.observe(document.documentElement, { attributes: true, attributeFilter: ['lang'] });
  // A name that comes on screen is taken out of the texts hyphenated before it was known; new
  // fonts and a new width change which words fit their lines.
  const again = () => mendAll(root);
  const stopNames = subscribeKeptWhole(again);
  const stopFonts = subscribeFontLoads(again);
  let width = window.innerWidth;
  const onResize = () => {
    if (window.innerWidth === width) return;
    width = window.innerWidth;
    again();
  };
  window.addEventListener('resize', onResize);
  mendAll(root);
  return () => {
    live = false;
    observer.disconnect();
    languageObserver.disconnect();
    stopNames();
    stopFonts();
    window.removeEventListener('resize', onResize);
  };
}
