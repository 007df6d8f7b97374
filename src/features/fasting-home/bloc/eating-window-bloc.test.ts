/*
 * Checks how an eating window splits into phases, how the next tip is picked, and how the bloc
 * moves between closed and opened. The bloc cases run on fake timers, with the clock set one hour
 * into a ten-hour window, and feed it through subjects for the fasting states and the tips.
 * Shuffling is replaced by a plain copy, so the order of tips is known. Time must advance past the
 * half-second debounce before a tip can be expected.
 */
import { flush } from '@/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject, interval, map } from 'rxjs';
import { memoryPreferences, type Preferences } from '@/platform/preferences';
import { addDuration, hours, seconds } from '@/core/util';
import type { FastingState } from '@/features/fasting';
import type { EatingWindowTip } from '../model/eating-window-tip';
import { category, eating, fasting, tip, uninitialized } from '../testing/eating-window-fixtures';
import {
  EATING_WINDOW_SHOWN_TIPS_KEY,
  EatingWindowBloc,
  type EatingWindowTipSource,
} from './eating-window-bloc';
import {
  EatingWindowStateOpened,
  eatingWindowPhaseFromProgress,
  type EatingWindowState,
} from './eating-window-state';

const start = new Date(2024, 2, 4, 12, 0);

describe('eating-window phase', () => {
  // Both limits are exclusive: 15 s gives 0.15, which is not above 0.15 and still breaks the fast,
  // while 16 s gives 0.16 and is balance. Times before the start or after the end clamp to 0 and
  // 1.
  const end = new Date(start.getTime() + seconds(100));
  it.each([
    [-5, 'breakingFast'],
    [15, 'breakingFast'],
    [16, 'balance'],
    [85, 'balance'],
    [86, 'prepareToFast'],
    [140, 'prepareToFast'],
  ] as const)('at %i s of a 100 s window: %s', (at, phase) => {
    expect(eatingWindowPhaseFromProgress(end, start, new Date(start.getTime() + seconds(at)))).toBe(phase);
  });

  it('a window under one second never divides by zero', () => {
    // 500 ms cut to whole seconds is a length of 0, so elapsed time alone decides: 2 s after the
    // start counts as 1, the start itself as 0.
    const tiny = new Date(start.getTime() + 500);
    expect(eatingWindowPhaseFromProgress(tiny, start, new Date(start.getTime() + 2000))).toBe(
      'prepareToFast',
    );
    expect(eatingWindowPhaseFromProgress(tiny, start, start)).toBe('breakingFast');
    const opened = new EatingWindowStateOpened({
      previousFastEnd: start,
      nextFastStart: start,
      eatingWindowPhase: 'none',
      tips: [],
      categories: [],
    });
    expect(opened.progress(new Date(start.getTime() + 5000))).toBe(1);
  });
});

describe('findNextTip', () => {
  it('takes the first category of a tip that fits the phase, skipping shown tips', () => {
    // Tip a fits balance only through its second category, so the result must name that category
    // and not simply the first.
    const a = tip('a', category('x', 'breakingFast'), category('y', 'breakingFast', 'balance'));
    const b = tip('b', category('z', 'balance'));
    expect(EatingWindowBloc.findNextTip([a, b], 'balance', [])).toEqual({
      category: a.categories[1],
      tip: a,
    });
    expect(EatingWindowBloc.findNextTip([a, b], 'balance', ['a'])?.tip).toBe(b);
    expect(EatingWindowBloc.findNextTip([a, b], 'prepareToFast', [])).toBeNull();
  });
});

/**
 * The subject replays its latest list, so tips set before the window opens still reach the bloc
 * when it subscribes.
 */
class TipSource implements EatingWindowTipSource {
  readonly tips = new BehaviorSubject<EatingWindowTip[]>([]);
  disposed = false;
  subscribeToData() {
    return this.tips.asObservable();
  }
  dispose() {
    this.disposed = true;
  }
}

