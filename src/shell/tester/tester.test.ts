/*
 * Exercises tester mode from typed code to running case, plus the link filter, the hidden tap
 * counter and access to the developer page. Most bloc tests go through setUp, which joins a real
 * UserTestBloc to a subject of cases, in-memory preferences and fakes that record links and calls.
 * Cases have to be delivered before a code can match, since the bloc compares codes only with
 * those in its state. Time is driven either by the app's fake clock, for locks, or by fake timers,
 * for taps, and both are put back after each test.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigState, FeatureFlagRegistry, type ConfigStateHolder } from '@/core/config';
import { installFakeClock, now, resetClock } from '@/core/util';
import { memoryPreferences, type Preferences } from '@/platform/preferences';
import sample from '../../../content/tester/userTest.json';
import { isDeveloperAccessAllowed, lendDeveloperPageOpener, openLentDeveloperPage } from './developer-access';
import { PasscodeAttempts, type AttemptLimit } from './passcode-attempts';
import { parsePasscodeDigest, passcodeDigestText } from './passcode-digest';
import { TapCounter } from './tap-counter';
import { safeTestLink, testerConfigState } from './test-case-runner';
import { UserTest } from './user-test';
import { UserTestBloc, UserTestEventInit, UserTestEventStart, type UserTestState } from './user-test-bloc';

// The fewest rounds a stored digest may have: enough to keep each case's digest slow, quick enough for tests.
const testRounds = 100_000;

/**
 * Builds the case through UserTest.fromJson from a freshly made digest text, so writing a digest
 * and reading it back are tested along with the matching.
 */
async function testCase(
  name: string,
  code: string,
  extra: Partial<{ skipOnboarding: boolean; configJson: Record<string, unknown>; deeplink: string }> = {},
) {
  return UserTest.fromJson({
    name,
    passcodeHash: await passcodeDigestText(code, testRounds),
    skipOnboarding: extra.skipOnboarding ?? false,
    ...extra,
  });
}

/**
 * The state getter and the states stream share one subject, so they cannot disagree. Because
 * overwrite emits from a timer, a run that went on without waiting for the stream would still see
 * the old configuration.
 */
function configHolder() {
  const subject = new BehaviorSubject(new ConfigState({ initialized: true }));
  const holder: ConfigStateHolder = {
    get state() {
      return subject.value;
    },
    states: subject,
    // The new config comes later, not within the call.
    overwrite: (state) => setTimeout(() => subject.next(state), 0),
  };
  return holder;
}

/**
 * Two wrong codes are free and the third locks for 1 minute. Further locks last 2 and 4 minutes,
 * and the next would be 8 but is cut to 5.
 */
const limit: AttemptLimit = { freeAttempts: 2, firstLockMs: 60_000, longestLockMs: 5 * 60_000 };

/**
 * Two calls given the same preferences act as one app before and after a restart, while the
 * default gives each test a count of its own.
 */
function setUp(preferences: Preferences = memoryPreferences()) {
  const tests = new Subject<UserTest[]>();
  const config = configHolder();
  const links: string[] = [];
  const finishOnboarding = vi.fn(async () => {});
  const bloc = new UserTestBloc({
    tests,
    config,
    deepLinks: { onDeepLink: (uri) => links.push(uri.href) },
    finishOnboarding,
    attempts: new PasscodeAttempts(preferences, limit, now),
    onboardingPause: 1,
  });
  const states: string[] = [];
  // Only changes are recorded, so the expected lists begin with 'initialized' and not with the
  // state the bloc starts in.
  bloc.stream.listen((s: UserTestState) => states.push(s.kind));
  const deliver = async (cases: UserTest[]) => {
    tests.next(cases);
    // The init event is handled asynchronously. A code checked before the state holds this very
    // array would find no cases and count as a wrong one.
    await vi.waitFor(() => expect(bloc.state.testsOrEmpty).toBe(cases));
  };
  return { tests, deliver, config, links, finishOnboarding, bloc, states };
}

afterEach(() => {
  vi.useRealTimers();
  resetClock();
});

