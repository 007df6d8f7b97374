import type { ReactNode } from 'react';
import styles from './text.module.css';

// A word with hyphens of its own: "María-Guadalupe", "Petit-déjeuner", "E-Mail", "16:8-Fasten".
const hyphenated = /[\p{L}\p{N}:]+(?:[-‐][\p{L}\p{N}]+)+/gu;
const letters = (piece: string) => piece.match(/\p{L}/gu)?.length ?? 0;

/**
 * The text with its hyphenated words each in a box that does not wrap, so a heading or a label
 * never parts a name or a word at its own hyphen; its text content stays the text given. With
 * `onlyShortPieces` (running text) only a word that would leave a piece of fewer than three
 * letters or a bare number at a line's end or start is kept whole ("E-|Mail", "16:8-|Fasten").
 */
export function withWholeWords(text: string, onlyShortPieces = false): ReactNode {
  if (!/[\p{L}\p{N}][-‐][\p{L}\p{N}]/u.test(text)) return text;
  const parts: ReactNode[] = [];
  let last = 0;
  for (const match of text.matchAll(hyphenated)) {
    const word = match[0];
    if (onlyShortPieces && !word.split(/[-‐]/).some((piece) => letters(piece) < 3)) continue;
    if (match.index > last) parts.push(text.slice(last, match.index));
    parts.push(
      <span key={match.index} className={styles.whole}>
        {word}
      </span>,
    );
    last = match.index + word.length;
  }
  if (last === 0) return text;
  if (last < text.length) parts.push(text.slice(last));
  return parts;
}
