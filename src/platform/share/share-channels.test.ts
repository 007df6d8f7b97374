/*
 * Tests the share channels against a fake host that records what is opened, launched and copied,
 * so no browser facility is touched. The first group follows a text through the sheet and its
 * clipboard fallback; the second checks the composer addresses and which web addresses may be
 * opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { ShareChannels, httpsAddress, type ShareHost } from './share-channels';

/**
 * Overrides are spread last, so passing undefined for a facility removes it, as in a browser that
 * lacks it. The base host has a clipboard but no share sheet.
 */
function host(overrides: Partial<ShareHost> = {}) {
  const opened: string[] = [];
  const launched: string[] = [];
  const copied: string[] = [];
  const full: ShareHost = {
    open: (url) => {
      opened.push(url);
      return {};
    },
    launch: (url) => launched.push(url),
    writeClipboard: async (text) => void copied.push(text),
    ...overrides,
  };
  return { host: full, opened, launched, copied };
}

/**
 * Closing the sheet is recognized by the error's name alone, so a plain Error renamed this way is
 * enough.
 */
const abort = Object.assign(new Error('closed'), { name: 'AbortError' });

describe('the share sheet', () => {
  // Only a failure other than closing falls through to the clipboard; a user who closed the sheet
  // gets nothing copied.
  it.each([
    ['a sheet that shares', async () => undefined, 'shared', []],
    ['a sheet the user closes', () => Promise.reject(abort), 'cancelled', []],
    ['a sheet that fails', () => Promise.reject(new Error('not allowed')), 'copied', ['hi']],
    ['no sheet at all', undefined, 'copied', ['hi']],
  ] satisfies [string, ShareHost['share'], string, string[]][])('%s', async (_, share, outcome, copies) => {
    const h = host({ share });
    expect(await new ShareChannels(h.host).share('hi')).toBe(outcome);
    expect(h.copied).toEqual(copies);
  });

  it('tells when neither a sheet nor a clipboard is there, and throws a failure it cannot cover', async () => {
    expect(await new ShareChannels(host({ writeClipboard: undefined }).host).share('x')).toBe('unavailable');
    // Without a clipboard there is no fallback left, so the sheet's own error reaches the caller
    // instead of 'unavailable'.
    const failing = host({ share: () => Promise.reject(new Error('no')), writeClipboard: undefined });
    await expect(new ShareChannels(failing.host).share('x')).rejects.toThrow('no');
  });
});

describe('composers and pages', () => {
  it('hands SMS and e-mail to the system with the texts encoded', () => {
    const h = host();
    const channels = new ShareChannels(h.host);
    expect(channels.sms('Be my buddy & more')).toBe(true);
    expect(channels.email(['help@nivora.app'], 'Hi there', 'a=b')).toBe(true);
    expect(h.launched).toEqual([
      'sms:?&body=Be%20my%20buddy%20%26%20more',
      'mailto:help%40nivora.app?subject=Hi%20there&body=a%3Db',
    ]);
  });

  // An https address is still refused when it carries a user name or password.
  it.each([
    ['https://wa.me/?text=hi', true],
    ['http://example.com', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['https://user:pw@example.com/', false],
    ['not a url', false],
  ])('opens %s only when it is https: %s', (address, opens) => {
    const h = host();
    expect(new ShareChannels(h.host).openWeb(address)).toBe(opens);
    expect(h.opened).toEqual(opens ? [address] : []);
    expect(httpsAddress(address) !== null).toBe(opens);
  });

  it('answers false when the browser refuses to open a page', () => {
    // A throwing open is what gives false; a null answer would still count as opened.
    const open = vi.fn(() => {
      throw new Error('blocked');
    });
    expect(new ShareChannels(host({ open }).host).openWeb('https://nivora.app')).toBe(false);
  });
});