describe('test case codes', () => {
  it('matches by slow salted digest, ignores leading zeros, and takes the first of equal codes', async () => {
    const { deliver, bloc } = setUp();
    const first = await testCase('first', '4242');
    const second = await testCase('second', '4242');
    // Every case has a salt of its own, so equal codes never give equal digests.
    expect(second.passcode.salt).not.toBe(first.passcode.salt);
    expect(second.passcode.digest).not.toBe(first.passcode.digest);
    await deliver([await testCase('other', '1111'), first, second]);
    // The typed text normalises to "4242", which fits both later cases, so the order of the list
    // decides. The case with code 1111 is tried before them and fails.
    expect(await bloc.matchCode('004242')).toEqual({ kind: 'match', test: first });
    // Text that is no number is compared with no digest but still uses up a free attempt.
    expect(await bloc.matchCode('not a number')).toEqual({ kind: 'noMatch' });
    await bloc.close();
  });

  it('locks after the free wrong codes, each lock twice the last, across a restart', async () => {
    const clock = installFakeClock(new Date(2024, 4, 1, 12, 0));
    const preferences = memoryPreferences();
    const right = await testCase('case', '777');
    const first = setUp(preferences);
    await first.deliver([right]);
    // Enters the codes strictly in turn and writes each lock in minutes, so that a whole sequence
    // reads as one list.
    const kinds = async (bloc: UserTestBloc, codes: string[]) => {
      const seen: string[] = [];
      for (const code of codes) {
        const match = await bloc.matchCode(code);
        seen.push(match.kind === 'locked' ? `locked ${match.waitMs / 60_000} min` : match.kind);
      }
      return seen;
    };
    // The third wrong code already answers with the lock it sets off. The right code 777 after it
    // is refused too, because the lock is looked at before any digest.
    expect(await kinds(first.bloc, ['1', '2', '3', '777'])).toEqual([
      'noMatch',
      'noMatch',
      'locked 1 min',
      'locked 1 min',
    ]);
    await first.bloc.close();

    // A reload keeps the count: the next wrong code after the lock locks for twice as long.
    clock.advance(60_000);
    const second = setUp(preferences);
    await second.deliver([right]);
    // The first wrong code after a lock locks again at once: the free attempts come back only with
    // a right code.
    expect(await kinds(second.bloc, ['4'])).toEqual(['locked 2 min']);
    clock.advance(2 * 60_000);
    expect(await kinds(second.bloc, ['5'])).toEqual(['locked 4 min']);
    clock.advance(4 * 60_000);
    expect(await kinds(second.bloc, ['6'])).toEqual(['locked 5 min']); // the longest lock
    // A clock set back never stretches a lock beyond its own length.
    clock.advance(-24 * 60 * 60_000);
    expect(await kinds(second.bloc, ['777'])).toEqual(['locked 5 min']);
    // This undoes the day and adds five minutes, which is just the end of the lock set by code 6.
    // The match then clears the count, so two wrong codes are free again and the third locks for 1
    // minute, not 5.
    clock.advance(24 * 60 * 60_000 + 5 * 60_000);
    expect(await kinds(second.bloc, ['777', '8', '9', '10'])).toEqual([
      'match',
      'noMatch',
      'noMatch',
      'locked 1 min',
    ]);
    await second.bloc.close();
  });

  it('counts two quick confirms one after the other', async () => {
    const { deliver, bloc } = setUp();
    await deliver([await testCase('case', '777')]);
    // All three calls start before any has finished. The bloc queues them, so the third sees the
    // two failures before it; side by side, each could have read a count that was still too low.
    const matches = await Promise.all(['1', '2', '3'].map((code) => bloc.matchCode(code)));
    expect(matches.map((m) => m.kind)).toEqual(['noMatch', 'noMatch', 'locked']);
    await bloc.close();
  });

  it('reads the bundled sample cases, whose codes are not published', () => {
    for (const entry of sample.entries) {
      const test = UserTest.fromJson(entry.fields);
      expect(test.passcode.iterations).toBeGreaterThanOrEqual(600_000);
    }
    // The closing quote is part of the pattern, so the key "passcodeHash" is allowed while a plain
    // "passcode" is not.
    expect(JSON.stringify(sample)).not.toMatch(/"passcode"|"passcodeSalt"/);
  });

  // Apart from the bare digest, each row breaks a valid text in one place: 99999 is one round
  // below the minimum, 8 salt bytes are half of the 16 required, and 40 digest digits fall short
  // of 64.
  it.each([
    ['a bare SHA-256 digest', 'a'.repeat(64)],
    ['too few rounds', `pbkdf2-sha256$99999$${'ab'.repeat(16)}$${'c'.repeat(64)}`],
    ['a short salt', `pbkdf2-sha256$600000$${'ab'.repeat(8)}$${'c'.repeat(64)}`],
    ['another scheme', `pbkdf2-sha1$600000$${'ab'.repeat(16)}$${'c'.repeat(64)}`],
    ['a cut digest', `pbkdf2-sha256$600000$${'ab'.repeat(16)}$${'c'.repeat(40)}`],
    ['a trailing part', `pbkdf2-sha256$600000$${'ab'.repeat(16)}$${'c'.repeat(64)}$x`],
  ])('refuses an entry with %s', (_, passcodeHash) => {
    expect(() => parsePasscodeDigest(passcodeHash)).toThrow(TypeError);
    // The same text goes through fromJson as well, to show that the error reaches whoever loads
    // the case and is not swallowed there.
    expect(() => UserTest.fromJson({ name: 'x', passcodeHash, skipOnboarding: false })).toThrow(TypeError);
  });

  it('refuses an entry with the code in clear', () => {
    expect(() => UserTest.fromJson({ name: 'x', passcode: 1234, skipOnboarding: false })).toThrow(TypeError);
  });
});

