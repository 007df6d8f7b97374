/*
 * Checks which analytics calls follow from a fasting transition, at two levels. The first group
 * drives the delegate with hand-built states while a recording logger sits behind the global
 * logger, so the order of property writes and events is visible. The second group calls the pure
 * event builder directly with a fixed moment and looks at single events and their parameters. The
 * global logger, the error reporter and the clock are shared module state, which is why they are
 * set up before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseEventLogger, GlobalEventLogger, type LogEventOptions } from '@/core/analytics';
import { Transition } from '@/core/bloc';
import { MultiErrorReporter } from '@/core/errors';
import { FastingMood, MoodEntry } from '@/core/models';
import { addDuration, hours, installFakeClock, resetClock } from '@/core/util';
import { FastingEntry, FastingHistoryCollection } from '../model';
import { at } from '../testing/test-entries';
import { FastingAnalyticsDelegate, fastingTransitionEvents } from './fasting-analytics-delegate';
import { FastingConfirmation } from './fasting-confirmation';
import { FastingEvent } from './fasting-event';
import { FastingState } from './fasting-state';
import { dailySchedule, TestUser } from '../testing/schedule-user';

/**
 * Keeps events and user properties in one list, so a test can see that a property write came
 * before the event of the same transition. Property names get a prefix that tells them apart from
 * event names.
 */
class Recorder extends BaseEventLogger {
  readonly seen: (readonly [string, unknown])[] = [];
  failProperty = false;
  logEvent(name: string, options?: LogEventOptions): Promise<void> {
    this.seen.push([name, options?.parameters]);
    return Promise.resolve();
  }
  override setUserProperty(name: string, value: string | undefined): Promise<void> {
    // Rejects before anything is pushed, so a failed write leaves no trace in the list and an
    // empty list proves that no event followed it.
    if (this.failProperty) return Promise.reject(new Error('offline'));
    this.seen.push([`property ${name}`, value]);
    return Promise.resolve();
  }
}

const tr = (before: FastingState, event: FastingEvent, after: FastingState) =>
  new Transition<FastingEvent, FastingState>(before, event, after);
/**
 * Epoch seconds rather than milliseconds, the unit the delegate sends for its times.
 */
const seconds = (text: string) => at(text).getTime() / 1000;
const user = new TestUser(dailySchedule(20));
let counter = 0;
/**
 * Builds an entry whose end follows from its start and goal: 20:00 with 16 hours ends at 12:00 the
 * next day. The overrides are spread last, so they win over the derived values; the end is not
 * recalculated from an overridden goal or start.
 */
function plan(start: string, goal = 16, init: Partial<ConstructorParameters<typeof FastingEntry>[0]> = {}) {
  const startAt = at(start);
  counter += 1;
  return new FastingEntry({
    id: `e${counter}`,
    userId: 'c',
    goal,
    startAt,
    endAt: addDuration(startAt, hours(goal)),
    ...init,
  });
}

let recorder: Recorder;
beforeEach(() => {
  // A fresh recorder must exist before it is handed to the global logger, otherwise events of the
  // previous test would still be in the list that the assertions compare whole.
  recorder = new Recorder();
  GlobalEventLogger.resetForTests();
  GlobalEventLogger.init(recorder);
  installFakeClock(at('2026-03-10T20:05'));
});
afterEach(() => {
  GlobalEventLogger.resetForTests();
  MultiErrorReporter.resetForTests();
  resetClock();
});

