/*
 * Runs the deep-link handlers, the path table and the attribution delegator against recording
 * fakes, so each case can compare what was called and in which order. A handler's boolean answer
 * says whether it claimed the link or metadata, and the chain stops at the first claim; most cases
 * check that answer together with the calls. The invite and navigation fakes come from factories
 * whose defaults a case overrides one by one. The attribution cases share process-wide state in
 * the delegator, so they reset it after each test.
 */
import { flush } from '@/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DeepLinkResult } from '@/platform/attribution';
import { AppsflyerDeepLinkDelegator, clickMetadata, type AttributionService } from './attribution-delegator';
import {
  CustomLinkDeepLinkHandler,
  FriendInviteDeepLinkHandler,
  MultiDeepLinkHandler,
  redactLink,
  referringUserIdKey,
  within,
  type DeepLinkHandler,
  type FriendInviteServices,
} from './deep-link-chain';
import { DeeplinkMetadata } from './deeplink-metadata';
import { NavigationDeepLinkHandler, type NavigationTargets } from './navigation-handler';
import { of } from 'rxjs';

/**
 * Stands in for the next handler of a chain: it notes what reaches it, then claims everything or
 * nothing, as its constructor was told.
 */
class Recorder implements DeepLinkHandler {
  readonly links: string[] = [];
  readonly metadata: DeeplinkMetadata[] = [];
  constructor(private readonly claims = false) {}
  async onDeepLink(uri: URL) {
    this.links.push(uri.href);
    return this.claims;
  }
  async onContentMetadata(metadata: DeeplinkMetadata) {
    this.metadata.push(metadata);
    return this.claims;
  }
}

describe('the chain’s first steps', () => {
  const events: { name: string; parameters: Record<string, unknown> }[] = [];
  const logger = {
    logEvent: async (name: string, o: { parameters: Record<string, unknown> }) =>
      void events.push({ name, parameters: o.parameters }),
  };
  // Empties the array in place, because the logger above holds on to this same array; events left
  // over would show up in the next case.
  afterEach(() => void events.splice(0));

  // An inner link is unwrapped only when the outer link is the app's own: "%2Ffasting%3Fx%3D1"
  // decodes to "/fasting?x=1" and is resolved against the outer origin. The last row's host is
  // foreign, so naming the app in "r" changes nothing and the link is handed on whole.
  it.each([
    [
      'an own link with an inner link',
      'http://localhost:3000/?link=%2Ffasting%3Fx%3D1',
      'http://localhost:3000/fasting?x=1',
    ],
    ['an own link without one', 'http://localhost:3000/goals', 'http://localhost:3000/goals'],
    [
      'a foreign link that names the app',
      'https://evil.test/?link=/fasting&r=https://nivora.app',
      'https://evil.test/?link=/fasting&r=https://nivora.app',
    ],
  ])('hands on %s as expected', async (_, link, expected) => {
    const next = new Recorder();
    await new CustomLinkDeepLinkHandler(logger, () => null, next).onDeepLink(new URL(link));
    expect(next.links).toEqual([expected]);
  });

  it('records links of the first minute only, tokens masked', async () => {
    // The handler reads its clock through a function, so the case can move time by assigning this
    // variable. The minute counts from the 0 given as second argument: 1,000 ms is inside it.
    let now = 1_000;
    const handler = new CustomLinkDeepLinkHandler(
      logger,
      () => 0,
      new Recorder(),
      () => now,
    );
    await handler.onDeepLink(new URL('https://nivora.app/login?f_login_token=abc'));
    // The campaign text carries a link after "deeplink:"; the event expected below reports the two
    // parts as separate parameters.
    await handler.onContentMetadata(
      new DeeplinkMetadata({ campaign: 'app_healthy_habit deeplink:https://nivora.app/habits?id=1' }),
    );
    // Exactly one minute is already too late, so the fasting link adds no third event.
    now = 60_000;
    await handler.onDeepLink(new URL('https://nivora.app/fasting'));
    expect(events).toEqual([
      {
        name: 'deeplink_first_open',
        parameters: { deeplink_id: 'https://nivora.app/login?f_login_token=%5Bredacted%5D' },
      },
      {
        name: 'deeplink_first_open',
        parameters: {
          referral_journey: false,
          campaign: 'app_healthy_habit',
          deeplink_id: 'https://nivora.app/habits?id=1',
        },
      },
    ]);
  });

  it('offers a link in order until one takes it', async () => {
    const [a, b, c] = [new Recorder(), new Recorder(true), new Recorder()];
    expect(await new MultiDeepLinkHandler([a, b, c]).onDeepLink(new URL('https://x.test/'))).toBe(true);
    // The second handler claims the link, so the third is never offered it.
    expect([a.links.length, b.links.length, c.links.length]).toEqual([1, 1, 0]);
    expect(await new MultiDeepLinkHandler([a]).onContentMetadata(new DeeplinkMetadata())).toBe(false);
  });

  it('masks tokens, also inside an inner link', () => {
    const text = redactLink(
      new URL('https://nivora.app/?oobCode=1&apiKey=2&link=https%3A%2F%2Fnivora.app%2F%3Ftoken%3D3&id=4'),
    );
    // The inner link stays percent-encoded inside the outer one, so its token is looked for as
    // "token%3D3"; a search for "token=3" would pass even if nothing were masked.
    expect(text).not.toMatch(/oobCode=1|apiKey=2|token%3D3/);
    expect(text).toContain('id=4');
  });

  it('gives up a wait after its time', async () => {
    // Fake timers must be in place before within is called, or its timeout would be a real one
    // that the advance below cannot reach.
    vi.useFakeTimers();
    const never = within(new Promise(() => undefined), 10_000);
    vi.advanceTimersByTime(10_000);
    // Running out of time resolves to undefined and does not reject, so a caller can go on without
    // a catch.
    expect(await never).toBeUndefined();
    vi.useRealTimers();
  });
});

