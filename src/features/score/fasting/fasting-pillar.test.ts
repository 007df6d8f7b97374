/*
 * Checks the fasting pillar from history to points, then the reads that screens make of the score
 * state. The score helper sets the clock, runs the provider on a given history and records the
 * values handed to the points function, so a test can check the day's value, goal and bonus apart
 * from the points they earn.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { hours, installFakeClock, minutes, resetClock } from '@/core/util';
import {
  FastingHistoryCollection,
  FastingHistoryStateLoaded,
  FastingHistoryStateUninitialized,
  type FastingEntry,
  type FastingHistoryState,
} from '@/features/fasting';
import { at, dailySchedule, fast, TestUser } from '@/features/fasting/testing';
import { FocusArea } from '../model/focus-area';
import type { PointValues } from '../model/score';
import { distributePoints } from '../model/scoring';
import { interested, scoreStateWith } from '../testing';
import { FastingScoreProvider } from './fasting-pillar';
import { FastingFanFiveStateExt, FastingScore } from './fasting-score-reads';

afterEach(() => resetClock());

const user = new TestUser(dailySchedule(22), 0, at('2026-01-01T09:00'));
/**
 * The subject never emits; computeScore gets its data as an argument.
 */
const provider = () => new FastingScoreProvider(new Subject());

function score(now: string, entries: FastingEntry[], focuses: FocusArea[] = []) {
  // The clock comes first, because a running fast counts only up to now.
  installFakeClock(at(now));
  const seen: PointValues[] = [];
  const result = provider().computeScore(
    40,
    at(now),
    (area, f, values) => {
      seen.push(values);
      return distributePoints(interested, area, f, { ...values, basePointsPerFocusArea: 40 });
    },
    focuses,
    interested,
    { user, history: new FastingHistoryCollection(entries) },
  );
  // Undefined when the provider finds nothing to score and so never asks for points.
  return { result, values: seen[0] };
}

describe('FastingScoreProvider.computeScore', () => {
  it('gives a user without fasts 0 points and no history', () => {
    const { result } = score('2026-03-10T23:00', []);
    expect(result.score).toEqual(new FastingScore(0, FocusArea.fasting, [], null));
    expect(result.data).toHaveLength(0);
  });

  it("credits a reached goal and tops the day up to it with the next fast's planned share", () => {
    const ended = fast('2026-03-09T14:00', hours(16));
    const next = fast('2026-03-10T22:00', hours(16), { completed: false });
    // The ended fast gives 6 h (00:00 to 06:00) and meets the goal. The next one plans 2 h before
    // midnight, so the value rises to 16 - 2 = 14 h, and its one hour fasted by 23:00 makes 15.
    // This needs the older fast to be handled first.
    const { result, values } = score('2026-03-10T23:00', [next, ended]);
    expect(values.goalToday).toBe(hours(16));
    expect(values.valueToday).toBe(hours(15));
    expect(result.score.score).toBe(Math.round((15 / 16) * 40));
    expect(result.score.history).toHaveLength(2);
    expect(result.data).toHaveLength(2);
  });

  it('pays 3 points per hour beyond the goal, for a focus area only', () => {
    const long = [fast('2026-03-09T18:00', hours(18), { goal: 16 })];
    const plain = score('2026-03-10T20:00', long).result.score.score;
    const focused = score('2026-03-10T20:00', long, [FocusArea.fasting]);
    // The provider reports the 2 h over the goal with or without a focus; the points function
    // decides whether they pay. Subtracting the plain score leaves 2 × 3 = 6 points.
    expect(focused.values.valueUsedForBonusPoints).toBe(hours(2));
    expect(focused.result.score.score - plain).toBe(6);
  });

  it('reads 15 h 59 min as 16 h but pays no bonus for a fast short of its goal', () => {
    // Runs from 00:01 to 16:00, so all of it falls on the day. Rounding to the hour applies to the
    // value, not to the bonus.
    const short = [fast('2026-03-10T00:01', hours(16) - minutes(1), { goal: 16 })];
    const { result, values } = score('2026-03-10T23:00', short, [FocusArea.fasting]);
    expect(values.valueToday).toBe(hours(16));
    expect(values.valueUsedForBonusPoints).toBe(0);
    expect(result.score.score).toBe(40);
  });
});

describe('FastingScoreProvider over a long history', () => {
  // A year of nightly fasts before the week under test, newest first.
  const year = Array.from({ length: 365 }, (_, i) =>
    fast(new Date(2026, 2, 5 - i, 20).toISOString(), hours(16)),
  );
  // Looking back must reach as far as the longest fast. With 60 h the search starts at 12:00 on 7
  // March and so finds the fast begun at 08:00 on 8 March, which adds 20 h on the 10th. The long
  // fasts stand before the year to keep the history newest first.
  it.each([
    ['a fast spanning the whole day', [fast('2026-03-09T20:00', hours(60)), ...year], hours(24)],
    [
      'one that started two days before and ends on the day',
      [fast('2026-03-08T08:00', hours(60)), ...year],
      hours(20),
    ],
    ['none near the day', year, 0],
  ])('finds %s', (_, entries, fasted) => {
    expect(score('2026-03-10T23:59', entries).values?.valueToday ?? 0).toBe(fasted);
  });
});

describe('FastingScoreProvider.dataStream', () => {
  it("delivers the history bloc's loaded states only, each with the user it was loaded for", () => {
    const states = new BehaviorSubject<FastingHistoryState>(new FastingHistoryStateUninitialized());
    const seen: [number, unknown][] = [];
    // The uninitialized state arrives on subscribing and must leave no entry.
    new FastingScoreProvider(states).dataStream.subscribe((d) =>
      seen.push([d.data.history.length, d.data.user]),
    );
    const history = new FastingHistoryCollection([fast('2026-03-09T20:00', hours(16))]);
    states.next(new FastingHistoryStateLoaded({ history, user }));
    expect(seen).toEqual([[1, user]]);
  });
});

describe('the score state reads', () => {
  it('lists the day’s real fasts behind the score and the whole history', () => {
    installFakeClock(at('2026-03-10T23:00'));
    const history = new FastingHistoryCollection([
      fast('2026-03-10T22:00', hours(16), { completed: false }),
      fast('2026-03-09T14:00', hours(16)),
    ]);
    // fastList needs a computed FastingScore, whereas fastingHistory reads the data given here.
    const state = scoreStateWith([{ focusArea: FocusArea.fasting, data: { user, history } }], {
      providers: [provider()],
    });
    expect(FastingFanFiveStateExt.fastList(state, at('2026-03-10T12:00')).map((e) => e.startAt)).toEqual([
      at('2026-03-09T14:00'),
      at('2026-03-10T22:00'),
    ]);
    // Checks identity: the history is handed out as held, not copied.
    expect(FastingFanFiveStateExt.fastingHistory(state)).toBe(history);
    expect(FastingFanFiveStateExt.fastingHistory(scoreStateWith([]))).toHaveLength(0);
  });
});
