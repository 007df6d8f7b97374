/*
 * Checks the timer's pure functions: duration texts, ring markers, state colours, and the message
 * of the start-time sheet. States are built around one fixed moment, `NOW`, and most functions get
 * their time as an argument; the marker test also installs a fake clock, which is put back after
 * each test. Texts are compared with literal strings from catalogues made here, so the results
 * don't hang on the app's current language.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addDuration, hours, installFakeClock, minutes, resetClock, seconds } from '@/core/util';
import { Colors, DarkPalette, LightPalette } from '@/design';
import { $de, $en, $fr, $pt, S } from '@/l10n';
import { FastingEntry, FastingState } from '@/features/fasting';
import { at } from '@/features/fasting/testing';
import { Vacation } from '@/core/models';
import { startTimeMessage, startTimeBounds } from '../start-stop/start-time-bounds';
import {
  bodyStatusMarkers,
  durationToDayText,
  durationToTimerText,
  elapsedLine,
  eatingWindowMarkers,
  FastingTimerColors,
  markerPhases,
} from './fasting-timer-logic';
import '../l10n/fasting-home-messages';

const s = new $en() as S;
const en = { languageCode: 'en' };
const NOW = at('2024-03-10T14:30');

afterEach(() => resetClock());

/**
 * `init` is spread last, so a test can override any field, the computed end included; `started:
 * true` marks a fast that is really running.
 */
function entry(startAt: Date, goal = 16, init: Partial<ConstructorParameters<typeof FastingEntry>[0]> = {}) {
  return new FastingEntry({
    id: 'f',
    userId: 'u',
    goal,
    startAt,
    endAt: addDuration(startAt, hours(goal)),
    ...init,
  });
}

describe('the timer figure', () => {
  // The form changes at exactly 48 hours: one second less still reads as a clock, and a whole
  // number of days drops the hours.
  it.each([
    [hours(47) + minutes(59) + seconds(59), '47:59:59'],
    [hours(48), '2 Days'],
    [hours(50), '2 Days, 2 Hours'],
    [hours(3) + seconds(7), '03:00:07'],
  ])('%i ms reads %s', (duration, text) => {
    expect(durationToTimerText(s, duration, en)).toBe(text);
  });

  // 50 h 20 min is 2 days and 50 % 24 = 2 hours; the minutes are dropped. At 48 hours the
  // remainder is 0, so the day word stands alone.
  it.each([
    [hours(30), '30:00:00'],
    [hours(50) + minutes(20), '2 days, 2h'],
    [hours(48), '2 days'],
  ])('the goals card reads %i ms as %s', (duration, text) => {
    expect(durationToDayText(s, duration, en)).toBe(text);
  });

  it('counts the elapsed hours and unpadded minutes, held together on one line', () => {
    expect(elapsedLine(s, hours(3) + minutes(5), true)).toBe('Fasting for 3h\u00a05m');
    expect(elapsedLine(s, hours(3) + minutes(5), false)).toBe('Fasting since 3h\u00a05m');
  });

  // Minutes are whole ones, so 59,000 ms is still 0 minutes. That zero is kept, since the line
  // would otherwise have no figure, while the zero minutes of a full 3 hours are left out.
  it.each([
    [s, hours(3), 'Fasting for 3h'],
    [new $de() as S, hours(3), 'Fastest seit 3\u00a0h'],
    [new $pt() as S, hours(16), 'Jejuando há 16\u00a0h'],
    [new $de() as S, minutes(45), 'Fastest seit 45\u00a0min'],
    [s, 0, 'Fasting for 0m'],
    [s, 59_000, 'Fasting for 0m'],
    [new $fr() as S, 59_000, 'Tu jeûnes depuis 0\u00a0min'],
  ])('leaves out a zero part: %#', (catalogue, elapsed, line) => {
    expect(elapsedLine(catalogue, elapsed, true)).toBe(line);
  });
});

