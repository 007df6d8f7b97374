/*
 * Drives a DailyPlanBloc through hand-fed task streams under fake timers, then checks its state,
 * the recorded analytics and what it left in the preferences. Tests call build themselves, because
 * the constructor takes the interest and subscribes at once, so a replaced interest has to be in
 * place first. A list reaches the state after the debounce, hence pastDebounce before looking,
 * while skips, taps and seen marks go straight into the event queue and need just a flush. The
 * last group passes functions instead of streams and steps through their creation by hand.
 */
import { flush } from '@/core/testing';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalEventLogger } from '@/core/analytics';
import { MultiErrorReporter } from '@/core/errors';
import { memoryPreferences, type Preferences } from '@/platform/preferences';
import { UserFastingInterestNotInterested } from '@/features/user';
import type { Task } from '../model/task';
import { EventRecorder, InterestFake, planTask } from '../testing/tasks';
import { COMPLETION_SEEN_KEY, DailyPlanBloc, skipKey } from './daily-plan-bloc';

/**
 * Months count from zero, so this is 10 March in local time, the date that the stored-text
 * patterns below expect.
 */
const NOON = new Date(2026, 2, 10, 12, 0);

let preferences: Preferences;
let recorder: EventRecorder;
let interest: InterestFake;
let fasting: BehaviorSubject<readonly Task[]>;
let others: BehaviorSubject<readonly Task[]>;
let createdAt: Date | null;
let bloc: DailyPlanBloc;

/**
 * createdAt goes in as a closure, so the bloc reads the variable afresh for each list instead of
 * keeping its value from construction.
 */
const build = () =>
  (bloc = new DailyPlanBloc(interest, preferences, [fasting, others], 'u1', () => createdAt));
/**
 * 250 ms clears the bloc's 200 ms debounce, and the async variant lets the promises behind the new
 * state settle. It also moves the fake clock, so stored moments lie slightly after the time a test
 * has set.
 */
const pastDebounce = () => vi.advanceTimersByTimeAsync(250);
/**
 * The star marks a highlighted task, so one comparison covers both order and highlight.
 */
const shown = () => bloc.state.tasks.map((t) => (t.highlight ? `${t.id}*` : t.id));

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOON);
  preferences = memoryPreferences();
  recorder = new EventRecorder();
  GlobalEventLogger.resetForTests();
  GlobalEventLogger.init(recorder);
  interest = new InterestFake();
  fasting = new BehaviorSubject<readonly Task[]>([]);
  others = new BehaviorSubject<readonly Task[]>([]);
  // Weeks before NOON, so the creation-day filter stays off unless a test sets another date.
  createdAt = new Date(2026, 1, 1);
});
afterEach(async () => {
  // Closing comes before the real timers return, so the bloc drops its subscriptions while its
  // debounce still belongs to the fake clock.
  await bloc.close();
  GlobalEventLogger.resetForTests();
  vi.useRealTimers();
});

