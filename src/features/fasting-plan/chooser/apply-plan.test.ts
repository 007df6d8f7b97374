/*
 * Runs `applyPlanChoice` against a fake fasting bloc and stubbed editors, then checks the
 * catalogue groups and their opening cards. Each case seeds the bloc with a plan, applies a tapped
 * representation, and looks at two things: the answer, where null means the chooser stays open,
 * and `bloc.sent`, the writes that were attempted. The clock is fixed before each test and reset
 * afterwards, because a daily plan takes its start time from the current weekday.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeClock, resetClock } from '@/core/util';
import {
  FastingDay,
  FastingSchedule,
  FastingScheduleDefinition,
  FastingScheduleRepresentation,
} from '@/features/fasting';
import { FakeFastingBloc, planState } from '../testing/plan-fixtures';
import { applyPlanChoice, initialPlanIndex, planGroups, type PlanChoiceEditors } from './apply-plan';

const daily16 = FastingSchedule.fromSimpleSchedule({ goal: 16, startHour: 20, startMinute: 0 });
/**
 * An editor without an answer resolves to undefined, which `applyPlanChoice` treats like a
 * dismissed dialog. The stubs are spies, so a test can also check whether an editor was opened at
 * all.
 */
const editors = (answers: Partial<Record<keyof PlanChoiceEditors, unknown>> = {}) => ({
  selectDays: vi.fn(async () => answers.selectDays as FastingSchedule | null),
  editSchedule: vi.fn(async () => answers.editSchedule as FastingSchedule | null),
  longFast: vi.fn(async () => answers.longFast as { start: Date; goal: number } | null),
});
const day = (h: number) => FastingScheduleDefinition.day(h).toRepresentation();
const week = (n: number) => FastingScheduleDefinition.week(n).toRepresentation();

beforeEach(() => void installFakeClock(new Date(2026, 4, 6, 9, 0))); // a Wednesday
afterEach(() => resetClock());