/**
 * By default 'ana' is the one known inviter, the user agrees and onboarding is done. The overrides
 * are spread last, so a replaced function no longer writes to the recording arrays unless it does
 * so itself.
 */
function inviteServices(overrides: Partial<FriendInviteServices> = {}) {
  const requested: string[] = [];
  const asked: string[] = [];
  const stored: [string, string][] = [];
  const services: FriendInviteServices = {
    friendsReady: async () => undefined,
    request: async (uid) => void requested.push(uid),
    inviter: async (uid) => (uid === 'ana' ? 'Ana' : null),
    // The comma expression notes the name, then answers true as a user who agrees would.
    confirm: async (name) => (asked.push(name), true),
    onboardingCompleted: async () => true,
    preferences: { setString: async (key, value) => void stored.push([key, value]) },
    debugToast: () => undefined,
    showCommunity: async () => undefined,
    ...overrides,
  };
  return { handler: new FriendInviteDeepLinkHandler(services), requested, asked, stored };
}

describe('buddy invites', () => {
  it.each([
    ['an inviter the user agrees to', 'ana', {}, ['Ana'], ['ana']],
    ['an inviter the user declines', 'ana', { confirm: async () => false }, [], []],
    ['an unknown or own id', 'ghost', {}, [], []],
  ])('by link: %s', async (_, uid, overrides, asked, requested) => {
    const invite = inviteServices(overrides);
    // The invite link counts as handled even when the user declines or the id is unknown;
    // otherwise the next handler would be offered the same link.
    expect(await invite.handler.onDeepLink(new URL(`https://nivora.app/fasting?invite=${uid}`))).toBe(true);
    // The declining row replaces confirm with a function that records nothing, so the names are
    // compared only where a row lists some.
    if (asked.length) expect(invite.asked).toEqual(asked);
    expect(invite.requested).toEqual(requested);
  });

  it('leaves links without an invite and other campaigns to the next handler', async () => {
    const invite = inviteServices();
    expect(await invite.handler.onDeepLink(new URL('https://nivora.app/fasting'))).toBe(false);
    expect(
      await invite.handler.onContentMetadata(
        new DeeplinkMetadata({ campaign: 'spring', afReferrerCustomerId: 'ana' }),
      ),
    ).toBe(false);
    // The right campaign without an inviter's id is not an invite, so it is passed on.
    expect(await invite.handler.onContentMetadata(new DeeplinkMetadata({ campaign: 'app_buddy' }))).toBe(
      false,
    );
  });

  it('keeps the inviter for after onboarding, and asks once onboarding is done', async () => {
    const metadata = new DeeplinkMetadata({
      campaign: 'app_buddy',
      afReferrerCustomerId: 'ana',
      fLoginToken: 't',
    });
    // Before onboarding is complete the inviter's id is only stored under referringUserIdKey and
    // no request goes out; the same metadata afterwards leads straight to a request.
    const before = inviteServices({ onboardingCompleted: async () => false });
    expect(await before.handler.onContentMetadata(metadata)).toBe(true);
    expect(before.stored).toEqual([[referringUserIdKey, 'ana']]);
    expect(before.requested).toEqual([]);
    const after = inviteServices();
    expect(await after.handler.onContentMetadata(metadata)).toBe(true);
    expect(after.requested).toEqual(['ana']);
  });

  it.each([
    [
      'by attribution',
      (h: FriendInviteDeepLinkHandler) =>
        h.onContentMetadata(new DeeplinkMetadata({ campaign: 'app_referral', afReferrerCustomerId: 'ana' })),
    ],
    [
      'by link',
      (h: FriendInviteDeepLinkHandler) => h.onDeepLink(new URL('https://nivora.app/fasting?invite=ana')),
    ],
  ])('a refused request still claims the invite %s, and opens no community for it', async (_, open) => {
    // Counts the times the community opens. A rejected request must neither escape the handler nor
    // lead to that page, yet the invite stays claimed.
    let shown = 0;
    const invite = inviteServices({
      request: () => Promise.reject(new Error('offline')),
      showCommunity: async () => void (shown += 1),
    });
    expect(await open(invite.handler)).toBe(true);
    expect(shown).toBe(0);
  });
});

