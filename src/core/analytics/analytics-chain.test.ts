/*
 * Tests the analytics chain from the global logger down to its backends: `buildChain` puts the
 * lifecycle wrapper around a list logger and installs it as the global one. Events then pass
 * through all three layers, and failures caught on the way end up in `reports` through the
 * installed error reporter. Both the global logger and that reporter are shared static state, so
 * they are reset around the tests. In-memory services and recorders stand at the far end, where
 * the tests read what arrived.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MultiErrorReporter, type ErrorReporter, type RecordErrorOptions } from '../errors';
import type { AppLifecycleState } from './app-lifecycle';
import { AppStateEventLogger } from './app-state-event-logger';
import { BaseEventLogger, type EventLogger, type LogEventOptions } from './event-logger';
import { FirebaseEventLogger } from './firebase-event-logger';
import { GlobalEventLogger } from './global-event-logger';
import { AnalyticsServiceError, LocalAnalytics } from './local-analytics';
import { MultiEventLogger } from './multi-event-logger';
import { PrintEventLogger, type DebugLogger } from './print-event-logger';
import { reportSignInToAnalytics, userIdNotSetMessage } from './sign-in';

/**
 * Keeps the reason next to the error, so a test can tell which layer caught a failure. `messages`
 * reads `message` from the error and therefore expects `Error` objects.
 */
class Reports implements ErrorReporter {
  readonly calls: { error: unknown; reason?: string }[] = [];
  get messages() {
    return this.calls.map((c) => String((c.error as Error).message));
  }
  recordError(error: unknown, _stack?: string | null, options?: RecordErrorOptions): void {
    this.calls.push({ error, reason: options?.reason });
  }
}

class LineLogger implements DebugLogger {
  readonly lines: string[] = [];
  trace(m: string) {
    this.lines.push(`trace ${m}`);
  }
  debug(m: string) {
    this.lines.push(`debug ${m}`);
  }
  info(m: string) {
    this.lines.push(`info ${m}`);
  }
}

/** A backend that remembers what reached it, optionally failing. */
class Recorder extends BaseEventLogger {
  readonly seen: string[] = [];
  constructor(
    readonly label: string,
    private readonly fail = false,
  ) {
    super();
  }
  async logEvent(name: string, _options?: LogEventOptions): Promise<void> {
    this.seen.push(name);
    // Throws after recording the name, so a failing backend still shows that the event reached it.
    if (this.fail) throw new Error(`${this.label} broke`);
  }
  override async setUserId(_id: string | undefined): Promise<boolean> {
    if (this.fail) throw new Error(`${this.label} broke`);
    return true;
  }
}

/**
 * A class instance with its own `toString`, used as a parameter value that the analytics backend
 * does not support.
 */
class Tagged {
  constructor(readonly id: number) {}
  toString() {
    return `Tagged(${this.id})`;
  }
}

let reports: Reports;
let lifecycle: BehaviorSubject<AppLifecycleState>;

beforeEach(() => {
  reports = new Reports();
  MultiErrorReporter.install(new MultiErrorReporter([reports]));
  // Holds a current value from the start, which the lifecycle wrapper waits for on each event.
  // Without one, `logEvent` would hang.
  lifecycle = new BehaviorSubject<AppLifecycleState>('resumed');
  // Also forgets the last screen name. A remembered "home" from an earlier test would make the
  // first "home" of the screen test look like a repeat.
  GlobalEventLogger.resetForTests();
});

afterEach(() => {
  MultiErrorReporter.resetForTests();
  GlobalEventLogger.resetForTests();
});

/**
 * Returns the list logger, not the outer wrapper, so that a test can change its `loggers` while an
 * event is under way.
 */
function buildChain(loggers: EventLogger[]) {
  const multi = new MultiEventLogger(loggers);
  GlobalEventLogger.init(new AppStateEventLogger(multi, lifecycle));
  return multi;
}