describe('applyPlanChoice', () => {
  it('leaves the same daily plan alone and writes another one with today’s start kept', async () => {
    const wednesday = new FastingDay({ startHour: 19, startMinute: 15, goal: 16 });
    const same = new FakeFastingBloc(planState(daily16));
    expect(await applyPlanChoice(day(16), same, editors(), 'fasting_tab')).toBeNull();
    expect(same.sent).toEqual([]);

    // Wednesday starts at 19:15 and Sunday is skipped. With the clock on Wednesday, tapping the
    // 18-hour plan must spread 19:15 over the six remaining days and leave Sunday out, instead of
    // using the 20:00 start of the other days.
    const plan = daily16.copyWithIndexed(wednesday, 3).copyWithIndexed(null, 7);
    const bloc = new FakeFastingBloc(planState(plan));
    const result = await applyPlanChoice(day(18), bloc, editors(), 'fasting_tab');
    expect(result!.equals(day(18))).toBe(true);
    const { schedule, source } = bloc.sent[0];
    expect(source).toBe('fasting_tab');
    expect(schedule!.weekDays).toEqual([1, 2, 3, 4, 5, 6]);
    expect(
      schedule!
        .toList()
        .filter(Boolean)
        .every((d) => d!.equals(new FastingDay({ startHour: 19, startMinute: 15, goal: 18 }))),
    ).toBe(true);
  });

  // Each row gives a label, the tapped plan, the editor answers needed to reach the write, and the
  // single operation expected.
  it.each([
    ['a daily plan', day(18), {}, 'changeSchedule'],
    ['a weekly plan', week(2), { selectDays: daily16.copyWithIndexed(null, 7) }, 'changeSchedule'],
    [
      'a custom plan',
      FastingScheduleDefinition.custom().toRepresentation(),
      { editSchedule: daily16 },
      'changeSchedule',
    ],
    [
      'a long fast',
      FastingScheduleRepresentation.long(),
      { longFast: { start: new Date(2026, 4, 6, 20), goal: 48 } },
      'changeCurrentFast',
    ],
  ])('stays open on the stored plan when the store refuses %s', async (_, tapped, answers, op) => {
    const bloc = new FakeFastingBloc(planState(daily16));
    // Makes the fake refuse the write. The attempt is still recorded in `sent`, while the
    // rejection is turned into a null answer.
    bloc.stores = false;
    expect(await applyPlanChoice(tapped, bloc, editors(answers), 'fasting_tab')).toBeNull();
    expect(bloc.sent.map((s) => s.op)).toEqual([op]);
  });

  it('writes the same plan again while a long fast runs', async () => {
    // The stored plan is already 16 hours, but the running 36-hour fast makes the state's
    // representation a long one, so the same-plan shortcut does not apply.
    const bloc = new FakeFastingBloc(planState(daily16, { goal: 36, fasting: true }));
    expect(await applyPlanChoice(day(16), bloc, editors(), 'fasting_plan')).not.toBeNull();
    expect(bloc.sent.map((s) => s.op)).toEqual(['changeSchedule']);
  });

  it('asks for the days of a weekly plan and stays open when that is dismissed', async () => {
    // Two fasting days make this equal to `week(2)`, so that tap ends before the day picker is
    // reached; `week(1)` differs and does open it. The untouched spy has to be checked before the
    // second call, since both calls share `none`.
    const fiveTwo = FastingSchedule.fromSimpleSchedule({
      goal: 24,
      startHour: 0,
      startMinute: 0,
      fastingDays: [2, 4],
    });
    const bloc = new FakeFastingBloc(planState(fiveTwo));
    const none = editors();
    expect(await applyPlanChoice(week(2), bloc, none, 'fasting_tab')).toBeNull();
    expect(none.selectDays).not.toHaveBeenCalled();

    expect(await applyPlanChoice(week(1), bloc, none, 'fasting_tab')).toBeNull();
    expect(none.selectDays).toHaveBeenCalledWith(FastingScheduleDefinition.week(1));
    expect(bloc.sent).toEqual([]);

    const chosen = FastingSchedule.fromSimpleSchedule({
      goal: 24,
      startHour: 0,
      startMinute: 0,
      fastingDays: [3],
    });
    const result = await applyPlanChoice(week(1), bloc, editors({ selectDays: chosen }), 'deep_link');
    expect(result!.equals(week(1))).toBe(true);
    expect(bloc.sent).toEqual([{ op: 'changeSchedule', schedule: chosen, source: 'deep_link' }]);
  });

  it('opens the editor for the custom card every time and applies what it returns', async () => {
    // The current plan is already custom, yet a custom card never counts as the same plan, so the
    // editor still opens. Its schedule must reach the bloc as the very same object.
    const custom = daily16.copyWithIndexed(new FastingDay({ startHour: 12, startMinute: 0, goal: 14 }), 1);
    const bloc = new FakeFastingBloc(planState(custom));
    const e = editors({ editSchedule: custom });
    const result = await applyPlanChoice(FastingScheduleDefinition.custom().toRepresentation(), bloc, e, 's');
    expect(e.editSchedule).toHaveBeenCalledTimes(1);
    expect(result!.kind === 'definition' && result!.def.kind).toBe('custom');
    expect(bloc.sent[0].schedule).toBe(custom);
  });

  it('changes only the current fast for a long fast', async () => {
    const bloc = new FakeFastingBloc(planState(daily16));
    const start = new Date(2026, 4, 6, 20);
    // With no answer from the long fast editor nothing is written, which is why `sent` holds just
    // one entry after the second call.
    expect(await applyPlanChoice(FastingScheduleRepresentation.long(), bloc, editors(), 's')).toBeNull();
    const result = await applyPlanChoice(
      FastingScheduleRepresentation.long(),
      bloc,
      editors({ longFast: { start, goal: 48 } }),
      's',
    );
    expect(result!.kind).toBe('long');
    expect(bloc.sent).toEqual([{ op: 'changeCurrentFast', source: 's', start, goal: 48 }]);
  });
});

describe('the chooser groups', () => {
  it('lists the catalogue in page order and opens each group at the current plan', () => {
    const symbols = planGroups.map((g) => g.plans().map((p) => p.symbol()));
    expect(symbols).toEqual([
      ['12:12', '13:11', '14:10', '15:9'],
      ['16:8', '17:7', '18:6', '19:5', '20:4'],
      ['21:3', '22:2', 'OMAD'],
      [' 4:3 ', ' 5:2 ', ' 6:1 '],
      ['Custom'],
      ['Long'],
    ]);
    // The 18-hour plan is third in the second group, hence 2. The other groups do not contain it,
    // and their search result of -1 is raised to 0.
    expect(planGroups.map((g) => initialPlanIndex(g.plans(), day(18)))).toEqual([0, 2, 0, 0, 0, 0]);
    expect(initialPlanIndex(planGroups[3].plans(), week(1))).toBe(2);
  });
});
