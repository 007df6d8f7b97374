/*
 * These tests drive the first-fast flow with hand-pushed fasting states and check which screens it
 * opens, in what order, and while what holds. The first group uses screens that resolve as soon as
 * they open, so one start runs the flow to its end, and a list of names records the result. The
 * second group keeps each screen open until the test closes it, which makes the time between
 * screens visible. That group watches the shared running flag of `screenFlows`, so a flow that did
 * not let go would carry over into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { addDuration, hours, resetClock } from '@/core/util';
import { memoryPreferences } from '@/platform/preferences';
import { FastingEntry, FastingState } from '@/features/fasting';
import { at, fastingWorld } from '@/features/fasting/testing';
import { FirstFastFlow, FirstFastFlowListener } from './first-fast-flow';
import { flush, pollUntil } from '@/core/testing';
import { screenFlows } from '@/core/router';

const START = at('2024-03-10T08:00');
/**
 * The fast runs 16 hours, from 08:00 to midnight. Both state builders below share this entry, so
 * an eating state and the fasting state after it carry the same id, "a".
 */
const planned = new FastingEntry({
  id: 'a',
  userId: 'u',
  goal: 16,
  startAt: START,
  endAt: addDuration(START, hours(16)),
});
/**
 * A null `previousEnd` is what makes the user look new to the flow; a date marks a fast before
 * this one.
 */
const eating = (previousEnd: Date | null = null) => FastingState.eating({ entry: planned, previousEnd });
const fasting = (previousEnd: Date | null = null) =>
  FastingState.fasting({ entry: planned.copyWith({ started: true }), previousEnd });

function flow(
  route: { name: string | null },
  tutorial = false,
  fastStored?: (id: string) => Promise<boolean>,
) {
  // The flow compares states in pairs. The seeded eating state is delivered on subscription and
  // becomes the first half, so a single `next(fasting())` is enough to trigger it.
  const states = new BehaviorSubject<FastingState>(eating());
  const preferences = memoryPreferences();
  const shown: string[] = [];
  const screen = (name: string) => async () => void shown.push(name);
  const f = new FirstFastFlow({
    fastingStates: states,
    preferences,
    // The name is read from the object at each call, so a test can change the route while the flow
    // is waiting.
    currentRouteName: () => route.name,
    isHomeRoute: (name) => name === '/fasting',
    queue: (show) => show(),
    retryDelay: 20,
    fastStored,
    screens: {
      thingsToRemember: screen('things'),
      // Without a tutorial the flow asks for neither the streak goal nor the reminders, so the
      // default setup shows "things" and nothing more.
      tutorial: () => (tutorial ? screen('tutorial') : null),
      streakGoal: () => screen('streak'),
      askReminders: () => null,
    },
  }).start();
  return { f, states, preferences, shown };
}

afterEach(() => {
  resetClock();
  vi.useRealTimers();
});

describe('the first-fast flow', () => {
  it('waits for the fast to be stored: a refused start opens nothing and the next stored one does', async () => {
    // Each start takes one answer: the first is refused, the second stored. The refusal must give
    // the claim back and leave the preference unset, or the second start would open nothing.
    const answers = [false, true];
    const { f, states, preferences, shown } = flow({ name: '/fasting' }, false, async () => answers.shift()!);
    states.next(fasting());
    await flush();
    expect(shown).toEqual([]);
    expect(await FirstFastFlowListener.isFirstFastFlowShownFromPrefs(preferences)).toBe(false);
    // Going back to eating triggers nothing by itself, as only a fasting state can open the flow;
    // the fasting state after it counts as a new start.
    states.next(eating());
    states.next(fasting());
    await flush();
    expect(shown).toEqual(['things']);
    f.dispose();
  });

  it('joining after the first fast was started, it still opens from the fasting states kept since the start', async () => {
    const w = await fastingWorld({ start: at('2024-03-04T07:00') });
    await flush(30);
    const bloc = w.scope.fastingBloc;
    await bloc.start('fasting_tab');
    await flush(30); // the start's state and the store's echo are long past
    const shown: string[] = [];
    // The flow subscribes only now, after the start. It needs an earlier state and the fasting one
    // delivered from here on; a source repeating only its latest value would give no pair.
    const f = new FirstFastFlow({
      fastingStates: bloc.statesFromStart,
      preferences: memoryPreferences(),
      currentRouteName: () => '/fasting',
      isHomeRoute: (name) => name === '/fasting',
      queue: (show) => show(),
      screens: {
        thingsToRemember: async () => void shown.push('things'),
        tutorial: () => null,
        streakGoal: () => null,
        askReminders: () => null,
      },
    }).start();
    await pollUntil(() => expect(shown).toEqual(['things']));
    f.dispose();
    await w.scope.close();
  });

  it('opens once, on the first start, and not again for a later first-looking start', async () => {
    const { f, states, preferences, shown } = flow({ name: '/fasting' });
    states.next(fasting());
    await flush();
    expect(shown).toEqual(['things']);
    // The preference is written before the first screen opens, and the claim also stays taken
    // after a completed flow, so the second start below is turned away before preferences are read
    // again.
    expect(await FirstFastFlowListener.isFirstFastFlowShownFromPrefs(preferences)).toBe(true);
    states.next(eating());
    states.next(fasting());
    await flush();
    expect(shown).toEqual(['things']);
    f.dispose();
  });

  it('opens once when the start is followed at once by another fasting state', async () => {
    const { f, states, shown } = flow({ name: '/fasting' });
    const started = fasting();
    states.next(started);
    // Both states arrive without an await between them. The first takes the claim synchronously,
    // so this one, with its goal raised from 16 to 18, finds it taken while the first is still
    // reading preferences.
    states.next(FastingState.fasting({ entry: started.entry!.copyWith({ goal: 18 }), previousEnd: null }));
    await flush();
    expect(shown).toEqual(['things']);
    f.dispose();
  });

  it('never opens for a user with a fast before this one', async () => {
    const { f, states, shown } = flow({ name: '/fasting' });
    // A date in `previousEnd` ends the handling before anything is claimed or read, so even the
    // fasting state that follows opens nothing.
    states.next(eating(at('2024-03-09T20:00')));
    states.next(fasting(at('2024-03-09T20:00')));
    await flush();
    expect(shown).toEqual([]);
    f.dispose();
  });

  it('waits for a home tab on top, then opens with the tutorial and the streak goal', async () => {
    const route = { name: '/body_status/details' as string | null };
    const { f, states, shown } = flow(route, true);
    states.next(fasting());
    await flush();
    expect(shown).toEqual([]);
    // No new state is pushed here. The pending retry, 20 ms in this setup, reads the route again
    // and finds home on top.
    route.name = '/fasting';
    await pollUntil(() => expect(shown).toEqual(['things', 'tutorial', 'streak']));
    f.dispose();
  });
});

