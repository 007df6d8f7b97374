/*
 * Exercises the weekday editing bloc, the three-day notice and the day-select helpers against a
 * fake fasting bloc. Toggles, saves and cancels only queue events, so tests await flush before
 * they read the state; the fake records each write in sent and its stores flag decides whether a
 * write succeeds. State checks compare the pair of saved days and edited days, because an edit
 * moves only the second until a save goes through. The notice and dialog tests mostly call pure
 * functions with weekday numbers, 1 for Monday to 7 for Sunday.
 */
import { flush } from '@/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { FastingDay, FastingSchedule, FastingScheduleDefinition } from '@/features/fasting';
import { FakeFastingBloc, planState } from '../testing/plan-fixtures';
import { daySelectResult, daySelectValidity, fastDaysOf } from './day-select-logic';
import { FastingDaysDialogBloc, SelectedDaysBloc, shouldShowThreeDaysNotice } from './selected-days-bloc';

const daily = FastingSchedule.fromSimpleSchedule({ goal: 16, startHour: 20, startMinute: 0 });
let blocs: { close(): Promise<void> }[] = [];
// Closing a bloc ends its subscription to the fake's states, so nothing from one test reacts
// during the next. The list is emptied afterwards so that no bloc is closed twice.
afterEach(async () => {
  await Promise.all(blocs.map((b) => b.close()));
  blocs = [];
});

/**
 * By default the selection starts on the schedule's own days. Passing other initial days mimics a
 * dialog seeded with suggestions, where the saved days and the plan differ from the start.
 */
function setup(schedule = daily, initial = schedule.weekDays) {
  const fasting = new FakeFastingBloc(planState(schedule));
  const bloc = new SelectedDaysBloc(initial, fasting);
  blocs.push(bloc);
  return { fasting, bloc };
}

describe('SelectedDaysBloc', () => {
  it('drops two days, saves them as the plan page and keeps each remaining day as it was', async () => {
    // Monday differs from the daily 20:00 start and 16-hour goal, so the later check can tell a
    // day that was kept from one refilled with the plan's common values.
    const monday = new FastingDay({ startHour: 19, startMinute: 30, goal: 18 });
    const { fasting, bloc } = setup(daily.copyWithIndexed(monday, 1));
    bloc.toggleDay(6);
    bloc.toggleDay(7);
    await flush();
    expect([bloc.state.days, bloc.state.tempDays]).toEqual([
      [1, 2, 3, 4, 5, 6, 7],
      [1, 2, 3, 4, 5],
    ]);
    bloc.saveEdition('fasting_plan_page');
    await flush();
    expect(bloc.state.days).toEqual([1, 2, 3, 4, 5]);
    const [sent] = fasting.sent;
    expect(sent.source).toBe('fasting_plan_page');
    expect(sent.schedule!.weekDays).toEqual([1, 2, 3, 4, 5]);
    expect(sent.schedule!.monday!.equals(monday)).toBe(true);
    expect(sent.schedule!.friday!.equals(daily.friday)).toBe(true);
  });

  it.each([
    ['refused', false],
    ['shown by the plan first, then refused', true],
  ])('a save %s keeps the stored days saved and the edit for another try', async (_, shownFirst) => {
    const { fasting, bloc } = setup();
    if (shownFirst) {
      // The original method is bound before it is replaced; calling fasting.changeSchedule inside
      // the replacement would call itself without end.
      const change = fasting.changeSchedule.bind(fasting);
      // The plan shows the new days at once and gives way to the stored ones on the refusal.
      fasting.changeSchedule = (schedule, source) => {
        // Emitting the new days queues a scheduleChanged event, since 1 to 5 differ from the saved
        // 1 to 7. It is handled after the save, when the plan is back on seven days, so the bloc
        // finds nothing changed and the edit survives.
        const before = fasting.state;
        fasting.emit(planState(schedule));
        if (!fasting.stores) fasting.emit(before);
        return change(schedule, source);
      };
    }
    bloc.toggleDay(6);
    bloc.toggleDay(7);
    await flush();
    fasting.stores = false;
    // The rejection reaches the caller because saveEdition passes on the very promise of the
    // write. The flush that follows leaves time for the state the bloc yields after catching it.
    await expect(bloc.saveEdition('fasting_plan_page')).rejects.toThrow('refused');
    await flush();
    expect([bloc.state.days, bloc.state.tempDays]).toEqual([
      [1, 2, 3, 4, 5, 6, 7],
      [1, 2, 3, 4, 5],
    ]);
    fasting.stores = true;
    // No day is toggled again before this second save: it can only send 1 to 5 if the refused edit
    // was kept.
    await bloc.saveEdition('fasting_plan_page');
    await flush();
    expect(bloc.state.days).toEqual([1, 2, 3, 4, 5]);
  });

  it('keeps the last day, sorts a toggled day in and restores the saved days on cancel', async () => {
    const { bloc } = setup(daily, [5]);
    // Day 5 is the only one selected, so toggling it yields no new state and the selection can't
    // become empty. Toggling 2 next gives [5, 2], sorted to [2, 5], while the saved days stay [5]
    // for the cancel to restore.
    bloc.toggleDay(5);
    await flush();
    expect(bloc.state.tempDays).toEqual([5]);
    bloc.toggleDay(2);
    await flush();
    expect(bloc.state.tempDays).toEqual([2, 5]);
    bloc.cancelEdition();
    await flush();
    expect(bloc.state.tempDays).toEqual([5]);
  });

  it('fills a newly chosen day from the nearest earlier fasting day on save', async () => {
    const tuesday = new FastingDay({ startHour: 8, startMinute: 0, goal: 24 });
    const thursday = new FastingDay({ startHour: 10, startMinute: 15, goal: 24 });
    const { fasting, bloc } = setup(
      FastingSchedule.fromList([null, tuesday, null, thursday, null, null, null]),
    );
    // The save follows without a flush on purpose: events are handled in order, so the save reads
    // [2, 4, 6]. Saturday has no entry of its own and takes Thursday's 10:15 start, not Tuesday's
    // 8:00.
    bloc.toggleDay(6);
    bloc.saveEdition('fasting_plan_page');
    await flush();
    expect(fasting.sent[0].schedule!.saturday!.equals(thursday)).toBe(true);
  });

  it('follows a later schedule of the fasting bloc and drops an unsaved edit, but not the current one', async () => {
    // The plan fasts on all seven days while the selection is seeded with [2, 4]. The bloc skips
    // the current state on subscribing, so the seed stays until a later schedule with different
    // days arrives and replaces both lists, dropping the toggled 6.
    const { fasting, bloc } = setup(daily, [2, 4]);
    await flush();
    expect(bloc.state.days).toEqual([2, 4]);
    bloc.toggleDay(6);
    await flush();
    fasting.emit(planState(daily.copyWithWeekDay([1, 3])));
    await flush();
    expect([bloc.state.days, bloc.state.tempDays]).toEqual([
      [1, 3],
      [1, 3],
    ]);
  });
});

