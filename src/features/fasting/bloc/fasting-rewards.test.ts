/*
 * Checks how many stars, XP, flames and frosties the fasting givers hand out for starts,
 * completions, skips and deletions, and that lifetime hours turn into XP once. The table tests
 * call reward directly with built events or states, on givers whose change stream stays silent.
 * The first-fast and stream tests instead drive the fasting bloc of a fake world, flushing after
 * an action so that its stored change reaches the giver's stream before the expectations run. A
 * fake clock is installed before a test and reset after it.
 */
import { flush } from '@/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addDuration, hours, installFakeClock, minutes, resetClock, seconds } from '@/core/util';
import type { RewardModel } from '@/core/models';
import { FastingConfirmation } from './fasting-confirmation';
import { FastingEvent } from './fasting-event';
import { FastingState } from './fasting-state';
import { FastingHistoryStateLoaded, FastingHistoryStateUninitialized } from './fasting-history-bloc-state';
import { FastingEntry, FastingHistoryCollection } from '../model';
import { FastingHistoryRewardable, FastingRewardable, MigrateFastingHoursToXpCubit } from './fasting-rewards';
import { FastingTotalHoursState } from './fasting-total-state';
import { FakeUserBloc, fastingWorld, TestAccountUser } from '../testing/fasting-world';

const START = new Date(2024, 2, 4, 8, 0);
const DAY = new Date(2024, 2, 5);
const state = FastingState.initial;

// Vitest runs a function returned from beforeEach as teardown, so void discards whatever
// installFakeClock returns.
beforeEach(() => void installFakeClock(new Date(2024, 2, 6)));
afterEach(() => resetClock());

describe('FastingRewardable', () => {
  // This subject never emits, so no completion gets marked as a first fast and the goal cases
  // below expect 0 frosties.
  const giver = new FastingRewardable({ storedChanges: new Subject() });
  // A default parameter replaces only undefined, so passing null for endAt really builds a
  // completion without an end.
  const complete = (
    length: number,
    goal: number | null,
    recovered = false,
    endAt: Date | null = addDuration(START, length),
  ) =>
    FastingEvent.complete(
      new FastingConfirmation({ startAt: START, endAt, goal, recovered, source: 'test' }),
    );
  // The last value has three outcomes: true or false reports a frosty switched on or off, null
  // means the event says nothing about it.
  const counts = (e: FastingEvent) => {
    const r = giver.reward(DAY, e, state);
    return [r.stars, r.xp, r.flame, r.frosty, r.frostyActivation];
  };

  // Minutes are truncated before dividing: 59 min 59 s becomes 59 / 60 h, under an hour, so it
  // costs the point earned at the start. 12 h 59 min floors to 12 - 11 = 1, 16 h gives 5 and 20 h
  // 30 min gives 9. Missing the goal costs the flame but not the stars, and recovering buys the
  // flame for one frosty.
  it.each([
    ['a start', FastingEvent.start('fasting_tab'), [1, 1, 0, 0, null]],
    ['59 min 59 s', complete(minutes(59) + seconds(59), 16), [-1, -1, 0, 0, null]],
    ['12 h 59 min', complete(hours(12) + minutes(59), 16), [1, 1, 0, 0, null]],
    ['16 h at goal 16', complete(hours(16), 16), [5, 5, 1, 0, null]],
    ['16 h at goal 18', complete(hours(16), 18), [5, 5, 0, 0, null]],
    ['16 h at goal 18, recovered', complete(hours(16), 18, true), [5, 5, 1, -1, null]],
    ['20 h 30 min', complete(hours(20) + minutes(30), 16), [9, 9, 1, 0, null]],
    ['no end', complete(hours(16), 16, false, null), [0, 0, 0, 0, null]],
    ['no goal', complete(hours(16), null), [0, 0, 0, 0, null]],
    ['a frosty', FastingEvent.activateFrosty(), [0, 0, 0, 0, true]],
    ['a frosty stopped', FastingEvent.deactivateFrosty(), [0, 0, 0, 0, false]],
    ['a skip with a frosty', FastingEvent.skip(true), [0, 0, 0, 0, true]],
    ['a check-in', FastingEvent.checkIn(), [0, 0, 0, 0, null]],
  ])('%s', (_name, event, expected) => {
    expect(counts(event)).toEqual(expected);
  });
});

describe('FastingRewardable on the first fast', () => {
  it.each([
    ['reaches its goal: a frosty too', hours(16), [5, 5, 1, 1]],
    ['falls short: nothing more', hours(10), [1, 1, 0, 0]],
  ])('the first fast %s', async (_name, length, expected) => {
    const w = await fastingWorld({ start: new Date(2024, 2, 4, 7) });
    await flush(30);
    const seen: [string | undefined, RewardModel][] = [];
    const giver = w.scope.fastingRewardable;
    // The reward has to be computed from the very event the stream delivers: first fasts are
    // remembered by object identity, so an equal but newly built completion would earn no frosty.
    const subscription = giver.stream.subscribe((d) =>
      seen.push([d.event?.kind, giver.reward(DAY, d.event, d.nextState)]),
    );
    w.scope.fastingBloc.start('fasting_tab');
    await flush(30);
    // The end is derived from the start the bloc recorded, which keeps the fast exactly as long as
    // the case asks.
    const startAt = w.scope.fastingBloc.state.entry!.startAt;
    w.scope.fastingBloc.complete(
      new FastingConfirmation({ startAt, endAt: addDuration(startAt, length), goal: 16, source: 'test' }),
    );
    await flush(30);
    const last = seen.find(([kind]) => kind === 'complete')![1];
    expect([last.stars, last.xp, last.flame, last.frosty]).toEqual(expected);
    subscription.unsubscribe();
    await w.scope.close();
  });
});

