/*
 * Checks where campaign links may lead and which icon addresses can be shown. Both functions are
 * pure, so each row is an input with its expected result.
 */
import { describe, expect, it } from 'vitest';
import { crmImageAddress, crmLinkTarget } from './crm-links';

/**
 * Links are resolved against this origin, and a match with it is what makes a link an app link.
 */
const origin = 'https://app.nivora.test';

describe('campaign links', () => {
  it.each([
    [
      'an app path keeps its parameters and gains fromInbox',
      '/goals?id=x',
      'app',
      '/goals?id=x&fromInbox=true',
    ],
    ['an app address', `${origin}/academy`, 'app', '/academy?fromInbox=true'],
    ['an https page elsewhere', 'https://example.org/guide', 'external', '/guide'],
    ['a script', 'javascript:alert(1)', 'refused', null],
    ['a data address', 'data:text/html,<b>x</b>', 'refused', null],
    ['plain http elsewhere', 'http://example.org/guide', 'refused', null],
    ['a path that leaves the app', '//evil.example/goals', 'refused', null],
  ])('%s', (_name, link, kind, path) => {
    const target = crmLinkTarget(link, origin);
    expect(target.kind).toBe(kind);
    // A refused target has no url, so its null path is not compared. For the others the host is
    // left out of the comparison.
    if (target.kind !== 'refused') expect(`${target.url.pathname}${target.url.search}`).toBe(path);
  });
});

describe('campaign icon addresses', () => {
  // Exactly one leading character is dropped: '""https' still starts with a quote after that and
  // cannot be parsed.
  it.each([
    ['a plain address', ' https://cdn.example/icon.png ', 'https://cdn.example/icon.png'],
    [
      'one stray character before the scheme',
      '"https://cdn.example/icon.png',
      'https://cdn.example/icon.png',
    ],
    ['an app path', '/crm/icon.svg', `${origin}/crm/icon.svg`],
    ['a script', 'javascript:alert(1)', null],
    ['two stray characters', '""https://cdn.example/icon.png', null],
    ['nothing', '', null],
  ])('%s', (_name, address, expected) => {
    const result = crmImageAddress(address, origin);
    // Any error becomes null, so the rows don't check its text.
    expect('url' in result ? result.url : null).toBe(expected);
  });
});
