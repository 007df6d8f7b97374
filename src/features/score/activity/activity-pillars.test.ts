/*
 * Checks how the step and workout providers turn a day's records into points. Small helpers build
 * dates, step records and workouts, so that each case names only the numbers that matter. The
 * records are passed straight to `computeScore`; only the last test goes through a provider's
 * stream. Where the base points matter, the expected value is taken from `basePointsPerFocusArea`
 * instead of being written out.
 */
import { describe, expect, it, vi, afterEach } from 'vitest';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import {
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
import { becomesInterested, interested, notInterested } from '../testing';
import { StepsScoreProvider, WorkoutScoreProvider } from './activity-pillars';

/** A local date-time from "2026-03-10 23:00". */
const at = (text: string): Date => {
  // A text without a time means midnight. The date is built from its parts because JavaScript
  // reads a bare ISO date as UTC, which can fall on another local day; months count from 0, hence
  // `m - 1`.
  const [d, t = '00:00'] = text.split(' ');
  const [y, m, day] = d.split('-').map(Number);
  const [h, min] = t.split(':').map(Number);
  return new Date(y, m - 1, day, h, min);
};

/**
 * The constructor takes the goal before the steps, the reverse of this helper's order.
 */
const day = (text: string, steps: number, goal = 10_000): UserSteps =>
  new VitalData(goal, steps, at(text), null, null, null);

/**
 * Gives each workout built in this file an id of its own.
 */
let ids = 0;
/**
 * The length may be a fraction: 59.9 minutes become an end 3,594 seconds after the start.
 */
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
const base = (focuses: readonly FocusArea[]) =>
  basePointsPerFocusArea(interested, FocusArea.activity, focuses);

afterEach(() => vi.useRealTimers());

describe('steps score', () => {
  const provider = new StepsScoreProvider(new BehaviorSubject({ allStepsData: [] as UserSteps[] }));
  const score = (records: UserSteps[] | null, focuses: FocusArea[] = [], on = at('2026-03-10')) =>
    provider.computeScore(0, on, points, focuses, interested, records).score.score;

  // The bonuses fit one point per 500 steps over the goal: 12,000 against 10,000 leaves 2,000 and
  // gives 4, while 30,000 is cut to 20,000, leaving 10,000 and giving 20. With a goal of 0 the
  // base is still paid in full.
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

  // Both records are passed each time, so the day asked for has to pick its own goal: 2,500 of
  // 10,000 is a quarter of the base, 2,500 of 5,000 a half.
  it('scores the share of the goal stored with that day, not a later goal', () => {
    const records = [day('2026-03-09', 2_500, 10_000), day('2026-03-10', 2_500, 5_000)];
    expect(score(records, [], at('2026-03-09'))).toBe(Math.round(base([]) / 4));
    expect(score(records, [], at('2026-03-10'))).toBe(Math.round(base([]) / 2));
  });

  it('gives nothing without data or without a record on the day, keeping the list it had', () => {
    expect(score(null)).toBe(0);
    const records = [day('2026-03-09', 12_000)];
    const result = provider.computeScore(0, at('2026-03-10'), points, [], interested, records);
    expect([result.score.score, result.data]).toEqual([0, records]);
  });
});

describe('workout score', () => {
  // Starts without a loaded list. The scoring cases pass their workouts directly, so only the
  // stream test depends on this state.
  const states = new BehaviorSubject<WorkoutState>(new WorkoutStateUninitialized());
  const provider = new WorkoutScoreProvider(states);
  const score = (workouts: Workout[], focuses: FocusArea[] = []) =>
    provider.computeScore(40, at('2026-03-10'), points, focuses, interested, workouts).score.score;

  // An hour is worth 30 here, half a point a minute. 25 and 40 make 65 and are cut to 60; 1 minute
  // gives 0.5 and rounds to 1; 3 give 1.5 and round to 2; 59 whole minutes give 29.5 and round to
  // 30.
  it.each([
    ['25 and 40 minutes cap at an hour', [25, 40], 30],
    ['1 minute rounds half up', [1], 1],
    ['3 minutes', [3], 2],
    ['59.9 minutes count whole minutes only', [59.9], 30],
  ])('%s', (_, lengths, expected) => {
    expect(score(lengths.map((m) => workout('2026-03-10 08:00', m)))).toBe(expected);
  });

  it.each([
    ['interested, no focus', interested, []],
    ['not interested, workout a focus', notInterested, [FocusArea.workout, FocusArea.sleep]],
    [
      'becoming interested, four focuses',
      becomesInterested,
      [FocusArea.workout, FocusArea.fasting, FocusArea.nutrition, FocusArea.water],
    ],
  ])('pays an hour the whole of the workout’s base points: %s', (_, interest, focuses) => {
    // Sixty minutes are exactly the full share, so the score has to equal the base points for each
    // mix of interest and focus areas, with no rounding in between.
    const hour = [workout('2026-03-10 08:00', 60)];
    const result = provider.computeScore(0, at('2026-03-10'), points, focuses, interest, hour);
    expect(result.score.score).toBe(basePointsPerFocusArea(interest, FocusArea.workout, focuses));
  });

  // Two hours with workout as a focus still give 30, the same as one hour without it.
  it('never pays a focus bonus', () => {
    expect(score([workout('2026-03-10 08:00', 120)], [FocusArea.workout])).toBe(30);
  });

  // The workout runs from 23:30 on the 9th to 00:30 on the 10th. It is not split: the 9th gets the
  // whole hour's 30 points and the 10th gets 0.
  it('dates a workout by its start: one over midnight counts for the day it began', () => {
    const overMidnight = workout('2026-03-09 23:30', 60);
    expect(score([overMidnight])).toBe(0);
    expect(
      provider.computeScore(40, at('2026-03-09'), points, [], interested, [overMidnight]).score.score,
    ).toBe(30);
  });

  it('delivers only loaded workout lists', async () => {
    const list = [workout('2026-03-10 08:00', 10)];
    // The loaded state is sent before the stream is subscribed to, so the first value received is
    // this list, tagged with its focus area.
    states.next(new WorkoutStateInitialized(list));
    expect(await firstValueFrom(provider.dataStream)).toEqual({ focusArea: FocusArea.workout, data: list });
  });
});