describe('a fasting cycle', () => {
  // Walks one cycle from the initial state through eating and fasting back to eating, then a skip.
  // No bloc runs here: the states before and after are built by hand, and the delegate sees
  // nothing but those pairs.
  it('keeps "is_fasting" and logs start and completion with their parameters', async () => {
    const delegate = new FastingAnalyticsDelegate();
    const next = plan('2026-03-10T20:00');
    const eating = FastingState.eating({ entry: next, user, previousEnd: at('2026-03-10T10:00') });
    const running = next.copyWith({ started: true });
    const fasting = FastingState.fasting({ entry: running, user, previousEnd: at('2026-03-10T10:00') });
    const after = FastingState.eating({ entry: plan('2026-03-11T20:00'), user });
    // The confirmed end of 09:30 lies two and a half hours before the planned 12:00. The
    // completion event therefore shows two different ends, and its 13.5 hours come out as 13
    // because partial hours are dropped.
    const confirmation = new FastingConfirmation({
      startAt: at('2026-03-10T20:00'),
      endAt: at('2026-03-11T09:30'),
      mood: new MoodEntry(at('2026-03-11T09:30'), FastingMood.happy, 'felt light, a bit dizzy'),
      source: 'fasting_tab',
    });

    // This event kind logs nothing itself, yet the property is still written, because the state
    // before it was not initialized.
    const history = FastingEvent.changeEntries(new FastingHistoryCollection([next]), false, true);
    await delegate.onTransition(tr(FastingState.initial, history, eating));
    await delegate.onTransition(tr(eating, FastingEvent.start('fasting_tab'), fasting));
    await delegate.onTransition(tr(fasting, FastingEvent.complete(confirmation), after));
    // Before and after differ just in the busy flag, so no property is written. The skip event
    // takes its times from the state before, which is the plan for the following evening.
    await delegate.onTransition(tr(after, FastingEvent.skip(false), after.copyWith({ busy: true })));

    expect(recorder.seen).toEqual([
      ['property is_fasting', '0'],
      ['property is_fasting', '1'],
      [
        'fasting_started',
        {
          start_time: seconds('2026-03-10T20:00'),
          previous_start_time: seconds('2026-03-10T20:00'),
          end_time: seconds('2026-03-11T12:00'),
          next_fast_start: seconds('2026-03-11T20:00'),
          // 20:00 in Berlin in winter is 19:00 UTC.
          next_fast_start_iso: '2026-03-11T19:00:00.000Z',
          goal: 16,
          source: 'fasting_tab',
        },
      ],
      ['property is_fasting', '0'],
      [
        'fasting_completed',
        {
          start_time: seconds('2026-03-10T20:00'),
          previous_start_time: seconds('2026-03-10T20:00'),
          end_time: seconds('2026-03-11T09:30'),
          previous_end_time: seconds('2026-03-11T12:00'),
          fasting_hours: 13,
          goal: 16,
          mood: 'happy',
          has_comment: true,
          recovered: false,
          type: 'recurring_fast',
          source: 'fasting_tab',
        },
      ],
      [
        'fasting_skipped',
        {
          start_time: seconds('2026-03-11T20:00'),
          end_time: seconds('2026-03-12T12:00'),
          goal: 16,
          is_fasting: false,
          frosty_activated: false,
        },
      ],
    ]);
    // Searches the whole recorded output for a word of the note, so a leak is caught under
    // whatever key it might appear.
    expect(JSON.stringify(recorder.seen)).not.toContain('dizzy');
  });

  it('logs no events when the property write fails', async () => {
    recorder.failProperty = true;
    const reported: unknown[] = [];
    MultiErrorReporter.install(new MultiErrorReporter([{ recordError: (e) => void reported.push(e) }]));
    const eating = FastingState.eating({ entry: plan('2026-03-10T20:00'), user });
    const fasting = FastingState.fasting({ entry: plan('2026-03-10T20:00', 16, { started: true }), user });
    // Going from eating to fasting flips the property, so the write is attempted and rejected.
    // Awaiting the call without a catch also shows that the failure does not reach the caller.
    await new FastingAnalyticsDelegate().onTransition(tr(eating, FastingEvent.start('fasting_tab'), fasting));
    expect(recorder.seen).toEqual([]);
    expect(reported).toHaveLength(1);
  });
});