describe('running a test case', () => {
  it('overrides only the listed flags and values, finishes onboarding and opens a safe link', async () => {
    const { deliver, config, links, finishOnboarding, bloc, states } = setUp();
    // The four entries take different paths: a boolean for a known flag, a number for a known
    // value, a string where a flag needs a boolean, and a key the app does not know. The first two
    // are applied and the others leave the configuration alone.
    const test = await testCase('tabs', '12', {
      skipOnboarding: true,
      configJson: {
        coach_ai_enabled: true,
        number_of_people_fasting_daily: 5,
        fantastic_five: 'yes',
        unknown_key: 1,
      },
      deeplink: 'nivora://goals/habit_categories',
    });
    await deliver([test]);
    bloc.add(new UserTestEventStart(test));
    // A busy machine may take longer than a fixed pause to set the test up.
    await vi.waitFor(() => expect(states).toEqual(['initialized', 'settingUpTest', 'testing']), {
      timeout: 20_000,
    });
    expect(config.state.overwritten).toBe('overwrittenByTester');
    expect(config.state.featureFlags['coach_ai_enabled']).toBe(true);
    expect(config.state.featureFlags['fantastic_five']).toBe(
      FeatureFlagRegistry.defaultMap['fantastic_five'],
    );
    expect(config.state.featureFlags['']).toBeUndefined();
    expect(config.state.configValues['number_of_people_fasting_daily']).toBe(5);
    expect(finishOnboarding).toHaveBeenCalledTimes(1);
    // The bloc calls the link handler before it yields 'testing', so the link is already recorded
    // once that state has been seen.
    expect(links).toEqual(['nivora://goals/habit_categories']);

    // Once per delivery: the second start is ignored, and a new delivery ends the run.
    bloc.add(new UserTestEventStart(test));
    bloc.add(new UserTestEventInit([test]));
    await vi.waitFor(() =>
      expect(states).toEqual(['initialized', 'settingUpTest', 'testing', 'initialized']),
    );
    await bloc.close();
  });

  it('keeps the rest of the configuration as it was', () => {
    const current = new ConfigState({
      initialized: true,
      featureFlags: { ...FeatureFlagRegistry.defaultMap, meal_tab_enabled: true },
    });
    const next = testerConfigState(current, { coach_ai_enabled: true });
    expect(next.featureFlags['meal_tab_enabled']).toBe(true);
    expect(next.featureFlags['coach_ai_enabled']).toBe(true);
  });

  it("leaves the developers' own switches as they were", () => {
    const current = new ConfigState({
      initialized: true,
      featureFlags: { ...FeatureFlagRegistry.defaultMap },
    });
    const next = testerConfigState(current, {
      always_show_debug_menu: true,
      show_fps: true,
      coach_ai_enabled: true,
    });
    // A refused switch is reported and skipped, keeping its default of false, and does not stop
    // the entries after it from being applied.
    expect(next.featureFlags['always_show_debug_menu']).toBe(false);
    expect(next.featureFlags['show_fps']).toBe(false);
    expect(next.featureFlags['coach_ai_enabled']).toBe(true);
  });

  // The refused rows meet different rules: "auth" in the path, "login" as the host of a custom
  // scheme, a parameter name compared in lower case, a barred protocol, and text that does not
  // parse as a URL.
  it.each([
    ['nivora://goals/habit_categories', true],
    ['https://www.nivora.app/fasting', true],
    ['https://www.nivora.app/__/auth/action?mode=signIn&oobCode=abc', false],
    ['nivora://login?token=abc', false],
    ['https://www.nivora.app/start?continueUrl=x', false],
    ['javascript:alert(1)', false],
    ['not a link', false],
  ])('link %s opens: %s', (link, opens) => {
    expect(safeTestLink(link) !== null).toBe(opens);
  });
});

