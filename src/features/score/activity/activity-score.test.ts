/*
 * Tests the steps and workout score providers of activity-score, then the state reads exported
 * beside them and the recommendations. The score tests call computeScore directly with a list, a
 * day and the real points function; the provider's stream matters only in the test that loads a
 * workout list. Expected step scores are written relative to the base points for the chosen
 * focuses, while workout scores are fixed numbers out of 30. The later groups put the same kinds
 * of records into a score state and query it for days around 10 March 2026.
 */
import { describe, expect, it, vi, afterEach } from 'vitest';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import {
  StepTrackerState,
  VitalData,
  VitalSource,
  Workout,
  WorkoutStateInitialized,
  WorkoutStateUninitialized,
  type UserSteps,
  type WorkoutState,
} from '@/features/health';
import { FocusArea } from '../model/focus-area';
import { basePointsPerFocusArea, pointsFunctionFor } from '../model/scoring';
import { interested, scoreStateWith } from '../testing';
import { at } from '../testing/score-world';
import { ActivityFanFiveStateExt, StepsScoreProvider, WorkoutScoreProvider } from './activity-score';
import {
  HighActivityYesterday,
  MetStepGoal,
  MissedStepGoal,
  WorkedOutYesterday,
} from './activity-recommendations';

const day = (text: string, steps: number, goal = 10_000): UserSteps =>
  new VitalData(goal, steps, at(text), null, null, null);

/**
 * Gives each workout built here its own id, even when several share the same start.
 */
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

const points = pointsFunctionFor(interested);
/**
 * Base points depend on the chosen focuses, so expectations ask for them with the same focuses as
 * the score under test.
 */
const base = (focuses: readonly FocusArea[]) =>
  basePointsPerFocusArea(interested, FocusArea.activity, focuses);

// One test below replaces Date; without this the tests after it would still run on 10 March 2026.
afterEach(() => vi.useRealTimers());

describe('steps score', () => {
  const provider = new StepsScoreProvider(new BehaviorSubject({ allStepsData: [] as UserSteps[] }));
  // The provider ignores the base points argument, hence the 0. The records go in as an argument,
  // so the empty list in the subject plays no part.
  const score = (records: UserSteps[] | null, focuses: FocusArea[] = [], on = at('2026-03-10')) =>
    provider.computeScore(0, on, points, focuses, interested, records).score.score;

  // The last column is the bonus on top of the base. 12,000 steps are 2,000 over the goal, at
  // 0.002 each 4 points; 30,000 steps are cut to 20,000, so 10,000 over the goal pay 20.
  it.each([
    ['goal reached, not a focus: base only', 12_000, 10_000, [], 0],
    ['goal reached as a focus: bonus on the steps over the goal', 12_000, 10_000, [FocusArea.activity], 4],
    ['bonus stops at 20,000 steps', 30_000, 10_000, [FocusArea.activity], 20],
    ['a stored goal of 0 counts as reached', 500, 0, [], 0],
  ])('%s', (_, steps, goal, focuses, bonus) => {
    expect(score([day('2026-03-10', steps, goal)], focuses as FocusArea[])).toBe(
      base(focuses as FocusArea[]) + bonus,
    );
  });

  // The same 2,500 steps are a quarter of the first goal and half of the second. Scoring both days
  // against the latest goal would make the two results equal.
  it('scores the share of the goal stored with that day, not a later goal', () => {
    const records = [day('2026-03-09', 2_500, 10_000), day('2026-03-10', 2_500, 5_000)];
    expect(score(records, [], at('2026-03-09'))).toBe(Math.round(base([]) / 4));
    expect(score(records, [], at('2026-03-10'))).toBe(Math.round(base([]) / 2));
  });

  // The two zero cases differ in the data they return: a null or empty list gives a new empty
  // list, while a list lacking the day is passed on as it came.
  it('gives nothing without data or without a record on the day, keeping the list it had', () => {
    expect(score(null)).toBe(0);
    const records = [day('2026-03-09', 12_000)];
    const result = provider.computeScore(0, at('2026-03-10'), points, [], interested, records);
    expect([result.score.score, result.data]).toEqual([0, records]);
  });
});