describe('fastingTransitionEvents', () => {
  // This and the entry below are created while the tests are being collected, before any hook
  // installs the fake clock, so the moment has to be spelled out instead of read from the clock.
  const now = at('2026-03-10T20:05');
  const entry = plan('2026-03-10T20:00');
  const eating = FastingState.eating({ entry, user });
  // Returns the whole pairs of name and parameters; a case that wants just the names maps them out
  // itself.
  const names = (before: FastingState, event: FastingEvent, after: FastingState) =>
    fastingTransitionEvents(tr(before, event, after), now);

  it('a start without user or entry after it sends no next start and an empty goal', () => {
    // The state after has no entry, so every value read from it is absent: a missing time is sent
    // as 0, while the ISO text is null. The pattern skips the event's name and takes its
    // parameters.
    const [[, params]] = names(eating, FastingEvent.start('goalsV2'), FastingState.initial);
    expect(params).toMatchObject({ next_fast_start: 0, next_fast_start_iso: null, goal: '' });
  });

  it('a first fast, a confirmation without start and a mood without note', () => {
    // No previous end is given here, unlike in the cycle above, and that makes this fast count as
    // the first one.
    const fasting = FastingState.fasting({ entry: entry.copyWith({ started: true }), user });
    const c = new FastingConfirmation({ mood: new MoodEntry(now, FastingMood.sad), source: 'fasting_tab' });
    const [[, params]] = names(fasting, FastingEvent.complete(c), eating);
    expect(params).toMatchObject({ fasting_hours: '', mood: 'sad', has_comment: false, type: 'first_fast' });
    expect(params).not.toHaveProperty('comment');
  });

  it.each([
    ['goal only', { goal: 18 }, ['fasting_goal_changed']],
    ['start only', { start: at('2026-03-10T21:00') }, ['fasting_start_changed']],
    ['both', { goal: 18, start: at('2026-03-10T21:00') }, ['fasting_start_changed', 'fasting_goal_changed']],
    ['neither', {}, []],
  ])('changeCurrentFast with %s', (_, change, expected) => {
    // The same state stands before and after on purpose: for this event the fields it carries
    // decide what is logged, not a difference between states. With both fields set, the start
    // comes before the goal.
    const events = names(eating, FastingEvent.changeCurrentFast('fasting_timer', change), eating);
    expect(events.map(([name]) => name)).toEqual(expected);
    const goalChanged = events.find(([name]) => name === 'fasting_goal_changed');
    if (goalChanged)
      expect(goalChanged[1]).toMatchObject({ only_next_goal_changed: true, previous_goal: 16 });
  });

  it('changeSchedule logs only what changed', () => {
    const same = FastingEvent.changeSchedule(dailySchedule(20), 'fasting_plan_page');
    expect(names(eating, same, eating.copyWith({ busy: true }))).toEqual([]);

    // Weekdays count from 1 for Monday, so leaving out 2 drops Tuesday. The entry is unchanged,
    // which leaves the days event alone in the result.
    const noTuesday = dailySchedule(20, 16, [1, 3, 4, 5, 6, 7]);
    const after = eating.copyWith({ user: new TestUser(noTuesday) });
    expect(names(eating, FastingEvent.changeSchedule(noTuesday, 'fasting_plan_page'), after)).toEqual([
      [
        'fasting_days_changed',
        {
          days_numeric: '1,3,4,5,6,7',
          days: 'Monday,Wednesday,Thursday,Friday,Saturday,Sunday',
          schedule: '16:8',
        },
      ],
    ]);

    // Here the entry changes and the user's weekdays do not, so the goal and start events appear
    // without a days event. The order is goal first, the reverse of a change to the current fast.
    const longer = eating.copyWith({ entry: entry.copyWith({ goal: 18, startAt: at('2026-03-10T19:00') }) });
    const events = names(eating, FastingEvent.changeSchedule(dailySchedule(19, 18), 'migration'), longer);
    expect(events.map(([name]) => name)).toEqual(['fasting_goal_changed', 'fasting_start_changed']);
    expect(events[0][1]).not.toHaveProperty('only_next_goal_changed');
    expect(events[1][1]).toMatchObject({ only_next_start_changed: false });
  });

  it('a vacation ended early without one on the entry leaves out its start', () => {
    // The entry holds no vacation, so the start key must be missing altogether and not sent as 0.
    // The end is the moment passed in, since the vacation ends by this very action.
    const [[name, params]] = names(eating, FastingEvent.deactivateVacation('fasting_timer'), eating);
    expect(name).toBe('fasting_vacation_deactivated');
    expect(params).toEqual({ end_of_vacation: now.getTime() / 1000, goal: 16, source: 'fasting_timer' });
  });

  it('a transition from eating to eating sets no property', async () => {
    await new FastingAnalyticsDelegate().onTransition(
      tr(eating, FastingEvent.checkIn(), eating.copyWith({ busy: true })),
    );
    expect(recorder.seen).toEqual([]);
  });
});