describe('the merged tasks', () => {
  it('arrive 200 ms after the last change of a burst, as one list', async () => {
    build();
    fasting.next([planTask('a')]);
    await vi.advanceTimersByTimeAsync(150);
    others.next([planTask('b')]);
    await vi.advanceTimersByTimeAsync(150);
    // 300 ms after the first change but just 150 ms after the second, which restarted the wait.
    expect(bloc.state.initialized).toBe(false);
    // Now 210 ms have passed since the second change, more than the 200 ms needed.
    await vi.advanceTimersByTimeAsync(60);
    expect(bloc.state.initialized).toBe(true);
    expect(shown()).toEqual(['a', 'b']);
    expect(recorder.named('daily_plan_task_shown')).toHaveLength(2);
  });

  // The calendar day decides, not the hours passed: 23:00 the evening before is 13 hours before
  // NOON and already counts as a later day. The weight category is not in the creation-day set, so
  // it shows which way the filter went.
  it.each<[string, Date | null, string[]]>([
    ['on the creation day only the first day’s categories', new Date(2026, 2, 10, 7), ['fast']],
    ['on a later day everything', new Date(2026, 2, 9, 23), ['fast', 'weight']],
    // Nobody signed in: nothing waits for a user, the filter is left out.
    ['without a signed-in user everything', null, ['fast', 'weight']],
  ])('are shown %s', async (_, created, expected) => {
    createdAt = created;
    build();
    fasting.next([planTask('fast', { category: 'fasting_time' })]);
    others.next([planTask('weight')]);
    await pastDebounce();
    expect(shown()).toEqual(expected);
  });

  it('keep one highlight, chosen before skipped tasks drop', async () => {
    build();
    // Both ask for the highlight. The sort puts the first one ahead, so it keeps the highlight and
    // the second gets a copy without it.
    others.next([
      planTask('first', { highlight: true, priority: 5 }),
      planTask('second', { highlight: true }),
    ]);
    await pastDebounce();
    expect(shown()).toEqual(['first*', 'second']);
    expect(bloc.state.tasks[1]?.dismissible).toBe(false);
    // Written straight to the store, so no skip event runs and the shown list changes with the
    // next emission.
    await preferences.setInt(skipKey('u1', 'first'), NOON.getTime());
    others.next([
      planTask('first', { highlight: true, priority: 5 }),
      planTask('second', { highlight: true, stars: 1 }),
    ]);
    await pastDebounce();
    // No star: the second task lost its highlight to the first before the skipped first was
    // dropped. Filtering before choosing would give it the highlight here.
    expect(shown()).toEqual(['second']);
  });

  it('leave out fasting, calendar and the two tutorial tasks for a user not interested in fasting', async () => {
    interest = new InterestFake(new UserFastingInterestNotInterested());
    build();
    // The first two go by category and the two tutorials by id, so another daily lesson stays.
    // None of them has a stored skip.
    others.next([
      planTask('start_fasting', { category: 'fasting_time' }),
      planTask('calendar_connection', { category: 'calendar_connection' }),
      planTask('watch_lesson_tutorial', { category: 'daily_lesson' }),
      planTask('fasting_prep_task', { category: 'daily_lesson' }),
      planTask('watch_lesson_7', { category: 'daily_lesson' }),
      planTask('meal', { category: 'meal_tracker' }),
    ]);
    await pastDebounce();
    expect(shown()).toEqual(['watch_lesson_7', 'meal']);
  });
});

describe('a skipped task', () => {
  it('leaves at once, stays away for the day and is back after midnight', async () => {
    // One minute before midnight leaves room for the debounces below without changing the day.
    vi.setSystemTime(new Date(2026, 2, 10, 23, 59));
    createdAt = null;
    build();
    const list = [planTask('a'), planTask('b')];
    others.next(list);
    await pastDebounce();
    bloc.skipTask(list[0]!);
    await flush();
    expect(shown()).toEqual(['b']);
    // The moment of the swipe (the fake clock has moved on by the debounce).
    expect(await preferences.getInt(skipKey('u1', 'a'))).toBe(Date.now());
    expect(recorder.named('daily_plan_task_skipped')).toEqual([
      ['daily_plan_task_skipped', { category: 'weight', task: 'a' }],
    ]);
    others.next([planTask('a'), planTask('b', { stars: 2 })]);
    await pastDebounce();
    expect(shown()).toEqual(['b']);
    // Two minutes after the start, yet another calendar day, so the stored moment no longer hides
    // the task.
    vi.setSystemTime(new Date(2026, 2, 11, 0, 1));
    // The stored skip is weighed again when a list arrives, so the task returns with this emission
    // rather than at midnight itself.
    others.next([planTask('a'), planTask('b')]);
    await pastDebounce();
    expect(shown()).toEqual(['a', 'b']);
  });
});

