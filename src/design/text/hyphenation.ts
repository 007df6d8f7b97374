// Soft hyphens in the shown texts, so a word too wide for its line breaks at a syllable with a
// hyphen rather than at any letter. The browser's own `hyphens: auto` needs a dictionary per
// language that many browsers lack, so the patterns come with the app, one chunk per language,
// loaded once a text of that language is shown.
import createHyphenator from 'hyphen/hyphen.js';
import { hyphenationChanged } from './hyphenation-version';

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

/**
 * The text with soft hyphens at the syllables of its words. A token that holds a digit is a
 * number or a figure joined to its unit by a no-break space ("0,0 Liter"): it stays whole, as do
 * addresses and names from code ("cardShown", "sample_habit"). Soft
 * hyphens already in the text are placed anew, so the result is the same whatever it is given.
 */
export function hyphenateText(text: string, hyphenate: Hyphenate): string {
  const plain = text.includes(softHyphen) ? text.split(softHyphen).join('') : text;
  // Regular white space only: a no-break space joins what must not part.
  return plain.replace(/[^ \t\n\r]+/g, (token) =>
    token.length < minWordLength || /[\d@/:_]|\p{Ll}\p{Lu}/u.test(token) ? token : hyphenate(token),
  );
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
    if (!el || !value || value.trim().length < minWordLength || el.closest(untouched)) return;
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
  mendAll(root);
  return () => {
    live = false;
    observer.disconnect();
    languageObserver.disconnect();
  };
}
