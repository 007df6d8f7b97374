/*
 * Checks what the onboarding's services do before the features are attached, once they are, and
 * after they are taken back. The first suite builds the services without the optional fields, so
 * the constructor's own fallbacks run, and moves them on through attach and the call it returns.
 * The second suite puts a stub bloc behind the push permission and checks when the bloc answers
 * and when the browser does. Tests replace the global Notification or the timers, so the clean-up
 * after each one keeps them independent.
 */
import { of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserNutrientsGoal } from '@/features/user';
import { memoryPreferences } from '@/platform/preferences';
import { FakeOnboardingUser, MemoryWeightLog } from '../testing/fakes';
import { pushBlocPermission } from './push-permission';
import { ketoGoalWaitMs, OnboardingServices, type PushPermission } from './services';

/**
 * Weights, keto goal, push and the notifications step are left unset; passing one would replace
 * the very fallback the first suite exercises.
 */
function services() {
  const user = new FakeOnboardingUser();
  return new OnboardingServices({
    account: { authenticated: true, anonymous: true, signOut: async () => undefined },
    user: () => user,
    signedInWithApple: () => false,
    preferences: memoryPreferences(),
    languageCodes: of('en'),
    lifecycle: of(),
  });
}

/**
 * The keto test compares with toBe, so the form has to hand back this same object.
 */
const goal = new UserNutrientsGoal(null, null, true);
/**
 * Answers with a fixed state and logs each forwarded call by name, so both the calls and their
 * order can be compared.
 */
const pushOf = (state: ReturnType<PushPermission['state']>) => {
  const calls: string[] = [];
  const push: PushPermission = {
    state: () => state,
    request: async () => void calls.push('request'),
    opened: () => void calls.push('opened'),
    declined: () => void calls.push('declined'),
  };
  return { push, calls };
};
const features = (over: { weights?: MemoryWeightLog; push?: PushPermission } = {}) => ({
  weights: over.weights ?? new MemoryWeightLog(),
  ketoGoal: { onboardingNutrientGoal: async () => goal },
  push: over.push ?? pushOf('ask').push,
});

// Without this, a frozen clock or a stubbed Notification would carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the onboarding’s services before and after the features are in', () => {
  it('hold a first weight until the weight log comes, then hand it over once', () => {
    const s = services();
    const at = new Date('2026-12-27T10:00:00Z');
    s.weights.update(81.5, at, 'onboarding');
    // Same instant, second weight: held entries are neither merged nor replaced, and both reach
    // the log in the order given.
    s.weights.update(81, at, 'onboarding');
    const log = new MemoryWeightLog();
    const detach = s.attach(features({ weights: log }));
    expect(log.entries).toEqual([
      { kg: 81.5, at, source: 'onboarding' },
      { kg: 81, at, source: 'onboarding' },
    ]);
    s.weights.update(80, at, 'onboarding');
    expect(log.entries.map((e) => e.kg)).toEqual([81.5, 81, 80]);

    // Taken back and handed again, the log gets nothing twice; a weight in between waits again.
    detach();
    // Detaching sets the features back to null, so 79 is held and the old log stays at three
    // entries.
    s.weights.update(79, at, 'onboarding');
    expect(log.entries).toHaveLength(3);
    // The first attach emptied the held list, so only 79 is handed over now; the other three are
    // not repeated.
    s.attach(features({ weights: log }));
    expect(log.entries.map((e) => e.kg)).toEqual([81.5, 81, 80, 79]);
  });

  it('let an old hand-over’s take-back leave a newer one in place', () => {
    const s = services();
    const first = s.attach(features());
    const newer = new MemoryWeightLog();
    s.attach(features({ weights: newer }));
    // The take-back acts only while its own features object is the current one. Here the newer one
    // has replaced it, so nothing is cleared and 70 goes straight to the newer log.
    first();
    s.weights.update(70, new Date(), 'onboarding');
    expect(newer.entries).toHaveLength(1);
  });

  it('take the keto goal from the form once it comes, and go on without one when it does not', async () => {
    // Must come before the ask, which starts its timeout as soon as it is called.
    vi.useFakeTimers();
    const waiting = services();
    // Asked with nothing attached, so the promise stays pending until attach delivers the
    // features; the clock never moves.
    const asked = waiting.ketoGoal.onboardingNutrientGoal();
    waiting.attach(features());
    await expect(asked).resolves.toBe(goal);

    const never = services().ketoGoal.onboardingNutrientGoal();
    // The async variant also lets promise callbacks run, so the null from the timeout gets through
    // the awaits.
    await vi.advanceTimersByTimeAsync(ketoGoalWaitMs);
    await expect(never).resolves.toBeNull();
  });

  it('ask the browser for notifications until the push bloc is handed over, then the bloc', async () => {
    const request = vi.fn(async () => 'granted');
    vi.stubGlobal('Notification', { permission: 'default', requestPermission: request });
    const s = services();
    expect(s.push.state()).toBe('ask');
    expect(s.wantsNotificationsStep()).toBe(true);
    await s.push.request();
    expect(request).toHaveBeenCalledTimes(1);

    const { push, calls } = pushOf('enabled');
    s.attach(features({ push }));
    // The same push object now answers from the attached features, because it looks up its source
    // on every call.
    expect(s.push.state()).toBe('enabled');
    expect(s.wantsNotificationsStep()).toBe(false);
    await s.push.request();
    s.push.opened?.();
    s.push.declined?.();
    expect(calls).toEqual(['request', 'opened', 'declined']);
    // Still the one call from before the hand-over: the second request went to the bloc's side
    // only.
    expect(request).toHaveBeenCalledTimes(1);
  });
});