function targets(overrides: Partial<NavigationTargets> = {}) {
  const calls: string[] = [];
  const t: NavigationTargets = {
    configReady: async () => undefined,
    toastOnDeepLink: () => false,
    toast: () => undefined,
    navigatorMounted: async () => true,
    openTab: async (tab) => void calls.push(`tab:${tab}`),
    popUntilHome: () => void calls.push('home'),
    // The answer steers the handler: true for the listed pages ends the link there, false makes it
    // open the route's fallback tab, if it has one. So fast_plan gives just 'page:fastPlan', while
    // academy gives 'page:academy?courseId=c1' and then 'tab:goals'.
    openPage: async (page, query) => {
      calls.push(`page:${page}${query.size ? `?${query}` : ''}`);
      return [
        'fastPlan',
        'fastingGoals',
        'mealSource',
        'login',
        'weightPicker',
        'mindTracker',
        'fantasticReport',
      ].includes(page);
    },
    // Answers false after noting the call, and the chat row still ends as claimed with no further
    // tab.
    openChat: async (uid) => (calls.push(`chat:${uid}`), false),
    confirmExternal: async (url) => (calls.push(`ask:${url.host}`), true),
    openExternal: (url) => (calls.push(`open:${url.href}`), true),
    ...overrides,
  };
  return { handler: new NavigationDeepLinkHandler(t), calls };
}

describe('the path table', () => {
  it.each([
    ['https://nivora.app/fasting', true, ['tab:fasting']],
    ['https://nivora.app/daily_plan', true, ['tab:goals']],
    ['https://nivora.app/nutrition/overview', true, ['tab:meal']],
    ['nivora:fasting', true, ['tab:fasting']],
    ['nivora://fasting', false, []],
    ['https://nivora.app/Fasting', false, []],
    ['https://nivora.app/nowhere', false, []],
    ['https://nivora.app/fast_plan', true, ['page:fastPlan']],
    ['https://nivora.app/fasting_goals', true, ['page:fastingGoals']],
    ['https://nivora.app/academy?courseId=c1', true, ['page:academy?courseId=c1', 'tab:goals']],
    ['https://nivora.app/meal_tracker/add/lunch', true, ['page:mealSource?slot=lunch']],
    [
      'https://nivora.app/sleep_tracker',
      true,
      ['tab:fantasticFive', 'page:sleepTracker', 'tab:fantasticFive'],
    ],
    ['https://nivora.app/ideal_weight', true, ['home', 'page:idealWeight', 'tab:goals']],
    ['https://nivora.app/login', true, ['page:login']],
    ['https://nivora.app/weight_tracker', true, ['page:weightPicker']],
    ['https://nivora.app/mind_tracker', true, ['tab:fantasticFive', 'page:mindTracker']],
    ['https://nivora.app/fantastic_report?day=2026-03-09', true, ['page:fantasticReport?day=2026-03-09']],
    ['https://nivora.app/chat?uid=ana', true, ['tab:community', 'chat:ana']],
    ['https://nivora.app/chat', true, []],
    ['https://nivora.app/user?uid=ana', true, ['home', 'page:userProfile?uid=ana', 'tab:community']],
    [
      'https://nivora.app/external?url=https%3A%2F%2Fexample.org%2Fa',
      true,
      ['ask:example.org', 'open:https://example.org/a'],
    ],
    ['https://nivora.app/external?url=javascript%3Aalert(1)', false, []],
    ['https://nivora.app/external?url=http%3A%2F%2Fexample.org', false, []],
    ['https://nivora.app/external', false, []],
  ])('%s answers %s and opens %j', async (link, claimed, calls) => {
    const nav = targets();
    expect(await nav.handler.onDeepLink(new URL(link))).toBe(claimed);
    expect(nav.calls).toEqual(calls);
  });

  it('opens nothing outside when the user says no, and reports a page that would not open', async () => {
    // This confirm notes nothing, so the empty call list shows that openExternal was not reached.
    // A refusal by the user still claims the link, unlike a page that could not be opened.
    const declined = targets({ confirmExternal: async () => false });
    expect(
      await declined.handler.onDeepLink(new URL('https://nivora.app/external?url=https://example.org')),
    ).toBe(true);
    expect(declined.calls).toEqual([]);
    const blocked = targets({ openExternal: () => false });
    expect(
      await blocked.handler.onDeepLink(new URL('https://nivora.app/external?url=https://example.org')),
    ).toBe(false);
  });

  it('gives a link up when no navigator came, and keeps links in order while waiting', async () => {
    expect(
      await targets({ navigatorMounted: async () => false }).handler.onDeepLink(
        new URL('https://nivora.app/fasting'),
      ),
    ).toBe(false);
    // The promise's executor runs at once, so mount is assigned before it is used; the compiler
    // cannot see that, hence the "!".
    let mount!: (value: boolean) => void;
    const mounted = new Promise<boolean>((resolve) => (mount = resolve));
    const nav = targets({ navigatorMounted: () => mounted });
    // Both links are started before the navigator is there and neither is awaited, so the order of
    // the calls comes from the handler and not from the test.
    const first = nav.handler.onDeepLink(new URL('https://nivora.app/goals'));
    const second = nav.handler.onDeepLink(new URL('https://nivora.app/coach'));
    mount(true);
    await Promise.all([first, second]);
    expect(nav.calls).toEqual(['tab:goals', 'tab:coach']);
  });

  it('never claims metadata', async () => {
    expect(await targets().handler.onContentMetadata(new DeeplinkMetadata({ link: '/fasting' }))).toBe(false);
  });
});

