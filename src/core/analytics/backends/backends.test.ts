import { flush } from '@/core/testing';
import { describe, expect, it } from 'vitest';
import { BehaviorSubject, Subject } from 'rxjs';
import { AnalyticsSink, ProductAnalyticsSdk } from '@/platform/analytics-sink';
import { LocalAttributionSdk } from '@/platform/attribution';
import { CrmSdk, LocalCrmService } from '@/platform/crm';
import { captureReports } from '@/core/errors/testing';
import { ConfigState, FeatureFlagRegistry } from '@/core/config';
import { AmplitudeEventLogger } from './amplitude-event-logger';
import { AppsflyerEventLogger } from './appsflyer-event-logger';
import { MoEngageEventLogger, marketingProperties } from './moengage-event-logger';
import { FeatureFlagEventLogger } from './feature-flag-event-logger';
import type { CrmProfileView } from './crm-profile-view';

/**
 * The first 19 characters of an ISO string end at the seconds, so 18:30:05.250Z comes out as
 * 18:30:05.000Z.
 */
const utcFormat = (date: Date) => `${date.toISOString().slice(0, 19)}.000Z`;

/**
 * Returns the sink together with the logger, since the sink is where a test can see what the SDK
 * was told.
 */
function attribution() {
  const sink = new AnalyticsSink();
  const sdk = new LocalAttributionSdk(
    { devKey: '', inviteOneLinkId: '', showDebug: false, manualStart: true, collectAdvertisingId: false },
    sink,
  );
  sdk.setConsentData({
    isUserSubjectToGDPR: true,
    hasConsentForDataUsage: true,
    hasConsentForAdsPersonalization: false,
  });
  return { sink, logger: new AppsflyerEventLogger(sdk) };
}

describe('the attribution backend', () => {
  // Both login events map to the same sent name, fasting_started keeps its own because its mapped
  // text is empty, and undefined marks an event that must not be sent.
  it.each([
    ['login_with_credentials', 'af_login'],
    ['login_with_provider', 'af_login'],
    ['fasting_started', 'fasting_started'],
    ['settings_opened', undefined],
  ])('sends %s as %s', async (name, sent) => {
    const { sink, logger } = attribution();
    await logger.logEvent(name, { parameters: { via: 'mail', app_state: 'resumed' } });
    // The same name at debug level must add nothing, so a mapped event still leaves exactly one
    // record.
    await logger.logEvent(name, { logLevel: 'debug' });
    expect(sink.records('attribution')).toEqual(
      sent
        ? [
            {
              service: 'attribution',
              call: 'logEvent',
              name: sent,
              payload: { via: 'mail', app_state: 'resumed' },
            },
          ]
        : [],
    );
  });

  it('reports only the login screen', async () => {
    const { sink, logger } = attribution();
    await logger.setCurrentScreen('/login');
    await logger.setCurrentScreen('/home');
    // The /home call leaves no trace; a second payload here would mean the screen filter had
    // widened.
    expect(sink.records('attribution').map((r) => r.payload)).toEqual([{ name: '/login' }]);
  });
});

