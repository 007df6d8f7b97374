// Words that never take a soft hyphen: the app's name in every form, its feature names, the English
// words the other languages borrow, and the names of the people on screen (the user, buddies, the
// expert), wherever they stand, also inside a sentence that takes them as a parameter. Kept apart
// from the patterns' code, which loads after the first screen.

/** Beginnings of the app's own words and the borrowed ones ("Nivoras", "Nivora's", "Frostys"). */
const fixedStarts = [
  'nivora',
  'frost',
  'buddy',
  'buddies',
  'coach',
  'tracker',
  'workout',
  'streak',
  'snack',
  'smoothie',
  'fitness',
  'feedback',
  'premium',
  'detox',
  'timer',
];

const names = new Map<symbol, readonly string[]>();
const listeners = new Set<() => void>();

// Leading and closing punctuation is not part of the word: "Alexandra," "«Frosty»".
const bare = (token: string) => token.replace(/^[^\p{L}]+|[^\p{L}]+$/gu, '');

/** True when the token is one of the words above or starts with a name on screen. */
export function isKeptWhole(token: string): boolean {
  const word = bare(token);
  if (word === '') return false;
  const lower = word.toLowerCase();
  if (fixedStarts.some((start) => lower.startsWith(start))) return true;
  for (const list of names.values()) if (list.some((name) => word.startsWith(name))) return true;
  return false;
}

/**
 * Keeps these names whole from now on, under the caller's own key; a new list replaces that key's
 * last one. Returns the function that forgets them.
 */
export function keepNamesWhole(key: symbol, list: readonly (string | null | undefined)[]): () => void {
  // A name's parts stand alone too: "Jürgen-Maximilian" also keeps "Maximilian" whole.
  const parts = list
    .flatMap((name) => (name ?? '').split(/[\s\-‐]+/u))
    .map(bare)
    .filter((part) => part.length > 0);
  const before = names.get(key);
  const same =
    before !== undefined && before.length === parts.length && before.every((p, i) => p === parts[i]);
  if (!same) {
    if (parts.length === 0) names.delete(key);
    else names.set(key, parts);
    listeners.forEach((l) => l());
  }
  return () => {
    if (names.get(key) !== undefined) {
      names.delete(key);
      listeners.forEach((l) => l());
    }
  };
}

/** Called whenever the names change, so texts shown before can be placed anew. */
export function subscribeKeptWhole(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
