import type { S } from '../../l10n';

/** A text read from the message catalogue of the screen's language. */
export type TextCallback = (s: S) => string;

/**
 * stand-in: reads a catalogue entry by its key until the message modules define
 * these keys with their types; until then a missing entry shows its key.
 */
export function catalogueText(s: S, key: string): string {
  const value = (s as unknown as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : key;
}

/** A callback that reads one catalogue entry. */
export function catalogueEntry(key: string): TextCallback {
  return (s) => catalogueText(s, key);
}

/** A callback for a text that has no catalogue entry. */
export const emptyText: TextCallback = () => '';
