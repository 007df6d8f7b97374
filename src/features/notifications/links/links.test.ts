/*
 * Checks the link code from reading to sending: how a deep link is found in campaign fields, which
 * web links count as the app's own, how invite and habit links are built, and which channel each
 * share goes out on. No browser is touched, because channels() puts a recording host under the
 * real ShareChannels and createAppLinks, and service() supplies a local attribution SDK. A test
 * therefore calls the real helper and then reads what reached the shared, opened or launched list.
 * Each test builds its own recorder, so no recorded calls carry over.
 */
import { describe, expect, it } from 'vitest';
import { LocalAttributionSdk } from '@/platform/attribution';
import { ShareChannels, type ShareHost } from '@/platform/share';
import { createAppLinks } from './app-links';
import { DeeplinkHelper, InviteLinkError, type InviteLinkMaker } from './deeplink-helper';
import { DeeplinkMetadata, parseLenient } from './deeplink-metadata';
import { isOwnWebLink } from './own-links';

describe('DeeplinkMetadata', () => {
  // Each row gives the fields and the expected address, with null for no deep link. Bare paths
  // such as '/coach' are expected to resolve against the page origin on port 3000, and own-scheme
  // links to lose their double slash.
  it.each([
    [
      'a habit campaign carries its web link',
      { campaign: 'app_healthy_habit deeplink:https://nivora.app/habits?id=h1' },
      'https://nivora.app/habits?id=h1',
    ],
    ['a bare link', { link: 'https://nivora.app/fasting' }, 'https://nivora.app/fasting'],
    ['the last marker wins', { campaign: 'a deeplink:x deeplink:/goals' }, 'http://localhost:3000/goals'],
    [
      'an empty marker falls back to the link',
      { campaign: 'x deeplink:', link: '/coach' },
      'http://localhost:3000/coach',
    ],
    ['own scheme with host and query', { link: 'nivora://recipe?id=7' }, 'nivora:recipe?id=7'],
    ['own scheme with host only', { link: 'nivora://fasting?x=1' }, 'nivora:fasting?x=1'],
    ['nothing to carry', { campaign: 'app_buddy' }, null],
  ])('%s', (_, fields, expected) => {
    const metadata = new DeeplinkMetadata(fields);
    expect(metadata.deeplink?.href ?? null).toBe(expected);
    expect(metadata.containsDeeplink).toBe(expected !== null);
  });

  // The same campaign without a link yields null in the table above. With a link beside it, the
  // campaign text itself is read as a relative path, giving '/app_buddy' rather than the link's
  // own path.
  it('reads a buddy campaign with a link from the campaign text itself', () => {
    const metadata = new DeeplinkMetadata({ campaign: 'app_buddy', link: 'https://nivora.app' });
    expect(metadata.deeplink?.pathname).toBe('/app_buddy');
  });

  // A standard URL parse would treat 'recipe' as the host and leave the path empty. The lenient
  // parse has to keep it as the path, since the navigation handler adds the leading slash and
  // looks up '/recipe'.
  it('keeps own-scheme paths readable for the navigation table', () => {
    expect(parseLenient('nivora://recipe?id=7')?.pathname).toBe('recipe');
    expect(parseLenient('nivora://recipe?id=7')?.searchParams.get('id')).toBe('7');
  });

  // One field of the wrong type rejects the whole record; it is not dropped on its own.
  it.each([
    ['an empty map', {}],
    ['a number in a text field', { campaign: 3 }],
    ['a text as the deferred flag', { is_deferred: 'true' }],
  ])('gives no record for %s', (_, json) => {
    expect(DeeplinkMetadata.tryFromJson(json)).toBeNull();
  });

  it('writes all ten keys and reads them back; the log form hides tokens', () => {
    const metadata = DeeplinkMetadata.tryFromJson({
      campaign: 'app_buddy',
      af_referrer_customer_id: 'u1',
      f_login_token: 'secret',
      token: 'other',
      is_deferred: true,
    })!;
    // Only five fields were given, so the unset ones must be written as keys too.
    expect(Object.keys(metadata.toJson())).toHaveLength(10);
    expect(DeeplinkMetadata.tryFromJson(metadata.toJson())!.equals(metadata)).toBe(true);
    expect(JSON.stringify(metadata.toRedactedJson())).not.toMatch(/secret|other/);
  });
});

// The first row passes over plain http because it equals the origin handed in. The others need
// https and an exact host, so a lookalike suffix or prefix, a host named only in the query, and a
// user name before the host are all refused.
describe('own web links', () => {
  it.each([
    ['http://localhost:3000/x?link=/fasting', true],
    ['https://nivora.app/?link=/fasting', true],
    ['https://go.nivora.link/a', true],
    ['http://nivora.app/', false],
    ['https://nivora.app.evil.test/', false],
    ['https://evil.test/?next=https://nivora.app/', false],
    ['https://evilnivora.app/', false],
    ['https://a@nivora.app/', false],
  ])('%s is own: %s', (text, own) => {
    expect(isOwnWebLink(new URL(text), 'http://localhost:3000')).toBe(own);
  });
});

/**
 * Builds real app links over a host that records instead of acting. Call it once per test to start
 * with empty lists.
 */
