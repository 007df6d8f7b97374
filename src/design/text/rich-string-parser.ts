/*
 * Turns text with inline marker characters into a list of styled spans, and can put a backslash
 * before each marker character of a plain text. The parser scans once and holds the set of markers
 * now open. At a marker it emits the text gathered so far under that set, and only then changes
 * the set. The style is worked out from the set at that moment, so emphases combine whatever order
 * they were opened in.
 */
import type { Color } from '../theme/color';
import type { TextStyle } from '../theme/text-style';

const richStringMarkers = ['*', '/', '_', '~', '@', '\\'] as const;

export interface StyledSpan {
  readonly text: string;
  readonly style: TextStyle;
}

export interface RichStringParseOptions {
  readonly baseStyle: TextStyle;
  readonly alternativeStyle?: TextStyle;
  readonly highlightColor?: Color;
  readonly ignoredMarkers?: readonly string[];
}

function styleFor(active: ReadonlySet<string>, options: RichStringParseOptions): TextStyle {
  // The alternative style replaces the base instead of merging with it, and the other emphases are
  // layered on top: `~*x*~` gives the alternative style with weight 700.
  let style: TextStyle =
    active.has('~') && options.alternativeStyle ? options.alternativeStyle : options.baseStyle;
  if (active.has('@') && options.highlightColor !== undefined)
    style = { ...style, color: options.highlightColor };
  if (active.has('_')) style = { ...style, decoration: 'underline' };
  if (active.has('/')) style = { ...style, fontStyle: 'italic' };
  if (active.has('*')) style = { ...style, fontWeight: 700 };
  return style;
}

/** A segment opening with "{...}" carries an invisible tag. */
function withoutTag(segment: string): string {
  if (segment.startsWith('{')) {
    // Without a closing brace the segment is kept whole.
    const close = segment.indexOf('}');
    if (close > 0) return segment.slice(close + 1);
  }
  return segment;
}

/**
 * Splits marked-up text into styled spans. Each marker switches its emphasis on or off;
 * a backslash shows the next character as typed (a trailing backslash is dropped).
 */
export function parseRichString(text: string, options: RichStringParseOptions): StyledSpan[] {
  if (text === '') return [];
  const ignored = new Set(options.ignoredMarkers ?? []);
  const markers = new Set<string>(richStringMarkers.filter((m) => !ignored.has(m)));
  const isMarker = (c: string) => markers.has(c);

  // Tags are removed only in the scan below, so a text with no live marker keeps its braces.
  if (![...text].some(isMarker)) return [{ text, style: options.baseStyle }];

  const spans: StyledSpan[] = [];
  const active = new Set<string>();
  const add = (value: string) => {
    if (value !== '') spans.push({ text: value, style: styleFor(active, options) });
  };

  let segmentStart = 0;
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (!isMarker(c)) {
      i++;
      continue;
    }
    // This must come before the set changes: the gathered text belongs to the markers open until
    // now.
    add(withoutTag(text.slice(segmentStart, i)));
    if (c === '\\') {
      if (i + 1 < text.length) add(text[i + 1]);
      // Steps over the escaped character too, so it is not read as a marker. After a trailing
      // backslash the index passes the end, and the last slice is empty.
      i += 2;
    } else {
      if (active.has(c)) active.delete(c);
      else active.add(c);
      i++;
    }
    segmentStart = i;
  }
  add(withoutTag(text.slice(segmentStart)));
  return spans;
}

/** Text shown exactly as typed inside marked-up text: every marker character is escaped. */
export function escapeRichString(text: string): string {
  return [...text].map((c) => ((richStringMarkers as readonly string[]).includes(c) ? `\\${c}` : c)).join('');
}