describe('workout score', () => {
  const states = new BehaviorSubject<WorkoutState>(new WorkoutStateUninitialized());
  const provider = new WorkoutScoreProvider(states);
  const score = (workouts: Workout[], focuses: FocusArea[] = []) =>
    provider.computeScore(40, at('2026-03-10'), points, focuses, interested, workouts).score.score;

  // Whole minutes, at most 60, earn half a point each, and halves round up. 25 and 40 make 65, cut
  // to 60 for 30 points; 1 minute gives 0.5 and so 1; 3 give 1.5 and so 2; 59.9 become 59, which
  // gives 29.5 and so 30.
  it.each([
    ['25 and 40 minutes cap at an hour', [25, 40], 30],
    ['1 minute rounds half up', [1], 1],
    ['3 minutes', [3], 2],
    ['59.9 minutes count whole minutes only', [59.9], 30],
  ])('%s', (_, lengths, expected) => {
    expect(score(lengths.map((m) => workout('2026-03-10 08:00', m)))).toBe(expected);
  });

  it('never pays a focus bonus', () => {
    expect(score([workout('2026-03-10 08:00', 120)], [FocusArea.workout])).toBe(30);
  });

  // The workout is not split at midnight. All 60 minutes go to 9 March, which gets the full 30
  // points, and 10 March gets none of the 30 minutes that fall on it.
  it('dates a workout by its start: one over midnight counts for the day it began', () => {
    const overMidnight = workout('2026-03-09 23:30', 60);
    expect(score([overMidnight])).toBe(0);
    expect(
      provider.computeScore(40, at('2026-03-09'), points, [], interested, [overMidnight]).score.score,
    ).toBe(30);
  });

  it('delivers only loaded workout lists', async () => {
    const list = [workout('2026-03-10 08:00', 10)];
    // The loaded state must be in place before subscribing. A BehaviorSubject replays its latest
    // value to a new subscriber, and the stream drops an uninitialized state, so firstValueFrom
    // would otherwise go on waiting.
    states.next(new WorkoutStateInitialized(list));
    expect(await firstValueFrom(provider.dataStream)).toEqual({ focusArea: FocusArea.workout, data: list });
  });
});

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
    // A state without activity data reads as an empty list, not as null. Leaving out the end date
    // asks for a single day.
    expect(ActivityFanFiveStateExt.stepsList(scoreStateWith([]), at('2026-03-07'))).toEqual([]);
  });
});

describe('activity recommendations', () => {
  const D = at('2026-03-10 09:00');
  const tracker = (average = 0, stepsGoal = 8000) => ({
    state: { stepsGoal, averageStepsInPeriod: vi.fn(() => average) },
  });
  /** Records for the given days before D, each [steps, goal]. */
  const before = (...days: [number, number, number][]) =>
    days.map(([back, steps, goal]) => day(`2026-03-${String(10 - back).padStart(2, '0')}`, steps, goal));

  // Three of the four days from 6 to 9 March are enough, so a gap in the records does not stop the
  // rule. In the last case the record of 5 March falls out, which leaves two.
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
    // proposedGoal takes no day and reads the current time itself, so the date has to be fixed.
    // Only Date is faked; timers keep running normally.
    vi.useFakeTimers({ now: at('2026-03-10 15:20'), toFake: ['Date'] });
    // Four days back from a mid-afternoon "now" must still take in the whole of 6 March.
    const records = [5, 4, 3, 2, 1].map((back, i) => day(`2026-03-0${10 - back}`, (i + 1) * 1000));
    const rule = new MissedStepGoal({
      state: StepTrackerState.initial().copyWith({ allStepsData: records }),
    });
    const opened: [FocusArea, number | undefined][] = [];
    rule.action((area, value) => opened.push([area, value]));
    expect(opened).toEqual([[FocusArea.activity, 3500 + 1000]]);
    expect(rule.about).toEqual([FocusArea.activity]);
  });

  const week = (goal: number, missOn: number | null = null, days = 8) =>
    before(
      ...Array.from({ length: days }, (_, i): [number, number, number] => [
        i + 1,
        i + 1 === missOn ? 10 : goal,
        goal,
      ]),
    );

  // At least seven of the eight days from 2 to 9 March must be recorded, with no miss among them.
  // The goal must lie strictly below 10,000.
  it.each([
    ['8 days reached under 10,000', week(8000), true],
    ['7 days are enough', week(8000, null, 7), true],
    ['6 days are not', week(8000, null, 6), false],
    ['a goal of 10,000 is high enough already', week(10_000), false],
    ['one missed day', week(8000, 4), false],
  ])('met step goal: %s', (_, records, expected) => {
    expect(new MetStepGoal(tracker()).conditionMet(D, stateOf(records))).toBe(expected);
  });

  // Step records of one day are added up, and so are workout lengths: 12,000 and 8,000 just reach
  // 20,000 steps, and two half hours just reach the hour. Either one alone is enough for the high
  // activity rule.
  it.each([
    ['15,000 steps and a 45-minute workout', [15_000], [45], false, true],
    ['two records adding to 20,000 steps', [12_000, 8_000], [], true, false],
    ['an hour of workouts', [], [30, 30], true, true],
    ['29 minutes', [], [29], false, false],
  ])('yesterday %s', (_, steps, lengths, high, workedOut) => {
    const state = stateOf(
      steps.map((s) => day('2026-03-09', s)),
      [...lengths.map((m) => workout('2026-03-09 18:00', m)), workout('2026-03-10 07:00', 90)],
    );
    expect(new HighActivityYesterday().conditionMet(D, state)).toBe(high);
    expect(new WorkedOutYesterday().conditionMet(D, state)).toBe(workedOut);
  });
});
