/*
 * Exercises the rich-string parser, the font-size search and the line-limiting input formatter by
 * plain calls, with no rendering. Parser cases compare span texts and span styles separately,
 * because a marker or an escape can split the text without changing its style. The formatter cases
 * share one five-line instance, and each passes an old and a new editing value, as a field would
 * on a change.
 */
import { describe, expect, it } from 'vitest';
import type { TextStyle } from '../theme/text-style';
import { parseRichString, type StyledSpan } from './rich-string-parser';
import { fitFontSize } from './auto-size';
import { MaxLinesTextInputFormatter, type TextEditingValue } from './max-lines-formatter';

const base: TextStyle = { fontSize: 16, fontWeight: 400, color: 0xff000000 };
const alt: TextStyle = { fontSize: 20, fontWeight: 600, color: 0xff00ff00 };
const parse = (text: string, more: Partial<Parameters<typeof parseRichString>[1]> = {}) =>
  parseRichString(text, { baseStyle: base, ...more });
/**
 * Joining is avoided on purpose in the cases below: the place where the text splits is part of
 * what they check.
 */
const texts = (spans: StyledSpan[]) => spans.map((s) => s.text);

describe('parseRichString', () => {
  it('keeps text without markers as one span, braces included', () => {
    expect(parse('{tag} plain')).toEqual([{ text: '{tag} plain', style: base }]);
    expect(parse('')).toEqual([]);
  });

  // Each row holds the input, the expected span texts and what each span adds to `base`;
  // `undefined` spreads to nothing, so it stands for the plain base style. In `x**y` the two
  // markers enclose an empty segment, which gives no span. In `a\\*b*` the first backslash uses up
  // the second, so the star after them is live and makes `b` bold.
  it.each<[string, string[], (TextStyle | undefined)[]]>([
    ['To improve your *focus*', ['To improve your ', 'focus'], [undefined, { fontWeight: 700 }]],
    ['a /b/ c', ['a ', 'b', ' c'], [undefined, { fontStyle: 'italic' }, undefined]],
    ['_u_', ['u'], [{ decoration: 'underline' }]],
    ['x**y', ['x', 'y'], [undefined, undefined]],
    ['open *to the end', ['open ', 'to the end'], [undefined, { fontWeight: 700 }]],
    ['\\*star\\*', ['*', 'star', '*'], [undefined, undefined, undefined]],
    ['a\\b', ['a', 'b'], [undefined, undefined]],
    ['a\\\\*b*', ['a', '\\', 'b'], [undefined, undefined, { fontWeight: 700 }]],
    ['trailing\\', ['trailing'], [undefined]],
    ['*/both/*', ['both'], [{ fontWeight: 700, fontStyle: 'italic' }]],
  ])('%j', (text, expectedTexts, extras) => {
    const spans = parse(text);
    expect(texts(spans)).toEqual(expectedTexts);
    spans.forEach((span, i) => expect(span.style).toEqual({ ...base, ...extras[i] }));
  });

  // The tag goes because its brace is the first character after the `@`, where a new segment
  // starts.
  it('drops a leading tag inside a highlighted segment', () => {
    const spans = parse('see @{link}this@ now', { highlightColor: 0xffff0000 });
    expect(texts(spans)).toEqual(['see ', 'this', ' now']);
    expect(spans[1].style.color).toBe(0xffff0000);
    expect(spans[2].style.color).toBe(base.color);
  });

  it('switches the alternative style and the highlight only when given', () => {
    const text = 'Consider ~setting a few minutes aside~ @now@';
    expect(parse(text, { alternativeStyle: alt })[1].style).toEqual(alt);
    // The markers still split the text into four spans here; without the two options each of them
    // keeps the base style.
    const plain = parse(text);
    expect(plain.every((s) => s.style === base || JSON.stringify(s.style) === JSON.stringify(base))).toBe(
      true,
    );
  });

  // An ignored marker neither splits nor disappears, while `*` keeps working in the same text.
  it('shows ignored markers as typed', () => {
    const spans = parse('mail@home_x *b*', { ignoredMarkers: ['@', '_'] });
    expect(texts(spans)).toEqual(['mail@home_x ', 'b']);
    expect(spans[0].style).toEqual(base);
  });

  it('yields nothing for markers only', () => {
    expect(parse('**__')).toEqual([]);
  });
});

describe('fitFontSize', () => {
  // The columns are start, min, max, step, the largest size that fits, and the result. A max of 18
  // caps a start of 20; a limit of 5 still gives the minimum of 12, although that does not fit;
  // with a step of 0.5, a limit of 12.6 gives 12.5.
  it.each([
    [20, 12, undefined, 1, 15, 15],
    [20, 12, undefined, 1, 30, 20],
    [20, 12, 18, 1, 30, 18],
    [20, 12, undefined, 1, 5, 12],
    [14, 12, undefined, 0.5, 12.6, 12.5],
  ])('start %s min %s max %s step %s, fits up to %s → %s', (start, min, max, step, limit, expected) => {
    expect(fitFontSize({ start, min, max, step, fits: (s) => s <= limit })).toBe(expected);
  });

  it('tries a handful of sizes, not one per step, when the start size is too large', () => {
    const tried: number[] = [];
    // The comma expression records each size before answering. Going from 96 down to 40 by ones
    // would take 57 tries, so the bound of eight rules out a linear search.
    const size = fitFontSize({ start: 96, min: 12, fits: (s) => (tried.push(s), s <= 40) });
    expect(size).toBe(40);
    expect(tried.length).toBeLessThanOrEqual(8);
  });
});

describe('MaxLinesTextInputFormatter', () => {
  const f = new MaxLinesTextInputFormatter(5);
  const value = (text: string, cursor = text.length): TextEditingValue => ({
    text,
    selection: { base: cursor, extent: cursor },
    composing: { start: 0, end: 1 },
  });
  const five = 'a\nb\nc\nd\ne';

  // The five lines hold 9 characters and the typed break puts the cursor at 10, so it comes back
  // at 9; the composing range is dropped with the cut.
  it('refuses a sixth line typed at the end and clamps the cursor', () => {
    const out = f.formatEditUpdate(value(five), value(`${five}\n`));
    expect(out).toEqual({ text: five, selection: { base: 9, extent: 9 }, composing: null });
  });

  it('keeps the first five lines of a paste', () => {
    expect(f.formatEditUpdate(value(''), value('1\n2\n3\n4\n5\n6')).text).toBe('1\n2\n3\n4\n5');
  });

  // The cursor at 4 lies within the 8 characters that remain, so it stays where the break was
  // typed.
  it('cuts the last line when a break is typed inside', () => {
    const out = f.formatEditUpdate(value(five), value('a\nb\n\nc\nd\ne', 4));
    expect(out.text).toBe('a\nb\n\nc\nd');
    expect(out.selection).toEqual({ base: 4, extent: 4 });
  });

  // `toBe` checks identity: the same object has to come back, not an equal copy.
  it('returns a value that fits unchanged', () => {
    const v = value('one\ntwo');
    expect(f.formatEditUpdate(value(''), v)).toBe(v);
  });
});