describe('the first-fast flow holds home for its screens', () => {
  /** A flow whose screens stay open until the test closes them, in the order they opened. */
  function heldFlow(route: { name: string | null }, shownBefore = false, stored = true) {
    const states = new BehaviorSubject<FastingState>(eating());
    const preferences = memoryPreferences();
    if (shownBefore) void FirstFastFlowListener.setFirstFastFlowShown(preferences);
    const open: { name: string; close: () => void }[] = [];
    // The promise's own resolver is kept as `close`, so a screen joins the list when it opens and
    // resolves only when the test says so.
    const screen = (name: string) => () => new Promise<void>((close) => open.push({ name, close }));
    const f = new FirstFastFlow({
      fastingStates: states,
      preferences,
      currentRouteName: () => route.name,
      isHomeRoute: (name) => name === '/fasting',
      queue: (show) => show(),
      retryDelay: 20,
      fastStored: async () => stored,
      screens: {
        thingsToRemember: screen('things'),
        tutorial: () => screen('tutorial'),
        streakGoal: () => null,
        askReminders: () => screen('reminders'),
      },
    }).start();
    return { f, states, open };
  }

  it('from the start it takes until its last screen closed, home between two screens included', async () => {
    const { f, states, open } = heldFlow({ name: '/fasting' });
    // The flag lives in a module shared by all flows, so this checks that nothing before this test
    // still holds it.
    expect(screenFlows.running).toBe(false);
    states.next(fasting());
    // At once: what else waits for home looks on a timer of its own, long before the flow's store.
    expect(screenFlows.running).toBe(true);
    // The next screen opens only after the one before it closed. Closed screens stay in `open`,
    // hence the search by name rather than by position.
    for (const name of ['things', 'tutorial', 'reminders']) {
      await pollUntil(() => expect(open.map((o) => o.name)).toContain(name));
      // For the second and third names this also shows that the hold outlived the close of the
      // screen before.
      expect(screenFlows.running).toBe(true);
      open.find((o) => o.name === name)!.close();
      await flush();
    }
    expect(screenFlows.running).toBe(false);
    f.dispose();
  });

  it.each([
    ['the flow was shown before', { name: '/fasting' }, true, true],
    ['the start was refused', { name: '/fasting' }, false, false],
    ['no route is known', { name: null }, false, true],
  ])('lets go of home when it opens nothing: %s', async (_case, route, shownBefore, stored) => {
    // The three cases leave by different exits: after the preference is read, after the store's
    // answer, and in `open()` when the route name is null. Each has already taken the hold when
    // the start arrived, so each must release it.
    const { f, states, open } = heldFlow(route, shownBefore, stored);
    states.next(fasting());
    await flush();
    expect(open).toEqual([]);
    expect(screenFlows.running).toBe(false);
    f.dispose();
  });

  it('holds home while it waits for a home tab, and lets go when disposed meanwhile', async () => {
    const { f, states } = heldFlow({ name: '/body_status/details' });
    states.next(fasting());
    await flush();
    expect(screenFlows.running).toBe(true);
    // Disposing clears the pending retry and releases the hold synchronously, which is why the
    // flag is checked without a flush.
    f.dispose();
    expect(screenFlows.running).toBe(false);
  });
});