describe('the analytics chain', () => {
  it('does nothing before init, and setUserId answers true', async () => {
    const recorder = new Recorder('late');
    await expect(GlobalEventLogger.logEvent('early')).resolves.toBeUndefined();
    await expect(GlobalEventLogger.setUserId('u1')).resolves.toBe(true);
    await GlobalEventLogger.setCurrentScreen('home');
    buildChain([recorder]);
    // The screen was remembered before init, so the repeat is dropped.
    await GlobalEventLogger.setCurrentScreen('home');
    expect(recorder.seen).toEqual([]);
  });

  it('cleans parameters for the analytics service, adds app_state and leaves the caller map alone', async () => {
    const analytics = new LocalAnalytics();
    const onError: unknown[] = [];
    buildChain([new FirebaseEventLogger(analytics, (e) => onError.push(e))]);
    lifecycle.next('paused');
    // Built in UTC, where month 0 is January, so the expected text does not depend on the
    // machine's time zone.
    const when = new Date(Date.UTC(2026, 0, 2, 3, 4, 5));
    // One value of each kind: the null inside the list is dropped, giving "1,3", a null value
    // becomes an empty string, the boolean becomes text and the number stays a number.
    const parameters = {
      when,
      flag: true,
      list: [1, null, 3],
      missing: null,
      count: 7,
      text: 'x',
      own: new Tagged(9),
    };
    await GlobalEventLogger.logEvent('meal_logged', { parameters });

    expect(analytics.records).toEqual([
      expect.objectContaining({
        kind: 'event',
        name: 'meal_logged',
        parameters: {
          when: '2026-01-02T03:04:05.000Z',
          flag: 'true',
          list: '1,3',
          missing: '',
          count: 7,
          text: 'x',
          own: 'Tagged(9)',
          app_state: 'paused',
        },
      }),
    ]);
    // The unsupported value is reported, yet the event still goes out with its `toString` text.
    expect(onError.map(String)).toEqual([
      'Error: FirebaseEventLogger/ event meal_logged has param own of unsupported type Tagged',
    ]);
    expect(parameters).not.toHaveProperty('app_state');
  });

  it('sends log lines to the print backend only, with the map glued on', async () => {
    const lines = new LineLogger();
    const analytics = new LocalAnalytics();
    // Both backends receive the same four calls. The printer writes four lines, while the
    // analytics service records two, because the log lines of `d` and `v` are not events to it.
    buildChain([new PrintEventLogger(lines), new FirebaseEventLogger(analytics, () => undefined)]);
    await GlobalEventLogger.d('loaded plan');
    await GlobalEventLogger.v('tick');
    await GlobalEventLogger.logEvent('opened', { parameters: { tab: 'fasting' } });
    await GlobalEventLogger.setUserProperty('level', '3');
    expect(lines.lines).toEqual([
      'debug loaded plan{app_state: resumed}',
      'trace tick{app_state: resumed}',
      'info Track event: opened with parmeters: {tab: fasting, app_state: resumed}',
      'info Set user property: level to value: 3',
    ]);
    expect(analytics.records.map((r) => r.kind)).toEqual(['event', 'userProperty']);
  });

  it('keeps walking past a failing backend, in list order, and reports the failure', async () => {
    const first = new Recorder('first');
    const broken = new Recorder('broken', true);
    const last = new Recorder('last');
    buildChain([first, broken, last]);
    await expect(GlobalEventLogger.logEvent('e1')).resolves.toBeUndefined();
    expect([first.seen, broken.seen, last.seen]).toEqual([['e1'], ['e1'], ['e1']]);
    expect(reports.calls).toEqual([
      { error: new Error('broken broke'), reason: 'MultiEventLogger.logEvent' },
    ]);
  });

  it('walks a snapshot, so clearing or appending mid-walk cannot skip or repeat backends', async () => {
    const late = new Recorder('late');
    const second = new Recorder('second');
    let multi: MultiEventLogger | undefined = undefined;
    // The class refers to `multi` before the chain exists; this works because the variable is
    // filled before the first event. During "e1" this backend swaps the whole list for `late`, but
    // `second` still gets "e1" from the walk already begun, and "e2" goes to `late` alone.
    const rebuilding = new (class extends Recorder {
      override async logEvent(name: string) {
        await super.logEvent(name);
        multi!.loggers.length = 0;
        multi!.loggers.push(late);
      }
    })('rebuilding');
    multi = buildChain([rebuilding, second]);
    await GlobalEventLogger.logEvent('e1');
    await GlobalEventLogger.logEvent('e2');
    expect(second.seen).toEqual(['e1']);
    expect(late.seen).toEqual(['e2']);
  });

  // A thrown error gives false and one report. A failing service also gives false but no report,
  // since its logger answers false instead of throwing. With an empty list nothing refuses, so the
  // answer is true. `loggers` is a function, so each case builds its own backends.
  it.each([
    {
      name: 'all accept',
      loggers: () => [new Recorder('a'), new Recorder('b')],
      expected: true,
      reported: 0,
    },
    {
      name: 'one throws',
      loggers: () => [new Recorder('a'), new Recorder('b', true)],
      expected: false,
      reported: 1,
    },
    { name: 'service fails', loggers: () => [failingFirebase()], expected: false, reported: 0 },
    { name: 'empty list', loggers: () => [], expected: true, reported: 0 },
  ])('setUserId when $name', async ({ loggers, expected, reported }) => {
    buildChain(loggers());
    await expect(GlobalEventLogger.setUserId('u1')).resolves.toBe(expected);
    expect(reports.calls).toHaveLength(reported);
  });

  it('forwards screen names with a leading slash and drops immediate repeats', async () => {
    const analytics = new LocalAnalytics();
    buildChain([new FirebaseEventLogger(analytics, () => undefined)]);
    // Of seven names five arrive. The second "home" and second "settings" are dropped, but "/home"
    // after "home" passes, so names are compared before the slash is added. The empty name gets no
    // slash, and the last "home" passes because another screen came between.
    for (const name of ['home', 'home', '/home', '', 'settings', 'settings', 'home']) {
      await GlobalEventLogger.setCurrentScreen(name);
    }
    const screens = analytics.records.flatMap((r) => (r.kind === 'screen' ? [r.name] : []));
    expect(screens).toEqual(['/home', '/home', '', '/settings', '/home']);
  });

  it.each([
    { failure: new AnalyticsServiceError('no'), reported: 1, rejects: false },
    { failure: new TypeError('bug'), reported: 0, rejects: true },
  ])(
    'a screen view failing with $failure.name is reported: $reported',
    async ({ failure, reported, rejects }) => {
      const errors: unknown[] = [];
      const service = new LocalAnalytics();
      service.logScreenView = () => Promise.reject(failure);
      // Called on the backend directly, so no outer logger can catch the failure: a service error
      // goes to the callback and is swallowed, while any other error reaches the caller as the
      // same object.
      const result = new FirebaseEventLogger(service, (e) => errors.push(e)).setCurrentScreen('/x');
      if (rejects) await expect(result).rejects.toBe(failure);
      else await expect(result).resolves.toBeUndefined();
      expect(errors).toHaveLength(reported);
    },
  );
});

