/*
 * Exercises the lifecycle binding, its React listener and the blocs for app state, current day and
 * countdown, with the browser page, the clock and the ticks replaced by objects the test drives.
 * Page events are dispatched synchronously, while bloc states arrive asynchronously, so the tests
 * call `flush` before reading a bloc's collected states. The binding, the clock and the one second
 * ticker are shared by the whole process, so they are reset after use to keep one test's state out
 * of the next.
 */
import { render } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EverySecondTicker, installFakeClock, resetClock } from '@/core/util';
import {
  AppLifecycleBloc,
  AppLifecycleEvent,
  CountdownBloc,
  CountdownEventCompleted,
  CountdownStateCompleted,
  CountdownStateReady,
  CurrentDayBloc,
  LifecycleBinding,
  LifecycleListener,
  type LifecycleHost,
} from './index';
import type { AppLifecycleState } from '@/core/analytics';
import { flush } from '@/core/testing';

// Without the reset, `start` would return early on an already started binding, and the last state
// of the previous test would swallow an equal first report.
afterEach(() => {
  resetClock();
  LifecycleBinding.resetForTests();
});

/** A page whose visibility and focus the test sets, firing the browser's events. */
class FakePage extends EventTarget implements LifecycleHost {
  visibility: DocumentVisibilityState = 'visible';
  focused = true;
  readonly document = {
    visibilityState: 'visible' as DocumentVisibilityState,
    // Reads the field at call time, so a later `set` is seen by a binding that already holds this
    // document.
    hasFocus: () => this.focused,
  };

  /**
   * Visibility and focus change before the event is dispatched, because the binding reads both
   * while handling it. `fields` puts extras such as `persisted` onto a plain `Event`.
   */
  set(visibility: DocumentVisibilityState, focused: boolean, event: string, fields: object = {}): void {
    this.document.visibilityState = visibility;
    this.focused = focused;
    this.dispatchEvent(Object.assign(new Event(event), fields));
  }
}

describe('lifecycle', () => {
  it('maps the page events to lifecycle states, dropping repeats', () => {
    const page = new FakePage();
    const binding = LifecycleBinding.instance;
    const seen: AppLifecycleState[] = [];
    // Subscribed before `start`, which reports the page's state synchronously; a later subscriber
    // would miss that first 'resumed'.
    binding.stateChanges.subscribe((s) => seen.push(s));
    binding.start(page);
    page.set('visible', false, 'blur');
    page.set('hidden', false, 'visibilitychange');
    page.set('hidden', false, 'pagehide', { persisted: true });
    page.set('visible', false, 'pageshow');
    page.set('visible', true, 'focus');
    // The second focus maps to 'resumed' again and is dropped, so eight reports, counting the one
    // from `start`, leave seven values.
    page.set('visible', true, 'focus');
    page.set('hidden', false, 'pagehide', { persisted: false });
    expect(seen).toEqual(['resumed', 'inactive', 'hidden', 'paused', 'inactive', 'resumed', 'detached']);
  });

  it('a bloc made before the binding reported starts detached; later ones start where the page is', () => {
    expect(new AppLifecycleBloc().state).toBe('detached');
    // The fake page begins visible and focused, so `start` reports 'resumed' at once and the next
    // bloc begins there.
    LifecycleBinding.instance.start(new FakePage());
    expect(new AppLifecycleBloc().state).toBe('resumed');
  });

  it('the listener hands changes to the bloc, and two resumes in a row give one state', async () => {
    const bloc = new AppLifecycleBloc();
    const states: AppLifecycleState[] = [];
    bloc.states.subscribe((s) => states.push(s));
    const page = new FakePage();
    render(
      <LifecycleListener onChange={(s) => bloc.set(s)}>
        <p>app</p>
      </LifecycleListener>,
    );
    // Started only after rendering, so the listener is already subscribed when the first 'resumed'
    // is reported.
    LifecycleBinding.instance.start(page);
    await flush();
    // Repeats the state the listener has just delivered; the expected list holds 'resumed' only
    // once.
    bloc.set('resumed');
    page.set('hidden', false, 'visibilitychange');
    await flush();
    expect(states).toEqual(['detached', 'resumed', 'hidden']);
    expect(String(new AppLifecycleEvent('paused'))).toBe('Set/paused');
    await bloc.close();
  });
});

