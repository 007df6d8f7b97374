// A counter that goes up whenever a language's hyphenation arrives and the shown texts take their
// soft hyphens, so texts fitted before can fit again. Kept apart from the patterns' code, which
// loads after the first screen.

let version = 0;
const listeners = new Set<() => void>();

export function hyphenationVersion(): number {
  return version;
}

export function subscribeHyphenation(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function hyphenationChanged(): void {
  version += 1;
  listeners.forEach((l) => l());
}