describe('the marketing-automation backend', () => {
  function marketing() {
    const sink = new AnalyticsSink();
    const sdk = new CrmSdk(
      'app',
      { shouldDeliverCallbackOnForegroundClick: true },
      new LocalCrmService(),
      sink,
    );
    return { sink, logger: new MoEngageEventLogger(sdk, utcFormat) };
  }

  // Four of the five calls test a rule: settings_opened is on the excluded list, the verbose
  // repeat has the wrong level, the report screen is let through and /home is not.
  it('tracks analytics events except the noisy ones, and only its one screen', async () => {
    const { sink, logger } = marketing();
    await logger.logEvent('settings_opened');
    await logger.logEvent('fasting_started', { parameters: { goal: 16 } });
    await logger.logEvent('fasting_started', { logLevel: 'verbose' });
    await logger.setCurrentScreen('/fantastic_five/report');
    await logger.setCurrentScreen('/home');
    expect(sink.records('marketing').map((r) => [r.name, r.payload])).toEqual([
      ['fasting_started', { attributes: { goal: 16 }, dateAttributes: {} }],
      ['screen_view', { attributes: { screen_name: '/fantastic_five/report' }, dateAttributes: {} }],
    ]);
  });

  it('types attributes, flattens one map level and reports what it leaves out', () => {
    const reports = captureReports();
    // Built from local clock parts, which is why the expectation below runs the same date through
    // utcFormat instead of spelling out a text that would depend on the machine's time zone.
    const at = new Date(2024, 2, 1, 9, 5, 7);
    const properties = marketingProperties(
      {
        tags: ['a', 'b'],
        flags: ['a', true],
        meal: { kcal: 300, at, nested: { x: 1 }, list: [1] },
        weird: new Map<unknown, unknown>([[1, 'one']]),
        when: at,
        nothing: null,
        thing: Symbol.iterator,
      },
      utcFormat,
    );
    // Of meal only the number and the list survive, under dotted keys; its date and inner map are
    // dropped without a report, and so is the null under nothing.
    expect(properties).toEqual({
      attributes: { tags: ['a', 'b'], 'meal.kcal': 300, 'meal.list': [1] },
      dateAttributes: { when: utcFormat(at) },
    });
    // The reports follow the order of the parameters. One boolean is enough to refuse the whole
    // flags list, and the numeric map key is reported under its outer key, weird.
    expect(reports.map((r) => r.message)).toEqual([
      'Illegal type for MoEngage Event List attribute. List: a,true Key: flags',
      'MoEngage Event attribute keys must be String, but instead this is the Type: number Key: weird, Value: {1: one}',
      'Illegal type for MoEngage Event attribute. Type: symbol Key: thing, Value: Symbol(Symbol.iterator)',
    ]);
  });

  it('tracks analytics events in the local CRM layer, dates as UTC text, and skips debug events', async () => {
    // The service is kept in a variable because this test reads its call list, not the sink.
    const service = new LocalCrmService();
    const logger = new MoEngageEventLogger(
      new CrmSdk('app', { shouldDeliverCallbackOnForegroundClick: true }, service, new AnalyticsSink()),
      utcFormat,
    );
    await logger.logEvent('fasting_started', {
      parameters: { goal: 16, at: new Date('2024-03-05T18:30:05.250Z') },
    });
    await logger.logEvent('noise', { logLevel: 'debug' });
    // Picks out three fields so that anything else a call entry may hold does not affect the
    // comparison. The 250 milliseconds of the input are gone from the expected date.
    expect(service.callList.map(({ name, subject, detail }) => ({ name, subject, detail }))).toEqual([
      {
        name: 'trackEvent',
        subject: 'fasting_started',
        detail: { attributes: { goal: 16 }, dateAttributes: { at: '2024-03-05T18:30:05.000Z' } },
      },
    ]);
  });

  it('writes dates in real UTC, not local clock time with a Z', () => {
    // Date.UTC fixes the instant whatever the machine's time zone, so the expected text can be
    // written out in full.
    const at = new Date(Date.UTC(2024, 2, 1, 9, 5, 7, 450));
    expect(marketingProperties({ at }, utcFormat).dateAttributes).toEqual({ at: '2024-03-01T09:05:07.000Z' });
  });
});