describe('the three-day notice', () => {
  // Both neighbours of three are covered, as the notice needs exactly three days, and a weekly
  // plan stays silent even at three.
  it.each<['day' | 'week' | 'custom', number[], boolean, boolean]>([
    ['day', [1, 2, 3], false, true],
    ['day', [1, 2, 3], true, false],
    ['day', [1, 2], false, false],
    ['day', [1, 2, 3, 4], false, false],
    ['custom', [1, 2, 3], false, true],
    ['week', [1, 3, 5], false, false],
  ])('on a %s plan with %j days (shown before: %s) shows: %s', (kind, days, shown, expected) => {
    expect(shouldShowThreeDaysNotice(kind, days, shown)).toBe(expected);
  });

  it('is remembered as shown', async () => {
    const bloc = new FastingDaysDialogBloc();
    blocs.push(bloc);
    expect(bloc.state.wasThreeDaysDialogShown).toBe(false);
    bloc.threeDaysDialogShown();
    await flush();
    expect(bloc.state.wasThreeDaysDialogShown).toBe(true);
  });
});

describe('the day-select dialog', () => {
  const fiveTwo = FastingScheduleDefinition.week(2);
  it('suggests days by the number of fasts', () => {
    expect([1, 2, 3, 4].map((n) => [...FastingScheduleDefinition.week(n).recommendedWeekDays])).toEqual([
      [3],
      [2, 4],
      [2, 4, 6],
      [1, 2, 3, 4, 5, 6, 7],
    ]);
    expect([fastDaysOf(fiveTwo), fastDaysOf(FastingScheduleDefinition.day(16))]).toEqual([2, 7]);
  });

  // The pair [7, 1] overlaps across the end of the week, just as [1, 2] does within it. Three days
  // fail on their count, since this plan has two fasts.
  it.each<[number[], string]>([
    [[2, 4], 'valid'],
    [[2, 4, 6], 'lengthDoesNotMatch'],
    [[1, 2], 'twoDaysOverlap'],
    [[7, 1], 'twoDaysOverlap'],
  ])('checks %j for a 5:2 plan as %s', (days, expected) => {
    expect(daySelectValidity(fiveTwo, days)).toBe(expected);
  });

  it('returns 24-hour fasts on the chosen days from the time of the plan’s first chosen day', () => {
    // Only Monday has a fast, and the new days are Wednesday and Friday. The result must therefore
    // borrow Monday's 18:45 start while raising the goal from 16 to 24 hours.
    const plan = FastingSchedule.fromList([
      new FastingDay({ startHour: 18, startMinute: 45, goal: 16 }),
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    const result = daySelectResult(plan, [3, 5]);
    expect(result.weekDays).toEqual([3, 5]);
    expect(result.wednesday!.equals(new FastingDay({ startHour: 18, startMinute: 45, goal: 24 }))).toBe(true);
  });
});