describe('the ring markers', () => {
  // Positions are a phase's start hour over the goal, and those above 1 are dropped: with a goal
  // of 15 the phase at hour 16 would sit at 16/15, so it goes, while with 16 it lands on 1. Goals
  // of 72 and 121 hours keep fewer of the early phases.
  it.each([
    [16, [0, 3 / 16, 9 / 16, 11 / 16, 14 / 16, 1]],
    [15, [0, 3 / 15, 9 / 15, 11 / 15, 14 / 15]],
    [12, [0, 3 / 12, 9 / 12, 11 / 12]],
    [72, [0, 3 / 72, 11 / 72, 16 / 72]],
    [121, [0, 16 / 121]],
  ])('a %i-hour goal places its phases at %j', (goal, positions) => {
    expect(markerPhases(goal).map((p) => p.progress)).toEqual(positions);
  });

  it('reaches a marker while fasting once the progress gets to it, and never outside a fast', () => {
    installFakeClock(NOW);
    const fasting = FastingState.fasting({
      entry: entry(addDuration(NOW, -hours(3)), 16, { started: true }),
    });
    // Three hours of 16 is a progress of 3/16, equal to the second marker's position, and equality
    // counts as reached.
    expect(bodyStatusMarkers(fasting, NOW, NOW).map((m) => m.reached)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    // The planned start was an hour ago but the fast was not begun: the six markers are shown,
    // none reached, because reaching one requires the fasting state.
    const due = FastingState.eating({
      entry: entry(addDuration(NOW, -hours(1))),
      previousEnd: addDuration(NOW, -hours(9)),
    });
    expect(bodyStatusMarkers(due, NOW, NOW).map((m) => m.reached)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    // With the start still two hours ahead there are no markers at all.
    const waiting = FastingState.eating({
      entry: entry(addDuration(NOW, hours(2))),
      previousEnd: addDuration(NOW, -hours(6)),
    });
    expect(bodyStatusMarkers(waiting, NOW, NOW)).toEqual([]);
  });

  it('counts the eating window\u2019s middle marker as reached at exactly 15 %', () => {
    expect(eatingWindowMarkers(0.15).map((m) => m.reached)).toEqual([true, true, false]);
  });
});

describe('the state colours', () => {
  const p = LightPalette.instance;
  const e = entry(NOW);
  // The columns after the state are ring arc, ring track and button text. Eating and fasting share
  // a row of colours; for the others the text colour is worked out from the arc colour.
  it.each([
    ['uninitialized', FastingState.uninitialized(), p.koala, p.koala, p.inkTint1],
    ['eating', FastingState.eating({ entry: e }), p.verdure, p.verdureTint3, p.alabaster],
    ['fasting', FastingState.fasting({ entry: e }), p.verdure, p.verdureTint3, p.alabaster],
    ['frosty', FastingState.frosty({ entry: e }), p.blue, p.blueTint, p.inkTint1],
    [
      'vacation',
      FastingState.vacation({ entry: e, vacation: new Vacation(NOW, addDuration(NOW, hours(48))) }),
      p.yellow,
      p.yellowTint,
      p.inkTint1,
    ],
  ])('%s', (_, state, arc, track, text) => {
    expect([
      FastingTimerColors.progressColor(p, state),
      FastingTimerColors.progressBackgroundColor(p, state),
      FastingTimerColors.ctaTextColor(p, state),
    ]).toEqual([arc, track, text]);
  });

  // The text colour is picked for contrast with the fill, so the same state that gets dark text in
  // the light palette gets white here.
  it("labels the dark palette's black button of an unknown state in white", () => {
    expect(FastingTimerColors.ctaTextColor(DarkPalette.instance, FastingState.uninitialized())).toBe(
      Colors.white,
    );
  });
});

describe('the start-time sheet message', () => {
  const eating = FastingState.eating({
    entry: entry(at('2024-03-11T00:00')),
    previousEnd: at('2024-03-09T20:00'),
    previousFastingEnd: at('2024-03-09T20:00'),
  });
  const fasting = FastingState.fasting({
    entry: entry(at('2024-03-10T10:00'), 16, { started: true }),
    previousEnd: at('2024-03-09T20:00'),
    previousFastingEnd: at('2024-03-09T20:00'),
  });
  // These bounds come from the eating state and serve the fasting rows too.
  const bounds = startTimeBounds(eating, NOW, NOW);
  // The previous fast ended on 9 March at 20:00, so 19:59 overlaps it. At the other end, midnight
  // of 13 March passes and one second later is refused. The fasting rows are judged against `NOW`,
  // 14:30: 15:00 lies within the bounds but gets the postponing message, while 09:00 gets none.
  it.each([
    ['after the latest start', eating, at('2024-03-13T00:00:01'), s.canNotStartFastInFuture],
    ['before the earliest start', eating, at('2024-03-09T19:59'), s.overlappingFastAlreadyExists],
    ['at the latest start plus a second', eating, at('2024-03-13T00:00'), null],
    ['later than now while fasting', fasting, at('2024-03-10T15:00'), s.selectedStartTimeWillPostponeFasting],
    ['earlier than now while fasting', fasting, at('2024-03-10T09:00'), null],
  ])('%s', (_, state, picked, message) => {
    expect(startTimeMessage(s, state, picked, bounds, NOW)).toBe(message);
  });
});