describe('current day', () => {
  // Builds a bloc on hand-driven sources. Its first state is the exact start time, not that day's
  // midnight, which is why later tests compare `days.slice(1)`.
  function setUp(start: Date) {
    const clock = installFakeClock(start);
    const lifecycle = new BehaviorSubject<AppLifecycleState>('resumed');
    const ticks = new Subject<void>();
    const bloc = new CurrentDayBloc(lifecycle, ticks);
    const days: Date[] = [];
    bloc.states.subscribe((d) => days.push(d));
    return { clock, lifecycle, ticks, bloc, days };
  }

  // Europe/Berlin: summer time starts on 29 March 2026 and ends on 25 October 2026.
  it.each([
    ['an ordinary night', new Date(2026, 5, 10, 23, 59, 59, 500), new Date(2026, 5, 11)],
    ['the night summer time starts', new Date(2026, 2, 28, 23, 59, 59, 500), new Date(2026, 2, 29)],
    ['the night summer time ends', new Date(2026, 9, 24, 23, 59, 59, 500), new Date(2026, 9, 25)],
    ['the day after summer time starts', new Date(2026, 2, 29, 23, 59, 59, 500), new Date(2026, 2, 30)],
  ])('turns at local midnight on %s, within a tick', async (_label, start, midnight) => {
    const { clock, ticks, bloc, days } = setUp(start);
    expect(days).toEqual([start]);
    // 23:59:59.500 plus 1000 ms is 00:00:00.500 on the next day, yet the emitted value is midnight
    // itself, not the time of the tick.
    clock.advance(1000);
    ticks.next();
    await flush();
    expect(days).toEqual([start, midnight]);
    expect([midnight.getHours(), midnight.getMinutes()]).toEqual([0, 0]);
    // More ticks on the same day change nothing.
    clock.advance(60_000);
    ticks.next();
    await flush();
    expect(days).toHaveLength(2);
    await bloc.close();
  });

  it('emits the new day on resume without waiting for a tick, once', async () => {
    const { clock, lifecycle, bloc, days } = setUp(new Date(2026, 2, 28, 22, 0));
    lifecycle.next('paused');
    // The clock jumps from 28 March 22:00 to 30 March 08:15 while paused. Resuming gives 30 March
    // at midnight; the skipped 29 March is never emitted, and the second resume adds nothing.
    clock.set(new Date(2026, 2, 30, 8, 15));
    lifecycle.next('resumed');
    lifecycle.next('inactive');
    lifecycle.next('resumed');
    await flush();
    expect(days.slice(1)).toEqual([new Date(2026, 2, 30)]);
    await bloc.close();
  });

  it('follows the clock back to an earlier day and ignores moves within the day', async () => {
    const { clock, ticks, bloc, days } = setUp(new Date(2026, 9, 25, 12, 0));
    // Moving from 12:00 to 23:00 stays on 25 October and emits nothing; the jump back to 24
    // October emits that day's midnight.
    clock.set(new Date(2026, 9, 25, 23, 0));
    ticks.next();
    clock.set(new Date(2026, 9, 24, 23, 0));
    ticks.next();
    await flush();
    expect(days.slice(1)).toEqual([new Date(2026, 9, 24)]);
    await bloc.close();
  });

  it("runs on the app's one second timer, not a timer of its own", async () => {
    // Installed before the bloc is made, so that the ticker's timer is a fake one that can be
    // counted and advanced.
    vi.useFakeTimers();
    try {
      const clock = installFakeClock(new Date(2026, 5, 10, 23, 59, 59));
      const bloc = new CurrentDayBloc(new BehaviorSubject<AppLifecycleState>('resumed'));
      const clocks: number[] = [];
      EverySecondTicker.instance.addListener(() => clocks.push(1));
      // The bloc and the extra listener together account for a single timer.
      expect(vi.getTimerCount()).toBe(1);
      // The app's clock and the fake timers move separately. The clock goes first, so the tick
      // fired by the next line already finds 00:00:00 on 11 June.
      clock.advance(1000);
      await vi.advanceTimersByTimeAsync(1000);
      expect([bloc.state, clocks.length]).toEqual([new Date(2026, 5, 11), 1]);
      await bloc.close();
    } finally {
      EverySecondTicker.resetForTests();
      vi.useRealTimers();
    }
  });

  it('stops checking once closed', async () => {
    const { clock, ticks, lifecycle, bloc, days } = setUp(new Date(2026, 0, 1, 12, 0));
    await bloc.close();
    clock.set(new Date(2026, 0, 2, 12, 0));
    ticks.next();
    lifecycle.next('resumed');
    await flush();
    expect(days).toHaveLength(1);
    // Both sources are left without subscribers, so a closed bloc isn't kept reachable through
    // them.
    expect(ticks.observed).toBe(false);
    expect(lifecycle.observed).toBe(false);
  });
});

describe('countdown', () => {
  it('stays ready at zero with six zero digits until completed, then completes its digit streams on close', async () => {
    const bloc = new CountdownBloc();
    expect(bloc.digits.map((d) => d.value)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(String(bloc.state)).toBe('CountdownReady(0)');
    expect(bloc.state).toEqual(new CountdownStateReady(0));
    bloc.add(new CountdownEventCompleted());
    await flush();
    expect(bloc.state).toBeInstanceOf(CountdownStateCompleted);
    expect(String(bloc.state)).toBe('CountdownCompleted');
    await bloc.close();
    // Either flag counts, because completing an RxJS subject sets `isStopped` but needn't set
    // `closed`.
    expect(bloc.digits.every((d) => d.closed || d.isStopped)).toBe(true);
  });
});