/**
 * Starting this service replays one prepared result to every registered listener. Its unsubscribe
 * functions do nothing, so a disposed delegator's listener still fires when a later one starts,
 * and the same result object arrives again.
 */
function fakeService() {
  const listeners: ((r: DeepLinkResult) => void)[] = [];
  const consents: unknown[] = [];
  let result: DeepLinkResult = { status: 'NOT_FOUND' };
  const sdk: AttributionService = {
    setCustomerUserId: () => undefined,
    onDeepLinking: (l) => (listeners.push(l), () => undefined),
    onInstallConversionData: () => () => undefined,
    setOneLinkCustomDomain: () => undefined,
    enableTCFDataCollection: () => undefined,
    setConsentData: (c) => void consents.push(c),
    startSdk: async () => listeners.forEach((l) => l(result)),
  };
  // Swaps the result that startSdk will send, so it has to be called before init.
  return { sdk, consents, found: (r: DeepLinkResult) => (result = r) };
}

describe('attribution answers', () => {
  // The latest answers live in module-level subjects that replay to new subscribers; without the
  // reset a later test would be handed this one's answer.
  afterEach(() => AppsflyerDeepLinkDelegator.resetForTests());

  it('reads "deep_link_sub1" as pairs, else the click event', () => {
    // The piece "broken" has no "=" and is skipped; the other two become the campaign and the
    // inviter's id.
    expect(
      clickMetadata({ deep_link_sub1: 'campaign=app_buddy&af_referrer_customer_id=u1&broken' })?.toJson(),
    ).toMatchObject({
      campaign: 'app_buddy',
      af_referrer_customer_id: 'u1',
    });
    expect(clickMetadata({ campaign: 'x' })?.campaign).toBe('x');
    expect(clickMetadata({})).toBeNull();
  });

  it('hands a found link to the first user’s chain only, link before metadata', async () => {
    const service = fakeService();
    service.found({
      status: 'FOUND',
      deepLink: {
        clickEvent: {
          deep_link_value: '/fasting',
          campaign: 'app_buddy deeplink:/goals',
          af_referrer_customer_id: 'u1',
        },
      },
    });
    const consent = {
      isUserSubjectToGDPR: true,
      hasConsentForDataUsage: false,
      hasConsentForAdsPersonalization: false,
    };
    const first = new Recorder();
    const a = new AppsflyerDeepLinkDelegator(service.sdk, 'a', of(consent));
    await a.init(first);
    // init waits for the service to start, not for the chain calls the answer set off, so these
    // need a flush before they can be checked.
    await flush();
    a.dispose();
    const second = new Recorder();
    const b = new AppsflyerDeepLinkDelegator(service.sdk, 'b', of(consent));
    // The stored result is replayed as soon as init subscribes and is sent again by the start.
    // Both times it is the same object, already marked as handled, so the second chain gets
    // nothing.
    await b.init(second);
    await flush();
    b.dispose();
    // "deep_link_value" is followed first, then the link inside the campaign text, and the
    // metadata comes last.
    expect(first.links.map((l) => new URL(l).pathname)).toEqual(['/fasting', '/goals']);
    expect(first.metadata.map((m) => m.afReferrerCustomerId)).toEqual(['u1']);
    expect([second.links, second.metadata]).toEqual([[], []]);
    // The consent is passed on once per delegator, unchanged, while it is being constructed and so
    // before the service starts.
    expect(service.consents).toEqual([consent, consent]);
  });
});