describe('the product-analytics backend', () => {
  // Null stands for no user, because passing undefined would bring in the default 'u1'; the
  // constructor call below turns null back into undefined.
  function product(userId: string | null = 'u1') {
    const sink = new AnalyticsSink();
    const sdk = new ProductAnalyticsSdk(sink);
    // A plain Subject replays nothing: a profile sent before the logger has subscribed is lost.
    const profiles = new Subject<CrmProfileView | null>();
    const logger = new AmplitudeEventLogger(
      userId ?? undefined,
      'key',
      { listenCrmProfile: () => profiles },
      new BehaviorSubject('resumed' as const),
      () => sdk,
    );
    // calls is a function so that each assertion reads the records as they are at that moment.
    return { sink, sdk, profiles, logger, calls: () => sink.records('product').map((r) => [r.call, r.name]) };
  }

  it('initialises once, lazily, and converts dates and absent values', async () => {
    const { sink, logger, calls } = product();
    // Building the logger alone must not touch the SDK; the first logged event or screen does.
    expect(calls()).toEqual([]);
    // Both calls start before either is awaited, so they compete for the first initialisation.
    await Promise.all([
      logger.logEvent('fasting_started', { parameters: { at: new Date(Date.UTC(2024, 0, 1)), none: null } }),
      logger.setCurrentScreen('/home'),
    ]);
    // The second call may reach the service before the first one's initialisation has finished.
    expect(calls()).toEqual(
      expect.arrayContaining([
        ['init', 'u1'],
        ['logEvent', 'fasting_started'],
        ['logEvent', 'screen_view'],
      ]),
    );
    // Two competing calls must share one init; arrayContaining above would not notice a second.
    expect(calls().filter(([call]) => call === 'init')).toHaveLength(1);
    const payloads = sink.records('product').map((r) => r.payload);
    // The date arrives as ISO text and the null as empty text, so the key is kept.
    expect(payloads).toContainEqual({ at: '2024-01-01T00:00:00.000Z', none: '' });
    // The app state comes from the BehaviorSubject handed to the logger, not from the caller.
    expect(payloads).toContainEqual({ screen_name: '/home', app_state: 'resumed' });
  });

  it('identifies only for a changed, present profile', async () => {
    const { sink, profiles, logger } = product();
    // Logged first so that the logger is listening before the profiles are sent.
    await logger.logEvent('x');
    const profile = {
      gender: 'female',
      experiments: { coach: true },
      createdAt: new Date(Date.UTC(2024, 0, 1)),
    };
    profiles.next(null);
    profiles.next(profile);
    // A new object with equal contents: it must not identify again, which shows that profiles are
    // compared by value and not by reference.
    profiles.next({ ...profile });
    await flush();
    const identified = sink.records('product').filter((r) => r.call === 'identify');
    expect(identified).toHaveLength(1);
    // The experiments are lifted to the top level, so coach stands beside gender. toMatchObject
    // leaves room for further properties.
    expect(identified[0].payload).toMatchObject({
      gender: 'female',
      coach: true,
      createdAt: '2024-01-01T00:00:00.000Z',
    });
  });

  it('sends nothing without a user or after dispose, and still accepts a user id', async () => {
    const { calls, logger } = product(null);
    await logger.logEvent('x');
    expect(await logger.setUserId(undefined)).toBe(true);
    expect(calls()).toEqual([]);
    const signedIn = product();
    // Disposed before any event, so even the first initialisation must not happen afterwards.
    await signedIn.logger.dispose();
    await signedIn.logger.logEvent('x');
    expect(await signedIn.logger.setUserId(undefined)).toBe(true);
    expect(signedIn.calls()).toEqual([]);
  });

  it('reports a failing profile stream', async () => {
    // Capturing has to start before the stream fails, or the report would be missed.
    const reports = captureReports();
    const { profiles, logger } = product();
    await logger.logEvent('x');
    profiles.error(new Error('denied'));
    expect(reports.map((r) => r.reason)).toEqual(['AmplitudeEventLogger._getInstance']);
  });
});

describe('the feature-flag backend', () => {
  it('writes the experiments on every configuration state, the first included, without secrets', async () => {
    const saved: Record<string, unknown>[] = [];
    // A BehaviorSubject emits its current state on subscription, so constructing the logger
    // already causes the first write.
    const subject = new BehaviorSubject(new ConfigState({}));
    const logger = new FeatureFlagEventLogger(
      { states: subject },
      { saveExperiments: async (flags, values) => void saved.push({ ...flags, ...values }) },
    );
    // The very same state again still counts as a write, making two: the logger does not compare
    // states.
    subject.next(subject.value);
    expect(saved).toHaveLength(2);
    expect(Object.keys(saved[0])).toEqual(
      expect.arrayContaining(Object.keys(FeatureFlagRegistry.defaultMap)),
    );
    // Flags and values were merged into one object when saved, so these checks cover both
    // arguments.
    expect(saved[0]).not.toHaveProperty('amplitude_key');
    expect(saved[0]).not.toHaveProperty('uxcam_key');
    await logger.dispose();
    // After dispose the subscription is gone, and the count stays at two.
    subject.next(subject.value);
    expect(saved).toHaveLength(2);
  });
});