describe('the day’s completion', () => {
  it('counts done tasks; a failed or no task keeps the day open', async () => {
    build();
    // The cases run in order on one bloc. The empty list needs its own guard, as 0 done of 0 would
    // otherwise pass for complete; in the last case 1 done of 2 is too few.
    const cases: [Task[], boolean][] = [
      [[planTask('a', { done: true }), planTask('b', { done: true })], true],
      [[], false],
      [[planTask('a', { done: true }), planTask('b', { failed: true })], false],
    ];
    for (const [tasks, completed] of cases) {
      others.next(tasks);
      await pastDebounce();
      expect(bloc.state.completed).toBe(completed);
    }
  });

  it('plays once a day, when a task turns done, and not for a list that starts complete', async () => {
    build();
    // The first list finds the state uninitialized, so neither a completion nor a celebration is
    // derived from it.
    others.next([planTask('a', { done: true })]);
    await pastDebounce();
    expect(bloc.state.showCompletedAnimation).toBe(false);

    others.next([planTask('a'), planTask('b')]);
    await pastDebounce();
    // The day goes from open to complete with no celebration stored, which makes one due.
    others.next([planTask('a', { done: true }), planTask('b', { done: true })]);
    await pastDebounce();
    expect(bloc.state.showCompletedAnimation).toBe(true);
    expect(recorder.named('daily_plan_completed')).toHaveLength(1);
    expect(recorder.named('daily_plan_task_completed').map(([, p]) => p?.task)).toEqual(['a', 'b']);
    // Another list while the celebration waits keeps it due; it is still counted once.
    others.next([
      planTask('a', { done: true }),
      planTask('b', { done: true }),
      planTask('c', { done: true }),
    ]);
    await pastDebounce();
    // The day was complete before this list, so nothing new is due; the flag survives because it
    // was still pending. The third task arrived done and adds no completion.
    expect(bloc.state.showCompletedAnimation).toBe(true);
    expect(recorder.named('daily_plan_completed')).toHaveLength(1);

    bloc.seeCompletionAnimation();
    await flush();
    expect(bloc.state.showCompletedAnimation).toBe(false);
    // Four debounces of 250 ms have moved the clock by about a second, so the last digit of the
    // seconds is left open.
    expect(await preferences.getString(COMPLETION_SEEN_KEY)).toMatch(/^2026-03-10T12:00:0\d\.\d{3}$/);

    // Open and done again the same day: logged as done, no second celebration.
    others.next([planTask('a'), planTask('b', { done: true })]);
    await pastDebounce();
    others.next([planTask('a', { done: true }), planTask('b', { done: true })]);
    await pastDebounce();
    expect(bloc.state.showCompletedAnimation).toBe(false);
    expect(recorder.named('daily_plan_completed')).toHaveLength(1);
    // Two from the first round and one for the task that was reopened; the one that stayed done is
    // not logged again.
    expect(recorder.named('daily_plan_task_completed')).toHaveLength(3);
  });

  it('does not count a task that arrives already done', async () => {
    build();
    others.next([planTask('a')]);
    await pastDebounce();
    // The new id is missing from the previous list, so there is no earlier open state it could
    // have turned from.
    others.next([planTask('a'), planTask('new', { done: true })]);
    await pastDebounce();
    expect(recorder.named('daily_plan_task_completed')).toEqual([]);
  });
});

describe('the analytics', () => {
  // The null value and challenge_state are there to be dropped from completions, while the other
  // events send the metadata whole.
  const metadata = { challenge_name: 'Walk', challenge_state: 'open', size: null };

  it('log shown and seen once per task and day, with the metadata', async () => {
    build();
    const task = planTask('h', { category: 'challenge', metadata });
    others.next([task]);
    await pastDebounce();
    // The first task comes again beside a new one. Its stamp from today holds back a second shown
    // event, so just the new one is logged.
    others.next([task, planTask('x')]);
    await pastDebounce();
    bloc.seenTask(task);
    bloc.seenTask(task);
    await flush();
    expect(recorder.named('daily_plan_task_shown').map(([, p]) => p?.task)).toEqual(['h', 'x']);
    expect(recorder.named('daily_plan_task_seen')).toEqual([
      ['daily_plan_task_seen', { category: 'challenge', task: 'h', ...metadata }],
    ]);
    expect(await preferences.getString('daily_plan_task_seen_challenge_h')).toMatch(
      /^2026-03-10 12:00:00\.\d{3}$/,
    );
    // The stamp is now from another day, so the same task counts as seen once more.
    vi.setSystemTime(new Date(2026, 2, 11, 8));
    bloc.seenTask(task);
    await flush();
    expect(recorder.named('daily_plan_task_seen')).toHaveLength(2);
  });

  it('leave the habit state and empty values out of completions only', async () => {
    build();
    others.next([planTask('h', { metadata })]);
    await pastDebounce();
    const done = planTask('h', { metadata, done: true });
    others.next([done]);
    await pastDebounce();
    bloc.tabTask(done);
    await flush();
    expect(recorder.named('daily_plan_task_completed')).toEqual([
      ['daily_plan_task_completed', { category: 'weight', task: 'h', challenge_name: 'Walk' }],
    ]);
    expect(recorder.named('daily_plan_task_tapped')).toEqual([
      ['daily_plan_task_tapped', { category: 'weight', task: 'h', ...metadata }],
    ]);
  });
});

