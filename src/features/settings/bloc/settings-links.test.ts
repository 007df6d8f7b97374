import { describe, expect, it } from 'vitest';
import { allowedLink, planLink, reportMailLink, supportLink } from './settings-links';

const facts = {
  userId: 'u 1&x=2',
  version: '3.2.0',
  build: '412',
  platform: 'web',
  model: 'Pixel 8',
  os: '14',
};

describe('the settings links', () => {
  it.each([
    ['https://help.nivora.app/en', true],
    ['https://nivora.app/x', true],
    ['http://help.nivora.app/en', false],
    ['https://nivora.app.evil.example/x', false],
    ['https://evilnivora.app/x', false],
    ['https://user:pw@help.nivora.app/', false],
    ['javascript:alert(1)', false],
    ['not a link', false],
  ])('%s is allowed: %s', (link, allowed) => {
    expect(allowedLink(link) !== null).toBe(allowed);
  });

  it('gives the help desk exactly the five parameters, encoded, dropping its own query', () => {
    const link = supportLink('https://help.nivora.app/en/support?ref=app&uid=other', facts)!;
    const url = new URL(link);
    expect([...url.searchParams.entries()]).toEqual([
      ['uid', 'u 1&x=2'],
      ['appVersion', '3.2.0 (412)'],
      ['platform', 'web'],
      ['model', 'Pixel 8'],
      ['os', '14'],
    ]);
    expect(url.pathname).toBe('/en/support');
    expect(supportLink('https://tracker.example/help', facts)).toBeNull();
  });

  it.each<[string, Partial<typeof facts>, string[], string]>([
    ['no system version', { os: '' }, ['uid', 'appVersion', 'platform', 'model'], '3.2.0 (412)'],
    ['no model, a blank system', { model: '', os: ' ' }, ['uid', 'appVersion', 'platform'], '3.2.0 (412)'],
    ['no build number', { build: '' }, ['uid', 'appVersion', 'platform', 'model', 'os'], '3.2.0'],
  ])('leaves out what the device does not tell: %s', (_, missing, keys, version) => {
    const url = new URL(supportLink('https://help.nivora.app/en/support', { ...facts, ...missing })!);
    expect([...url.searchParams.keys()]).toEqual(keys);
    expect(url.searchParams.get('appVersion')).toBe(version);
  });

  it('appends the encoded user id to the plan address, and refuses a foreign one', () => {
    expect(planLink('https://www.nivora.app/starter-pack/', 'u/1?a')).toBe(
      'https://www.nivora.app/starter-pack/u%2F1%3Fa',
    );
    expect(planLink('https://www.nivora.app/starter-pack/', 'abc')).toBe(
      'https://www.nivora.app/starter-pack/abc',
    );
    expect(planLink('https://tracker.example/?id=', 'abc')).toBeNull();
  });

  it('writes the report e-mail with its subject and body encoded', () => {
    expect(reportMailLink('Report & more', 'Line 1\nLine 2')).toBe(
      'mailto:support@nivora.app?subject=Report%20%26%20more&body=Line%201%0ALine%202',
    );
  });
});