describe('EatingWindowBloc', () => {
  let fastingStates: BehaviorSubject<FastingState>;
  let source: TipSource;
  let preferences: Preferences;
  let bloc: EatingWindowBloc;
  let states: EatingWindowState[];
  // Nothing ticks until the bloc subscribes, which happens after the fake timers are in place.
  const ticker = interval(1000).pipe(map(() => new Date()));
  // A 10-hour window that began at `start`.
  const nextStart = addDuration(start, hours(10));

  // The subject hands its initial state to the bloc inside the constructor, so tips, stored ids
  // and the clock must be set before this is called.
  function create(initial: FastingState = uninitialized) {
    fastingStates = new BehaviorSubject<FastingState>(initial);
    bloc = new EatingWindowBloc(fastingStates, source, preferences, ticker, (list) => [...list]);
    states = [];
    bloc.stream.listen((s) => states.push(s));
  }
  const opened = () => bloc.state as EatingWindowStateOpened;

  beforeEach(() => {
    vi.useFakeTimers({ now: addDuration(start, hours(1)) });
    source = new TipSource();
    preferences = memoryPreferences();
  });
  afterEach(async () => {
    // Closes while the fake timers are still installed, because the bloc's pending timers were
    // made with them.
    await bloc.close();
    vi.useRealTimers();
  });

  it('opens on an eating state inside a window, shows a tip after the list arrives, changes phase and closes at the planned start', async () => {
    const balanced = tip('b1', category('cb', 'balance'));
    const breaking = tip('k1', category('ck', 'breakingFast'));
    source.tips.next([balanced, breaking]);
    create(eating(start, nextStart));
    await flush();
    expect(opened().eatingWindowPhase).toBe('breakingFast');
    expect(opened().tipToShow).toBeNull();

    // 600 ms is longer than the 500 ms debounce on the tips list. The clock stands at a tenth of
    // the window, so the breaking-fast tip wins although it is second in the list.
    await vi.advanceTimersByTimeAsync(600);
    expect(opened().tipToShow).toBe(breaking);
    expect(opened().categoryToShow).toBe(breaking.categories[0]);
    expect(await preferences.getStringList(EATING_WINDOW_SHOWN_TIPS_KEY)).toEqual(['k1']);

    // 15 % of 10 hours is 1.5 hours after the start.
    await vi.advanceTimersByTimeAsync(hours(0.5) + seconds(2));
    expect(opened().eatingWindowPhase).toBe('balance');
    expect(opened().tipToShow).toBe(balanced);
    expect(await preferences.getStringList(EATING_WINDOW_SHOWN_TIPS_KEY)).toEqual(['k1', 'b1']);

    // This takes the clock to about 10.5 hours, past the planned start at 10. The end timer
    // subscribes again, the same eating state is replayed and no longer counts as a window, so the
    // bloc closes.
    await vi.advanceTimersByTimeAsync(hours(9));
    expect(bloc.state.kind).toBe('closed');
  });

  it('starts the rotation over once every tip of the phase has been shown', async () => {
    const tips = ['t1', 't2', 't3'].map((id) => tip(id, category(`c-${id}`, 'balance')));
    // With all three ids stored the first search finds nothing. The list is emptied, the second
    // search takes t1, and only t1 is stored again.
    await preferences.setStringList(EATING_WINDOW_SHOWN_TIPS_KEY, ['t1', 't2', 't3']);
    vi.setSystemTime(addDuration(start, hours(5)));
    source.tips.next(tips);
    create(eating(start, nextStart));
    await vi.advanceTimersByTimeAsync(600);
    expect(opened().tipToShow).toBe(tips[0]);
    expect(await preferences.getStringList(EATING_WINDOW_SHOWN_TIPS_KEY)).toEqual(['t1']);
  });

  it('falls back to a tip with a category of its own when none fits the phase, and empties the shown list', async () => {
    // One hour in, the phase is breakingFast. The first tip has no category at all and the second
    // fits only prepareToFast, so both searches fail.
    const bare = tip('bare');
    const other = tip('other', category('late', 'prepareToFast'));
    await preferences.setStringList(EATING_WINDOW_SHOWN_TIPS_KEY, ['x']);
    source.tips.next([bare, other]);
    create(eating(start, nextStart));
    await vi.advanceTimersByTimeAsync(600);
    expect(opened().tipToShow).toBe(other);
    expect(opened().categoryToShow).toBe(other.categories[0]);
    expect(await preferences.getStringList(EATING_WINDOW_SHOWN_TIPS_KEY)).toEqual([]);
  });

  it('follows a moved window, closes on a fast and emits nothing for a second close', async () => {
    create(eating(start, nextStart));
    await flush();
    const later = addDuration(nextStart, hours(2));
    fastingStates.next(eating(start, later));
    await flush();
    expect(opened().nextFastStart).toEqual(later);

    // The old planned start passes: the window stays open for the new one.
    await vi.advanceTimersByTimeAsync(hours(9.5));
    // The clock is at 10.5 hours. Opening for the moved window replaced the timer for hour 10 with
    // one for hour 12.
    expect(bloc.state.kind).toBe('opened');

    fastingStates.next(fasting(new Date()));
    await flush();
    expect(bloc.state.kind).toBe('closed');
    // Once closed, another fasting state must not even add an event, so the count of emitted
    // states stays the same.
    const count = states.length;
    fastingStates.next(fasting(new Date()));
    await flush();
    expect(states).toHaveLength(count);
  });

  it('stays closed for an uninitialised state and a window over 24 hours, and disposes the repository on close', async () => {
    create(eating(start, addDuration(start, hours(25))));
    fastingStates.next(uninitialized);
    await vi.advanceTimersByTimeAsync(600);
    expect(bloc.state.kind).toBe('closed');
    // The clean-up after each case closes the bloc again, so closing has to work twice.
    await bloc.close();
    expect(source.disposed).toBe(true);
  });
});