function failingFirebase() {
  const service = new LocalAnalytics();
  // Replaces the method on this one instance, so other `LocalAnalytics` objects keep accepting
  // ids.
  service.setUserId = () => Promise.reject(new Error('offline'));
  return new FirebaseEventLogger(service, () => undefined);
}

describe('LocalAnalytics', () => {
  // The cases fix the naming rules: 24 characters pass and 25 fail, and an empty name, a leading
  // digit, a dash or the "firebase_" prefix is refused.
  it.each([
    ['a', true],
    ['level_2', true],
    ['x'.repeat(24), true],
    ['x'.repeat(25), false],
    ['', false],
    ['2fast', false],
    ['has-dash', false],
    ['firebase_user', false],
  ])('user property name %j allowed: %s', async (name, allowed) => {
    const result = new LocalAnalytics().setUserProperty(name, 'v');
    if (allowed) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toBeInstanceOf(AnalyticsServiceError);
  });

  it('rejects reserved event names and keeps only the newest records', async () => {
    // With room for two records, "c" pushes out "a".
    const analytics = new LocalAnalytics({ capacity: 2 });
    await expect(analytics.logEvent('first_open', {})).rejects.toBeInstanceOf(AnalyticsServiceError);
    await expect(analytics.logEvent('firebase_x', {})).rejects.toBeInstanceOf(AnalyticsServiceError);
    for (const name of ['a', 'b', 'c']) await analytics.logEvent(name, {});
    expect(analytics.records.map((r) => (r.kind === 'event' ? r.name : ''))).toEqual(['b', 'c']);
  });
});

describe('reportSignInToAnalytics', () => {
  // Before init `setUserId` answers true, so nothing is reported; a message appears just when a
  // backend refuses the id.
  it.each([
    { name: 'before init', chain: undefined, reported: [] },
    { name: 'accepted', chain: () => [new LocalAnalytics()], reported: [] },
    { name: 'refused', chain: () => [failingFirebase()], reported: [userIdNotSetMessage] },
  ])('$name', async ({ chain, reported }) => {
    if (chain) {
      // The accepted case lists the bare service, which has to be wrapped to act as a logger; the
      // refused case already holds one.
      const loggers = chain().map((l) =>
        l instanceof LocalAnalytics ? new FirebaseEventLogger(l, () => undefined) : l,
      );
      buildChain(loggers);
    }
    await reportSignInToAnalytics('u1', 'a@b.c');
    expect(reports.messages).toEqual(reported);
  });
});
