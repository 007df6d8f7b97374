/*
 * Covers invite links from making to reading, then the service's start-up and consent rules. A
 * link made by one instance is passed as the launch link of a fresh one, whose start reports it to
 * the deep-link listeners. No page or network is needed, because the origin and the launch link
 * are given as options.
 */
import { describe, expect, it } from 'vitest';
import { LocalAttributionSdk, type DeepLinkResult, type InviteLinkParams } from './local-attribution';

const origin = 'https://app.nivora.test';
const sdk = (launchLink: string | null = null) =>
  new LocalAttributionSdk({
    devKey: '',
    inviteOneLinkId: '',
    showDebug: false,
    manualStart: false,
    collectAdvertisingId: false,
    origin,
    launchLink,
  });

const params: InviteLinkParams = {
  channel: 'share',
  campaign: 'app_buddy',
  referrerName: 'u1',
  referrerImageUrl: 'https://nivora.app/share/en.png',
  customerID: 'u1',
  customParams: null,
  brandDomain: null,
  baseDeeplink: null,
};

/**
 * Turns the two callbacks into a promise, so a link that cannot be built rejects and fails the
 * test.
 */
const invite = (service: LocalAttributionSdk, p = params) =>
  new Promise<string>((resolve, reject) =>
    service.generateInviteLink(p, (answer) => resolve(String(answer.payload?.userInviteURL)), reject),
  );

async function launchResult(link: string | null): Promise<DeepLinkResult[]> {
  const service = sdk(link);
  const results: DeepLinkResult[] = [];
  // The listener has to be added before startSdk, which reports only to the listeners registered
  // when its results go out.
  service.onDeepLinking((result) => results.push(result));
  await service.startSdk();
  return results;
}

describe('invite links', () => {
  it('are made on the app origin and reported as the opening link with their fields', async () => {
    const link = await invite(sdk());
    expect(new URL(link).origin).toBe(origin);
    // A second instance accepts the link because the check looks only at origin, path and
    // campaign, not at which instance made it.
    expect(sdk().isInviteLink(link)).toBe(true);
    const [result] = await launchResult(link);
    expect(result).toEqual({
      status: 'FOUND',
      deepLink: {
        clickEvent: {
          is_deferred: false,
          campaign: 'app_buddy',
          media_source: 'share',
          af_referrer_customer_id: 'u1',
          af_referrer_name: 'u1',
          af_referrer_image_url: 'https://nivora.app/share/en.png',
        },
      },
    });
  });

  it('keep a habit campaign with its inner link whole', async () => {
    // The inner link has its own ? and &. They survive because the campaign is percent-encoded as
    // one query value; unescaped, &x=2 would be read as a separate parameter of the invite link.
    const campaign = 'app_healthy_habit deeplink:https://nivora.app/habits?id=h1&x=2';
    const [result] = await launchResult(await invite(sdk(), { ...params, campaign }));
    expect(result.deepLink?.clickEvent.campaign).toBe(campaign);
  });

  // The cases fail at different checks: no link at all, the wrong path, no campaign, and a foreign
  // origin. The last one shows that the address is parsed, not searched for matching text.
  it.each([
    ['no opening link', null],
    ['a plain page', `${origin}/fasting`],
    ['an invite path without campaign', `${origin}/invite?af_referrer_customer_id=u1`],
    ['an invite on another origin', 'https://elsewhere.test/invite?c=app_buddy'],
    ['an invite path mentioned in a query', `https://elsewhere.test/?next=${origin}/invite?c=app_buddy`],
  ])('%s is no deep link of the service', async (_, link) => {
    expect(await launchResult(link)).toEqual([{ status: 'NOT_FOUND' }]);
  });
});

describe('the service', () => {
  it('reads the opening link once and tells each start’s listeners', async () => {
    const service = sdk(`${origin}/invite?c=app_buddy`);
    const first: DeepLinkResult[] = [];
    const stop = service.onDeepLinking((r) => first.push(r));
    await service.startSdk();
    stop();
    const second: DeepLinkResult[] = [];
    service.onDeepLinking((r) => second.push(r));
    await service.startSdk();
    expect(first).toHaveLength(1);
    // The second start reuses the result of the first read, and the removed listener hears nothing
    // more.
    expect(second).toEqual(first);
  });

  it('keeps events only with consent to data usage', () => {
    const service = sdk();
    // Consent is still null here, so the event is dropped, not queued; granting consent later does
    // not bring it back.
    service.logEvent('fasting_started', {});
    // Only the data-usage flag decides; refusing ads personalisation does not stop events.
    service.setConsentData({
      isUserSubjectToGDPR: true,
      hasConsentForDataUsage: true,
      hasConsentForAdsPersonalization: false,
    });
    service.logEvent('fasting_completed', {});
    expect(service.events.map((e) => e.name)).toEqual(['fasting_completed']);
  });
});