describe('FastingHistoryRewardable', () => {
  const giver = new FastingHistoryRewardable({ storedChanges: new Subject() });
  // Overrides are spread last, so a case can turn the default completed fast into a skipped or
  // frosty one.
  const fast = (length: number, init: Partial<ConstructorParameters<typeof FastingEntry>[0]> = {}) =>
    new FastingEntry({
      id: 'x',
      userId: 'u1',
      goal: 16,
      startAt: START,
      endAt: addDuration(START, length),
      started: true,
      completed: true,
      ...init,
    });
  const loaded = (deletes: FastingEntry[]) =>
    new FastingHistoryStateLoaded({
      history: new FastingHistoryCollection(),
      user: new TestAccountUser(),
      appliedDeletes: deletes,
    });

  // 10 h earned 1 and 14 h 30 min earned 14 - 11 = 3, so deleting both takes back 4. Skipped and
  // frosty fasts are filtered out before summing; otherwise the second case would lose 5 for each.
  it.each([
    ['10 h and 14 h 30 deleted', [fast(hours(10)), fast(hours(14) + minutes(30))], -4],
    [
      'a skip day and a frosty fast deleted',
      [fast(hours(16), { skipped: true }), fast(hours(16), { frostyActivated: true })],
      0,
    ],
    ['nothing deleted', [], 0],
  ])('%s', (_name, deletes, stars) => {
    // Only the state counts here, since this giver ignores both the day and the event; the cast
    // merely satisfies the type.
    const r = giver.reward(DAY, FastingEvent.checkIn() as never, loaded(deletes));
    expect([r.stars, r.xp]).toEqual([stars, stars]);
  });

  it('other states give an empty reward', () => {
    expect(giver.reward(DAY, null as never, new FastingHistoryStateUninitialized()).isNotEmpty).toBe(false);
  });
});

describe('reward streams', () => {
  it('hands each stored transition out once: the first listener gets those before it, a later one only what follows', async () => {
    const w = await fastingWorld({ start: new Date(2024, 2, 4, 7) });
    await flush(30);
    // The start is stored before anyone listens, which is what makes the two listeners below
    // differ.
    w.scope.fastingBloc.start('fasting_tab');
    await flush(30);
    const fastingGiver = w.scope.fastingRewardable;
    const listen = () => {
      const seen: string[] = [];
      // A null event is recorded as 'neutral'.
      const subscription = fastingGiver.stream.subscribe((data) =>
        seen.push((data.event as FastingEvent | null)?.kind ?? 'neutral'),
      );
      return { seen, subscription };
    };
    const first = listen();
    const second = listen();
    await flush();
    expect(first.seen).toEqual(['neutral', 'start']);
    expect(second.seen).toEqual(['neutral']);
    const startAt = w.scope.fastingBloc.state.entry!.startAt;
    w.scope.fastingBloc.complete(
      new FastingConfirmation({ startAt, endAt: addDuration(startAt, hours(16)), goal: 16, source: 'test' }),
    );
    await flush(30);
    expect(first.seen).toEqual(['neutral', 'start', 'complete']);
    expect(second.seen).toEqual(['neutral', 'complete']);
    first.subscription.unsubscribe();
    second.subscription.unsubscribe();
    await w.scope.close();
  });
});

describe('MigrateFastingHoursToXpCubit', () => {
  it.each([
    ['converts 123.5 hours into 124 XP once', false, [124]],
    ['leaves a migrated user alone', true, []],
  ])('%s', async (_name, migrated, calls) => {
    const userBloc = new FakeUserBloc(new TestAccountUser('u1', undefined, true, 0, migrated));
    // Loading totals are filtered out, so the cubit waits until the first loaded value arrives.
    const hoursSubject = new BehaviorSubject(FastingTotalHoursState.loading());
    const cubit = new MigrateFastingHoursToXpCubit(hoursSubject, userBloc);
    hoursSubject.next(FastingTotalHoursState.loaded(123.5));
    // A later total and a new user state must not convert again: the first pair, 123.5 rounded
    // away from zero to 124, already ended the subscription. For a migrated user the filter lets
    // nothing through, so the pair never forms.
    hoursSubject.next(FastingTotalHoursState.loaded(130));
    userBloc.signIn(new TestAccountUser('u1', undefined, true, 1, migrated));
    await flush(30);
    expect(userBloc.migrations).toEqual(calls);
    await cubit.close();
  });
});
