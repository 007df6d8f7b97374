/*
 * Splits a message's text at its http and https addresses and draws the pieces in order, the
 * addresses as links that open a new tab.
 */
import type { CSSProperties } from 'react';

const LINK = /\bhttps?:\/\/[^\s<>"]+/g;

/** A message's text with its web addresses as links; everything else stays plain text. */
export function MessageText({
  text,
  style,
  linkStyle,
}: {
  text: string;
  style?: CSSProperties;
  linkStyle?: CSSProperties;
}) {
  const parts: (string | { url: string })[] = [];
  let last = 0;
  for (const m of text.matchAll(LINK)) {
    // Closing punctuation belongs to the sentence. The next piece starts after the shortened
    // address, so the cut-off characters reappear as plain text.
    const url = m[0].replace(/[.,;:!?)]+$/, '');
    parts.push(text.slice(last, m.index));
    parts.push({ url });
    last = m.index + url.length;
  }
  parts.push(text.slice(last));
  return (
    <span style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', ...style }}>
      {parts.map((p, i) =>
        typeof p === 'string' ? (
          p
        ) : (
          <a key={i} href={p.url} target="_blank" rel="noopener noreferrer" style={linkStyle}>
            {p.url}
          </a>
        ),
      )}
    </span>
  );
}
