/*
 * Checks which addresses a campaign may open, from a button or as a web page, and how its message
 * text is turned into highlighted markup. Accepted links are compared by their href and refused
 * ones as null; the markup is checked by parsing it with the design library's own parser.
 */
import { describe, expect, it } from 'vitest';
import { parseRichString } from '@/design';
import { crmAppLink, crmWebPageUrl, highlightedMessage } from './crm-dialog-links';

/**
 * Passed in explicitly, so the link tests do not depend on the window's location.
 */
const origin = 'https://app.example.test';

describe('CRM dialog links', () => {
  // URL parsing treats a backslash like a slash in web addresses, so "/\evil.example" would lead
  // to another host although it looks like a path.
  it.each([
    ['the app scheme', 'nivora://goal/water', 'nivora://goal/water'],
    ['a path of the app', '/fasting?tab=plan', `${origin}/fasting?tab=plan`],
    ["the app's web link host", 'https://nivora.app/recipe/7', 'https://nivora.app/recipe/7'],
    ["the app's own origin", `${origin}/tutorial/1`, `${origin}/tutorial/1`],
    ['a foreign site', 'https://evil.example/phish', null],
    ['a protocol-relative address', '//evil.example/x', null],
    ['a backslash escape', '/\\evil.example', null],
    ['a script address', 'javascript:alert(1)', null],
    ['plain http on the app host', 'http://nivora.app/x', null],
    ['credentials in the address', 'https://user:pw@nivora.app/x', null],
    ['nothing', '  ', null],
  ])('a button link to %s', (_name, raw, expected) => {
    expect(crmAppLink(raw, origin)?.href ?? null).toBe(expected);
  });

  // Unlike button links, these have no origin to resolve against, and any explicit port other than
  // the default 443 is refused.
  it.each([
    [
      'https on an allowed host',
      'https://campaigns.nivora.app/spring',
      'https://campaigns.nivora.app/spring',
    ],
    ['https elsewhere', 'https://tracker.example/page', null],
    ['http on an allowed host', 'http://nivora.app/page', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['another port', 'https://nivora.app:8443/page', null],
  ])('a campaign page at %s', (_name, raw, expected) => {
    expect(crmWebPageUrl(raw)?.href ?? null).toBe(expected);
  });

  // Reduces each span to its text and whether it is lit. Colour 1 is just a marker that the empty
  // base style cannot produce.
  const spans = (text: string) =>
    parseRichString(text, { baseStyle: {}, highlightColor: 1 }).map((s) => [s.text, s.style.color === 1]);

  it('highlights every mention of the number and nothing the campaign wrote as markup', () => {
    // Splitting at the number leaves an empty piece in front, so a mention at the very start is
    // highlighted too.
    expect(spans(highlightedMessage('1,000 helped; join 1,000 others', '1,000'))).toEqual([
      ['1,000', true],
      [' helped; join ', false],
      ['1,000', true],
      [' others', false],
    ]);
    // The characters @, * and { would be markup if left unescaped; the joined spans must give back
    // the message exactly, with only the 5 lit.
    const message = highlightedMessage('mail @us@ *now* {x}or 5', '5');
    expect(
      spans(message)
        .map(([text]) => text)
        .join(''),
    ).toBe('mail @us@ *now* {x}or 5');
    expect(
      spans(message)
        .filter(([, lit]) => lit)
        .map(([text]) => text),
    ).toEqual(['5']);
    expect(highlightedMessage('No number here', '')).toBe('No number here');
    expect(highlightedMessage(undefined, '5')).toBe('');
  });
});
