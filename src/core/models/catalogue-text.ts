import type { S } from '@/l10n';

/** A text read from the message catalogue of the screen's language. */
export type TextCallback = (s: S) => string;

/** The catalogue entries that are plain texts. */
export type CatalogueKey = { [K in keyof S]: S[K] extends string ? K : never }[keyof S];

/** A callback that reads one catalogue entry. */
export function catalogueEntry(key: CatalogueKey): TextCallback {
  return (s) => s[key] as string;
}

/** A callback for a text that has no catalogue entry. */
export const emptyText: TextCallback = () => '';