describe('the permission through the push bloc', () => {
  const bloc = (initialized: boolean, enabled: boolean) => ({
    state: { initialized, enabled },
    requestPermissions: vi.fn(async () => undefined),
    skipPermissionsRequest: vi.fn(),
    openPermissionsRequest: vi.fn(),
  });

  // Columns are the label, initialized, enabled, the browser's permission and the expected state.
  // A denied browser gives null even with the bloc ready, and in the last row the bloc's false is
  // ignored because it is not initialized.
  it.each([
    ['enabled', true, true, 'default', 'enabled'],
    ['not enabled on a browser that may ask', true, false, 'default', 'ask'],
    ['not enabled on a browser that was refused', true, false, 'denied', null],
    ['not yet read, as the browser says', false, false, 'granted', 'enabled'],
  ] as const)('reads %s', (_, initialized, enabled, permission, expected) => {
    vi.stubGlobal('Notification', { permission });
    expect(pushBlocPermission(bloc(initialized, enabled) as never).state()).toBe(expected);
  });

  it('asks, records the opened and the put-off ask through the bloc, once it knows the user', async () => {
    const browser = vi.fn(async () => 'granted');
    vi.stubGlobal('Notification', { permission: 'default', requestPermission: browser });
    const ready = bloc(true, false);
    const push = pushBlocPermission(ready as never);
    await push.request();
    push.opened?.();
    push.declined?.();
    expect(ready.requestPermissions).toHaveBeenCalledWith('popup');
    expect(ready.openPermissionsRequest).toHaveBeenCalledTimes(1);
    expect(ready.skipPermissionsRequest).toHaveBeenCalledWith('other');
    expect(browser).not.toHaveBeenCalled();

    // Not initialized, so the request goes to the browser, whose count was still zero after the
    // ready bloc's ask.
    const early = bloc(false, false);
    await pushBlocPermission(early as never).request();
    expect(early.requestPermissions).not.toHaveBeenCalled();
    expect(browser).toHaveBeenCalledTimes(1);
  });

  it('moves on when the ask fails', async () => {
    vi.stubGlobal('Notification', { permission: 'default' });
    const failing = bloc(true, false);
    // The rejection is swallowed inside request; otherwise a caller awaiting it would fail instead
    // of moving on.
    failing.requestPermissions.mockRejectedValue(new Error('blocked'));
    await expect(pushBlocPermission(failing as never).request()).resolves.toBeUndefined();
  });
});
