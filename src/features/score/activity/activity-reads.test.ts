/*
 * Tests the step and workout reads of the score state together with the activity recommendations
 * that depend on them. Small builders make step records and workouts, stateOf files them under
 * their focus areas, and the rules are asked whether they hold on the morning of 10 March 2026.
 * The conditions run through the real reads, so a change to the day range in those reads shows up
 * here too. The proposed goal is the one value that depends on the current time, so its test fixes
 * the date.
 */
import { describe, expect, it, vi, afterEach } from 'vitest';
import { StepTrackerState, VitalData, VitalSource, Workout, type UserSteps } from '@/features/health';
import { FocusArea } from '../model/focus-area';
import { scoreStateWith } from '../testing';
import { at } from '../testing/score-world';
import { ActivityFanFiveStateExt } from './activity-reads';
import {
  HighActivityYesterday,
  MetStepGoal,
  MissedStepGoal,
  WorkedOutYesterday,
} from './activity-recommendations';

/**
 * VitalData takes the goal before the steps, the reverse of this helper. Real instances are needed
 * because the guards of the reads test every entry with instanceof, which a plain object would
 * fail.
 */
const day = (text: string, steps: number, goal = 10_000): UserSteps =>
  new VitalData(goal, steps, at(text), null, null, null);

let ids = 0;
const workout = (start: string, minutes: number, source: VitalSource = VitalSource.app): Workout => {
  const timeStart = at(start);
  return new Workout({
    id: `w${++ids}`,
    source,
    timeStart,
    timeEnd: new Date(timeStart.getTime() + minutes * 60_000),
    clientUserId: 'u1',
  });
};

afterEach(() => vi.useRealTimers());

const stateOf = (records: UserSteps[], workouts: Workout[] = []) =>
  scoreStateWith([
    { focusArea: FocusArea.activity, data: records },
    { focusArea: FocusArea.workout, data: workouts },
  ]);

describe('score state reads', () => {
  it('lists the step records of a day range, both ends included', () => {
    const records = ['03-06', '03-07', '03-08', '03-09'].map((d) => day(`2026-${d}`, 1000));
    const found = ActivityFanFiveStateExt.stepsList(
      stateOf(records),
      at('2026-03-07'),
      at('2026-03-08 23:59'),
    );
    expect(found).toEqual(records.slice(1, 3));
    expect(ActivityFanFiveStateExt.stepsList(scoreStateWith([]), at('2026-03-07'))).toEqual([]);
  });
});

describe('activity recommendations', () => {
  const D = at('2026-03-10 09:00');
  // conditionMet of both goal rules reads just the score state, so the default numbers here do not
  // affect the outcomes below.
  const tracker = (average = 0, stepsGoal = 8000) => ({
    state: { stepsGoal, averageStepsInPeriod: vi.fn(() => average) },
  });
  /** Records for the given days before D, each [steps, goal]. */
  const before = (...days: [number, number, number][]) =>
    days.map(([back, steps, goal]) => day(`2026-03-${String(10 - back).padStart(2, '0')}`, steps, goal));

  // The window is 6 to 9 March and needs at least three records in it. The rule takes the last
  // record in data order as the latest goal, so the three-day cases list the oldest day first.
  it.each([
    ['only 2 of the last 4 days recorded', before([1, 100, 8000], [2, 100, 8000]), false],
    ['3 days all below goal', before([3, 100, 8000], [2, 100, 8000], [1, 100, 8000]), true],
    ['latest goal under 5,000', before([3, 100, 8000], [2, 100, 8000], [1, 100, 4000]), false],
    ['one day reached', before([3, 100, 8000], [2, 9000, 8000], [1, 100, 8000]), false],
    [
      'a miss 5 days back is outside the window',
      before([5, 100, 8000], [2, 100, 8000], [1, 100, 8000]),
      false,
    ],
  ])('missed step goal: %s', (_, records, expected) => {
    expect(new MissedStepGoal(tracker()).conditionMet(D, stateOf(records))).toBe(expected);
  });

  it('proposes the average of the four whole days before today plus 1,000', () => {
    vi.useFakeTimers({ now: at('2026-03-10 15:20'), toFake: ['Date'] });
    // Four days back from a mid-afternoon "now" must still take in the whole of 6 March.
    const records = [5, 4, 3, 2, 1].map((back, i) => day(`2026-03-0${10 - back}`, (i + 1) * 1000));
    const rule = new MissedStepGoal({
      state: StepTrackerState.initial().copyWith({ allStepsData: records }),
    });
    // With 1,000 steps on 5 March rising to 5,000 on 9 March, the window holds 2,000 to 5,000,
    // which averages 3,500. Letting 5 March in would lower the average to 3,000.
    const opened: [FocusArea, number | undefined][] = [];
    rule.action((area, value) => opened.push([area, value]));
    expect(opened).toEqual([[FocusArea.activity, 3500 + 1000]]);
    expect(rule.about).toEqual([FocusArea.activity]);
  });

  // Steps equal to the goal count as reached, since only fewer steps are a miss. Day 1 comes
  // first, so the last record is the oldest; that is harmless while all goals are equal.
  const week = (goal: number, missOn: number | null = null, days = 8) =>
    before(
      ...Array.from({ length: days }, (_, i): [number, number, number] => [
        i + 1,
        i + 1 === missOn ? 10 : goal,
        goal,
      ]),
    );

  it.each([
    ['8 days reached under 10,000', week(8000), true],
    ['7 days are enough', week(8000, null, 7), true],
    ['6 days are not', week(8000, null, 6), false],
    ['a goal of 10,000 is high enough already', week(10_000), false],
    ['one missed day', week(8000, 4), false],
  ])('met step goal: %s', (_, records, expected) => {
    expect(new MetStepGoal(tracker()).conditionMet(D, stateOf(records))).toBe(expected);
  });

  it.each([
    ['15,000 steps and a 45-minute workout', [15_000], [45], false, true],
    ['two records adding to 20,000 steps', [12_000, 8_000], [], true, false],
    ['an hour of workouts', [], [30, 30], true, true],
    ['29 minutes', [], [29], false, false],
  ])('yesterday %s', (_, steps, lengths, high, workedOut) => {
    // The 90-minute workout on 10 March is in every case and must not count: added to the 29
    // minutes it would make both rules hold.
    const state = stateOf(
      steps.map((s) => day('2026-03-09', s)),
      [...lengths.map((m) => workout('2026-03-09 18:00', m)), workout('2026-03-10 07:00', 90)],
    );
    expect(new HighActivityYesterday().conditionMet(D, state)).toBe(high);
    expect(new WorkedOutYesterday().conditionMet(D, state)).toBe(workedOut);
  });
});