describe('hidden tap area', () => {
  function counter() {
    // The app's clock reads the system time, which the fake timers move along with the timers.
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 12, 0) });
    const seen: number[] = [];
    let opened = 0;
    const taps = new TapCounter(
      (n) => seen.push(n),
      () => (opened += 1),
    );
    // Time moves before the tap, so checks that fall due in the gap see the count without the new
    // tap.
    const tapAfter = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      taps.tap();
    };
    const wait = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
    };
    return { taps, seen, opened: () => opened, tapAfter, wait };
  }

  it('lapses after nine taps and a pause of two seconds', async () => {
    const { taps, tapAfter, wait } = counter();
    // The taps fall at 0.3 to 2.7 s. The check at 3.5 s finds the last one 0.8 s old and keeps the
    // count; the one at 3.8 s finds it 1.1 s old and clears it.
    for (let i = 0; i < 9; i++) await tapAfter(300);
    await wait(2000);
    expect(taps.taps).toBe(0);
    await tapAfter(10);
    expect(taps.taps).toBe(1);
  });

  it('lapses when an earlier check finds the last tap a second old', async () => {
    const { taps, tapAfter, wait } = counter();
    await tapAfter(0);
    await tapAfter(500);
    // The clock stops at 2.1 s, after the first tap's check at 2.0 s but before the second's at
    // 2.5 s. The last tap, at 0.5 s, is then 1.5 s old.
    await wait(1600);
    expect(taps.taps).toBe(0);
  });

  // At 1500 ms a check comes 500 ms after the latest tap, and at 300 ms it comes 200 ms after.
  // Both are under the one second that clears the count.
  it.each([1500, 300])(
    'opens the sheet with taps every %i ms, counting down from the fifth tap',
    async (pace) => {
      const { tapAfter, opened, seen } = counter();
      for (let i = 0; i < 10; i++) await tapAfter(pace);
      expect(opened()).toBe(1);
      expect(seen.slice(0, 10)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    },
  );
});

describe('developer access', () => {
  // Outside a development build only the tester's override grants access; an admin's override does
  // not.
  it.each([
    [true, 'notOverwritten', true],
    [false, 'notOverwritten', false],
    [false, 'overwrittenByAdmin', false],
    [false, 'overwrittenByTester', true],
  ] as const)('development build %s, configuration %s: %s', (dev, overwritten, allowed) => {
    expect(isDeveloperAccessAllowed(new ConfigState({ overwritten }), dev)).toBe(allowed);
  });

  it('opens the page only through the opener the root view lends, until it takes it back', async () => {
    const opened: string[] = [];
    const takeBackFirst = lendDeveloperPageOpener(async () => void opened.push('first root'));
    await openLentDeveloperPage();
    // A restarted root lends its own before the old one has taken its back.
    const takeBackSecond = lendDeveloperPageOpener(async () => void opened.push('second root'));
    // Taking back the first opener must leave the second in place, or the restarted root could no
    // longer open the page.
    takeBackFirst();
    await openLentDeveloperPage();
    takeBackSecond();
    await openLentDeveloperPage();
    expect(opened).toEqual(['first root', 'second root']);
  });
});
