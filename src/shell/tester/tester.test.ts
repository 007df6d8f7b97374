import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigState, FeatureFlagRegistry, type ConfigStateHolder } from '@/core/config';
import { installFakeClock, resetClock } from '@/core/util';
import sample from '../../../content/tester/userTest.json';
import {
  TapCounter,
  UserTest,
  UserTestBloc,
  UserTestEventInit,
  UserTestEventStart,
  hashPasscode,
  isDeveloperAccessAllowed,
  lendDeveloperPageOpener,
  openLentDeveloperPage,
  safeTestLink,
  testerConfigState,
  type UserTestState,
} from '.';

async function testCase(
  name: string,
  code: string,
  extra: Partial<{ skipOnboarding: boolean; configJson: Record<string, unknown>; deeplink: string }> = {},
) {
  const salt = `salt-${name}`;
  return UserTest.fromJson({
    name,
    passcodeSalt: salt,
    passcodeHash: await hashPasscode(salt, code),
    skipOnboarding: extra.skipOnboarding ?? false,
    ...extra,
  });
}

function configHolder() {
  const subject = new BehaviorSubject(new ConfigState({ initialized: true }));
  const holder: ConfigStateHolder = {
    get state() {
      return subject.value;
    },
    states: subject,
    overwrite: (state) => setTimeout(() => subject.next(state), 5),
  };
  return holder;
}

const settle = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

function setUp(attemptLimit = { maxAttempts: 3, lockMs: 60_000 }) {
  const tests = new Subject<UserTest[]>();
  const config = configHolder();
  const links: string[] = [];
  const finishOnboarding = vi.fn(async () => {});
  const bloc = new UserTestBloc({
    tests,
    config,
    deepLinks: { onDeepLink: (uri) => links.push(uri.href) },
    finishOnboarding,
    attemptLimit,
    onboardingPause: 1,
  });
  const states: string[] = [];
  bloc.stream.listen((s: UserTestState) => states.push(s.kind));
  return { tests, config, links, finishOnboarding, bloc, states };
}

afterEach(() => {
  vi.useRealTimers();
  resetClock();
});

describe('test case codes', () => {
  it('matches by salted digest, ignores leading zeros, and takes the first of equal codes', async () => {
    const { tests, bloc } = setUp();
    const first = await testCase('first', '4242');
    tests.next([await testCase('other', '1111'), first, await testCase('second', '4242')]);
    await settle();
    const match = await bloc.matchCode('004242');
    expect(match).toEqual({ kind: 'match', test: first });
    expect(await bloc.matchCode('not a number')).toEqual({ kind: 'noMatch' });
  });

  it('locks the field after too many wrong codes, even for the right one', async () => {
    const clock = installFakeClock(new Date(2024, 4, 1, 12, 0));
    const { tests, bloc } = setUp({ maxAttempts: 3, lockMs: 60_000 });
    tests.next([await testCase('case', '777')]);
    await settle();
    expect((await bloc.matchCode('1')).kind).toBe('noMatch');
    expect((await bloc.matchCode('2')).kind).toBe('noMatch');
    expect((await bloc.matchCode('3')).kind).toBe('locked');
    expect((await bloc.matchCode('777')).kind).toBe('locked');
    clock.advance(60_000);
    expect((await bloc.matchCode('777')).kind).toBe('match');
  });

  it('reads the bundled sample case, whose code is not published', () => {
    const test = UserTest.fromJson(sample.entries[0].fields);
    expect(test.passcodeHash).toMatch(/^[0-9a-f]{64}$/);
    expect(JSON.stringify(sample)).not.toContain('"passcode"');
  });

  it('refuses an entry without a digest', () => {
    expect(() => UserTest.fromJson({ name: 'x', passcode: 1234, skipOnboarding: false })).toThrow(TypeError);
  });
});

describe('running a test case', () => {
  it('overrides only the listed flags and values, finishes onboarding and opens a safe link', async () => {
    const { tests, config, links, finishOnboarding, bloc, states } = setUp();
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
    tests.next([test]);
    await settle();
    bloc.add(new UserTestEventStart(test));
    // A busy machine may take longer than a fixed pause to set the test up.
    await vi.waitFor(() => expect(states).toEqual(['initialized', 'settingUpTest', 'testing']), {
      timeout: 2000,
    });
    expect(config.state.overwritten).toBe('overwrittenByTester');
    expect(config.state.featureFlags['coach_ai_enabled']).toBe(true);
    expect(config.state.featureFlags['fantastic_five']).toBe(
      FeatureFlagRegistry.defaultMap['fantastic_five'],
    );
    expect(config.state.featureFlags['']).toBeUndefined();
    expect(config.state.configValues['number_of_people_fasting_daily']).toBe(5);
    expect(finishOnboarding).toHaveBeenCalledTimes(1);
    expect(links).toEqual(['nivora://goals/habit_categories']);

    bloc.add(new UserTestEventStart(test)); // once per delivery
    await settle();
    expect(states).toHaveLength(3);
    bloc.add(new UserTestEventInit([test])); // a new delivery ends the run
    await settle();
    expect(bloc.state.kind).toBe('initialized');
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
    expect(next.featureFlags['always_show_debug_menu']).toBe(false);
    expect(next.featureFlags['show_fps']).toBe(false);
    expect(next.featureFlags['coach_ai_enabled']).toBe(true);
  });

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
    await wait(1600);
    expect(taps.taps).toBe(0);
  });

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
    takeBackFirst();
    await openLentDeveloperPage();
    takeBackSecond();
    await openLentDeveloperPage();
    expect(opened).toEqual(['first root', 'second root']);
  });
});
