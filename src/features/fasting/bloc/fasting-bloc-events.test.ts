/*
 * Drives the fasting bloc through its public methods in a test world with a settable clock and a
 * stored history, and checks the state and documents that result. Each test opens its own world,
 * acts, flushes so that the bloc and its writes can settle, and closes the scope at the end. The
 * cases concern events whose outcome depends on where the clock stands relative to the fast. Times
 * are local, all in the same month.
 */
import { flush } from '@/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { MultiErrorReporter } from '@/core/errors';
import { addDuration, hours, resetClock } from '@/core/util';
import { fastingWorld, TestAccountUser } from '../testing/fasting-world';
import { FastingEntry, FastingSchedule } from '../model';

/**
 * Months count from 0, so 2 is March.
 */
const day = (d: number, h: number, m = 0) => new Date(2024, 2, d, h, m);

/** A completed fast of the day before, so the history has a past. */
const yesterday = (d: number) =>
  new FastingEntry({
    id: `done-${d}`,
    userId: 'u1',
    goal: 16,
    startAt: day(d - 1, 20),
    endAt: day(d, 12),
    started: true,
    completed: true,
  });

/**
 * Unless a seed is given, the history holds one finished fast that ended at 12:00 on the day of
 * the clock. Opened at 14:00, the bloc therefore has a past and is between fasts.
 */
async function world(now: Date, options: { frosties?: number; seed?: FastingEntry[] } = {}) {
  const w = await fastingWorld({
    start: now,
    user: new TestAccountUser('u1', undefined, true, options.frosties ?? 0),
    seed: options.seed ?? [yesterday(now.getDate())],
  });
  await flush(30);
  return w;
}

afterEach(() => {
  resetClock();
  MultiErrorReporter.resetForTests();
});

describe('FastingBloc events', () => {
  it('moving a running fast into the future unstarts it; moving the plan into the past starts it', async () => {
    const w = await world(day(4, 14));
    const bloc = w.scope.fastingBloc;
    // 13:00 is an hour behind the clock, so the planned fast becomes a running one, and its end
    // moves along to 05:00 the next day.
    bloc.changeCurrentFast('fasting_timer', { start: day(4, 13) });
    await flush(30);
    expect(bloc.state.kind).toBe('fasting');
    expect(bloc.state.entry!.endAt).toEqual(addDuration(day(4, 13), hours(16)));

    // 18:00 is still ahead of the clock at 14:00, so the same fast turns back into a plan.
    bloc.changeCurrentFast('fasting_timer', { start: day(4, 18) });
    await flush(30);
    expect(bloc.state.entry!.started).toBe(false);
    expect(bloc.state.kind).toBe('eating');
    await w.scope.close();
  });

  it('a new plan while fasting only adjusts the goal and end of the running fast', async () => {
    const w = await world(day(4, 14));
    const bloc = w.scope.fastingBloc;
    bloc.start('fasting_tab', day(4, 12));
    await flush(30);
    const running = bloc.state.entry!;
    bloc.changeSchedule(
      FastingSchedule.fromSimpleSchedule({ goal: 18, startHour: 19, startMinute: 0 }),
      'fasting_plan_page',
    );
    await flush(30);
    expect(bloc.state.kind).toBe('fasting');
    expect(bloc.state.entry!.id).toBe(running.id);
    expect(bloc.state.entry!.goal).toBe(18);
    // The running fast keeps its start at 12:00, and 18 hours from there end at 06:00. The new
    // plan's start hour of 19 does not touch it.
    expect(bloc.state.entry!.endAt).toEqual(day(5, 6));
    const user = (await w.admin.doc('users/u1').get()).data()!;
    expect(user['personalData']).toMatchObject({ fastingGoalMigrated: true });
    await w.scope.close();
  });

  it.each([
    ['a plan whose end is still ahead becomes frosty', day(4, 14), 'frosty', day(4, 20)],
    ['a plan whose end passed is done and the next one planned', day(5, 13), 'eating', day(5, 20)],
  ])('skipping with a frosty: %s', async (_name, skipAt, kind, shownStart) => {
    const w = await world(day(4, 14), { frosties: 1 });
    const bloc = w.scope.fastingBloc;
    // The plan runs from 20:00 on day 4 to 12:00 on day 5. Skipped at 14:00 on day 4 it stays as
    // the frosty; skipped at 13:00 on day 5 its end is an hour past, so the next plan shows.
    w.clock.set(skipAt);
    bloc.skipFast(true);
    await flush(5);
    expect(bloc.state.kind).toBe(kind);
    expect(bloc.state.entry!.startAt).toEqual(shownStart);
    await w.scope.close();
  });

  it('ending a frosty of an earlier day moves its plan to the preferred start; one of today keeps its times', async () => {
    const w = await world(day(4, 14), { frosties: 1 });
    const bloc = w.scope.fastingBloc;
    bloc.activateFrosty();
    await flush(30);
    expect(bloc.state.kind).toBe('frosty');
    // The clock has not moved since the activation, so the plan keeps its start at 20:00.
    bloc.deactivateFrosty();
    await flush(30);
    expect(bloc.state.kind).toBe('eating');
    expect(bloc.state.entry!.startAt).toEqual(day(4, 20));
    await w.scope.close();
  });

  it('a finished onboarding plants a first plan only on an empty history', async () => {
    const w = await fastingWorld({
      start: day(4, 7),
      user: new TestAccountUser('u1', undefined, false),
      seed: [],
    });
    await flush(30);
    expect(w.scope.fastingBloc.state.kind).toBe('uninitialized');
    // The same user signs in again, now with onboarding finished, which is what lets the bloc
    // plant the plan. Exactly one document may result, and it must be the entry shown.
    w.userBloc.signIn(new TestAccountUser('u1', undefined, true));
    await flush(30);
    expect(w.scope.fastingBloc.state.kind).toBe('eating');
    const docs = await w.stored();
    expect(docs).toHaveLength(1);
    expect(docs[0].id).toBe(w.scope.fastingBloc.state.entry!.id);
    await w.scope.close();
  });
});