describe('a failing store', () => {
  it('ends that event only: the list stays, later events are handled', async () => {
    vi.spyOn(MultiErrorReporter, 'recordError').mockResolvedValue(undefined);
    build();
    const list = [planTask('a'), planTask('b')];
    others.next(list);
    await pastDebounce();
    // Just the first write fails; the next call reaches the real store again.
    const setInt = vi.spyOn(preferences, 'setInt').mockRejectedValueOnce(new Error('quota'));
    bloc.skipTask(list[0]!);
    await flush();
    expect(shown()).toEqual(['a', 'b']);
    bloc.skipTask(list[1]!);
    await flush();
    expect(setInt).toHaveBeenCalledTimes(2);
    // The failed skip stored nothing, so the first task is still shown after the second skip
    // checks the whole list again.
    expect(shown()).toEqual(['a']);
  });
});

describe('collectors made in slices', () => {
  // Waits handed out by between, oldest first; calling one lets the next slice start.
  let slices: (() => void)[];
  let made: string[];
  // Moved by the collectors alone and separate from the fake timers, so waiting out a debounce
  // uses up no slice budget.
  let clock: number;
  // Each collector takes 6 ms to make: a slice of 10 ms holds two.
  const between = () => new Promise<void>((resolve) => slices.push(resolve));
  const collector = (id: string) => () => {
    // The id and the 6 ms are booked before the throw, so a broken collector takes its share of
    // the slice too.
    made.push(id);
    clock += 6;
    if (id === 'broken') throw new Error('no row');
    return new BehaviorSubject<readonly Task[]>([planTask(id)]);
  };
  const sliced = (ids: string[]) =>
    (bloc = new DailyPlanBloc(interest, preferences, ids.map(collector), 'u1', () => createdAt, {
      between,
      budgetMs: 10,
      now: () => clock,
    }));
  const runSlice = async () => {
    slices.shift()!();
    await flush();
  };

  beforeEach(() => {
    slices = [];
    made = [];
    clock = 0;
  });

  it('makes as many as a slice holds, and keeps the plan uninitialized until the last has reported', async () => {
    sliced(['a', 'b', 'c']);
    // Even the first slice waits for between, so construction makes nothing.
    expect(made).toEqual([]);
    await runSlice();
    // The clock stands at 6 after the first, still under 10, and at 12 after the second, so the
    // third waits for the next slice.
    expect(made).toEqual(['a', 'b']);
    await pastDebounce();
    // Two of three have reported. Without a list in every place no merged list goes out, however
    // long the debounce has had.
    expect(bloc.state.initialized).toBe(false);
    await runSlice();
    await pastDebounce();
    expect(bloc.state.initialized).toBe(true);
    expect(shown()).toEqual(['a', 'b', 'c']);
  });

  it('reports a collector that cannot be made and shows the others', async () => {
    const recorded = vi.spyOn(MultiErrorReporter, 'recordError').mockResolvedValue(undefined);
    sliced(['a', 'broken', 'c']);
    for (let i = 0; i < 2; i++) await runSlice();
    await pastDebounce();
    expect(made).toEqual(['a', 'broken', 'c']);
    // The broken one is replaced by an empty list, which fills its place; otherwise the plan would
    // wait for it forever.
    expect(shown()).toEqual(['a', 'c']);
    expect(recorded).toHaveBeenCalledWith(expect.any(Error), expect.anything(), {
      reason: 'DailyPlanBloc.collector',
    });
  });

  it('makes no collector once closed', async () => {
    sliced(['a', 'b', 'c']);
    await runSlice();
    await bloc.close();
    // Releases a wait left over from before the close, if there is one, to show that the cancelled
    // run does not go on.
    slices.shift()?.();
    await flush();
    expect(made).toEqual(['a', 'b']);
  });
});