function channels() {
  const shared: string[] = [];
  const opened: string[] = [];
  const launched: string[] = [];
  const host: ShareHost = {
    share: async ({ text }) => void shared.push(text),
    // Returns an object to stand for an opened window; the failing host at the end of the file
    // returns null instead.
    open: (url) => (opened.push(url), {}),
    launch: (url) => launched.push(url),
  };
  return { links: createAppLinks(new ShareChannels(host)), shared, opened, launched };
}

/**
 * Makes a new SDK on each call, so a test that calls it twice works with two separate instances.
 */
const service = () =>
  new LocalAttributionSdk({
    devKey: '',
    inviteOneLinkId: '',
    showDebug: false,
    manualStart: false,
    collectAdvertisingId: false,
    origin: 'https://app.nivora.test',
  });

describe('DeeplinkHelper', () => {
  it.each([
    ['it', 'https://nivora.app/share/buddy-invite-it.png'],
    ['nl', null],
  ])('a buddy invite in %s carries picture %s', async (language, picture) => {
    const link = new URL(await DeeplinkHelper.generateReferralLink(service(), language, 'u1'));
    expect(link.searchParams.get('c')).toBe('app_buddy');
    expect(link.searchParams.get('af_referrer_customer_id')).toBe('u1');
    // A missing parameter reads as null, so the 'nl' row requires the picture to be left out
    // altogether.
    expect(link.searchParams.get('af_referrer_image_url')).toBe(picture);
    // A second instance is asked here, so the link must be recognised by an SDK object that did
    // not create it.
    expect(DeeplinkHelper.isCurrentInviteLink(service(), link.href)).toBe(true);
  });

  it('shares the buddy invite as title, description and link', async () => {
    const c = channels();
    await DeeplinkHelper.shareReferralLink(service(), c.links, 'en', 'Join me', 'Together', 'u1');
    const [text] = c.shared;
    const parts = text.split('\n\n');
    // 'Together' is passed after 'Join me' but must lead the text.
    expect(parts.slice(0, 2)).toEqual(['Together', 'Join me']);
    expect(new URL(parts[2]).pathname).toBe('/invite');
  });

  // An empty message leaves the bare link, with no blank lines before it. Otherwise the message is
  // followed by a space, a blank line and the link.
  it.each([
    ['', (link: string) => link],
    ['Look at this', (link: string) => `Look at this \n\n${link}`],
  ])('shares a habit link with message "%s"', async (message, text) => {
    const c = channels();
    await DeeplinkHelper.shareHabitLink(service(), c.links, 'h1', null, 'Walk', message);
    // The link is the last block with or without a message, so taking the last piece serves both
    // rows.
    const link = new URL(c.shared[0].split('\n\n').pop()!);
    expect(c.shared).toEqual([text(link.href)]);
    expect(link.searchParams.get('c')).toBe('app_healthy_habit deeplink:https://nivora.app/habits?id=h1');
  });

  it.each([
    ['a failed status', { status: 'failure' }],
    ['no address', { status: 'success', payload: {} }],
  ])('fails on %s', async (_, answer) => {
    // Both answers arrive through the success callback, so the helper has to inspect the status
    // and the payload itself before it trusts the call.
    const sdk: InviteLinkMaker = {
      generateInviteLink: (_p, ok) => ok(answer),
      isInviteLink: () => false,
    };
    await expect(DeeplinkHelper.generateReferralLink(sdk, 'en', 'u1')).rejects.toBeInstanceOf(
      InviteLinkError,
    );
    expect(DeeplinkHelper.isCurrentInviteLink(sdk, 'https://old.link/x')).toBe(false);
  });
});

describe('AppLinks', () => {
  it('opens the share channels at their web addresses with the texts encoded', () => {
    const c = channels();
    expect(c.links.shareWithWhatsApp('Hi & bye')).toBe(true);
    expect(c.links.shareWithFacebook('https://nivora.app/invite?c=app_buddy')).toBe(true);
    expect(c.links.shareWithSms('Hi')).toBe(true);
    c.links.shareWithEmail('Help', 'Body');
    // The Facebook address is encoded as a whole, so its own '?c=' stays inside the 'u' parameter
    // and does not become a parameter of the sharer page.
    expect(c.opened).toEqual([
      'https://wa.me/?text=Hi+%26+bye',
      'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fnivora.app%2Finvite%3Fc%3Dapp_buddy',
    ]);
    // Text messages and mail go through launch, not open, which is why they are missing from the
    // opened list.
    expect(c.launched).toEqual(['sms:?&body=Hi', 'mailto:support%40nivora.app?subject=Help&body=Body']);
  });

  // 'nl' has no group of its own here and is expected to land on the English one.
  it.each([
    ['it', 'https://www.facebook.com/groups/nivora.it'],
    ['nl', 'https://www.facebook.com/groups/nivora.en'],
  ])('opens the community group for %s', (language, address) => {
    const c = channels();
    c.links.openFacebookGroup(language);
    expect(c.opened).toEqual([address]);
  });

  // The host's rejection must come back as the value 'failed', so callers can await a share
  // without a catch.
  it('reports a failing share and never throws', async () => {
    const failing = createAppLinks(
      new ShareChannels({
        share: () => Promise.reject(new Error('x')),
        open: () => null,
        launch: () => undefined,
      }),
    );
    expect(await failing.share('t')).toBe('failed');
  });
});
