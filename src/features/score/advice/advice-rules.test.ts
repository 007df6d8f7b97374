/*
 * Tests when the sleep and mindfulness recommendations hold, and the bedtime that the variable
 * sleep advice proposes. Each case describes its nights, practices, fasts, steps and workout as a
 * World, which stateOf turns into a score state while holding the clock at noon on 10 March 2026.
 * The night builders place sleep either by its end at 07:00 or by its midpoint, since some cases
 * turn on length and others on regularity. The last tests read the finished sentence in English
 * and German.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hours, installFakeClock, resetClock, type TimeFormatContext } from '@/core/util';
import { $de, $en, type S } from '@/l10n';

const en = new $en();
const de = new $de();
import { FastingHistoryCollection, type FastingEntry } from '@/features/fasting';
import { dailySchedule, fast, TestUser, at as fastAt } from '@/features/fasting/testing';
import { VitalData, Workout } from '@/features/health';
import { FocusArea } from '../model/focus-area';
import type { Sleep } from '../model/sleep';
import type { MindfulnessMinutes } from '../model/mindfulness-minutes';
import { scoreStateWith } from '../testing';
import { at, practice, sleep, sources } from '../testing/score-world';
import { NoMindfulnessRecently } from './mindfulness-rule';
import {
  clockDistance,
  LittleSleepBeforeFastEnd,
  LittleSleepRecently,
  proposedBedtime,
  VariableSleep,
  WellRested,
} from './sleep-rules';

// stateOf installs a fake clock and leaves it running, so it is removed here after each test.
afterEach(() => resetClock());

const NOW = at('2026-03-10 12:00');

/**
 * A field left out means there is nothing of that kind. For steps, null or undefined means no
 * record at all, which is different from a record with few steps.
 */
interface World {
  sleeps?: Sleep[];
  minds?: MindfulnessMinutes[];
  fasts?: FastingEntry[];
  steps?: number | null;
  workoutYesterday?: boolean;
}

function stateOf(w: World) {
  // The clock is set before the user and the fasting history are built, so that any code reading
  // it during the setup already sees NOW.
  installFakeClock(NOW);
  const yesterday = at('2026-03-09 00:00');
  const data = [
    { focusArea: FocusArea.sleep, data: w.sleeps ?? [] },
    { focusArea: FocusArea.mindfulness, data: w.minds ?? [] },
    {
      focusArea: FocusArea.fasting,
      data: {
        user: new TestUser(dailySchedule(22), 0, fastAt('2026-01-01T09:00')),
        history: new FastingHistoryCollection(w.fasts ?? []),
      },
    },
    {
      focusArea: FocusArea.activity,
      data: w.steps == null ? [] : [new VitalData(10000, w.steps, yesterday, null, null, null)],
    },
    {
      focusArea: FocusArea.workout,
      data: w.workoutYesterday
        ? [
            Workout.fromJson({
              id: 'w1',
              client_user_id: 'u1',
              source: { provider: 'nivora' },
              time_start: at('2026-03-09 18:00'),
              time_end: at('2026-03-09 19:00'),
            }),
          ]
        : [],
    },
  ];
  return scoreStateWith(data);
}

/** A night of the given length ending on 2026-03-<day> at 07:00. */
const night = (day: number, h: number, m = 0) => {
  // The end is fixed and the start is counted back from it: 6 h 59 min gives a start at 00:01 on
  // the same day, and 8 h one at 23:00 the evening before.
  const stop = at(`2026-03-${String(day).padStart(2, '0')} 07:00`);
  const start = new Date(stop.getTime() - hours(h) - m * 60_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Written from the local date parts, because the end is given as local clock text as well;
  // toISOString would give UTC and shift the start in other time zones.
  const text = `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())} ${pad(start.getHours())}:${pad(start.getMinutes())}`;
  return sleep(text, `2026-03-${pad(day)} 07:00`);
};

describe('sleep and mindfulness rules', () => {
  // Most cases come in pairs on either side of a limit. Three nights of 6 h 59 min hold, but one
  // of exactly 7 h breaks the rule; a night ending on 6 March counts and one on 5 March does not.
  // The 16-hour fast from 20:00 on 9 March ends at noon today, while the 24-hour one ends
  // tomorrow. A practice on 6 March stops the mindfulness rule, but one from today does not.
  const cases: [string, { conditionMet(n: Date, s: ReturnType<typeof stateOf>): boolean }, World, boolean][] =
    [
      [
        'three short nights in four days',
        new LittleSleepRecently(),
        { sleeps: [night(9, 6, 59), night(8, 6, 59), night(6, 6, 59)] },
        true,
      ],
      [
        'a night of exactly 7 h among them',
        new LittleSleepRecently(),
        { sleeps: [night(9, 6, 59), night(8, 7), night(6, 6, 59)] },
        false,
      ],
      ['only two nights', new LittleSleepRecently(), { sleeps: [night(9, 5), night(8, 5)] }, false],
      [
        'a short night five days back does not count',
        new LittleSleepRecently(),
        { sleeps: [night(9, 5), night(8, 5), night(5, 5)] },
        false,
      ],
      [
        'a short night before a fast that ends today',
        new LittleSleepBeforeFastEnd(),
        { sleeps: [night(9, 5, 59)], fasts: [fast('2026-03-09T20:00', hours(16))] },
        true,
      ],
      [
        'a short night before a fast that ends tomorrow',
        new LittleSleepBeforeFastEnd(),
        { sleeps: [night(9, 5, 59)], fasts: [fast('2026-03-10T10:00', hours(24))] },
        false,
      ],
      [
        'six hours of sleep before a fast ending today',
        new LittleSleepBeforeFastEnd(),
        { sleeps: [night(9, 6)], fasts: [fast('2026-03-09T20:00', hours(16))] },
        false,
      ],
      [
        'a frosty day ending today',
        new LittleSleepBeforeFastEnd(),
        { sleeps: [night(9, 5)], fasts: [fast('2026-03-09T20:00', hours(16), { frostyActivated: true })] },
        false,
      ],
      ['a long night, no workout and 15 steps', new WellRested(), { sleeps: [night(9, 8)], steps: 15 }, true],
      ['a long night without a step record', new WellRested(), { sleeps: [night(9, 8)] }, false],
      ['a long night with 14 steps', new WellRested(), { sleeps: [night(9, 8)], steps: 14 }, false],
      [
        '7 h 59 min is not more than 7 whole hours',
        new WellRested(),
        { sleeps: [night(9, 7, 59)], steps: 500 },
        false,
      ],
      [
        'a long night but a workout',
        new WellRested(),
        { sleeps: [night(9, 9)], steps: 500, workoutYesterday: true },
        false,
      ],
      [
        'no practice in the last four days',
        new NoMindfulnessRecently(),
        { minds: [practice('2026-03-05 09:00', 10)] },
        true,
      ],
      [
        'a practice four days ago',
        new NoMindfulnessRecently(),
        { minds: [practice('2026-03-06 09:00', 10)] },
        false,
      ],
      [
        'a practice today only',
        new NoMindfulnessRecently(),
        { minds: [practice('2026-03-10 09:00', 10)] },
        true,
      ],
    ];

  it.each(cases)('%s', (_name, rule, world, holds) => {
    // The arguments are evaluated first, so stateOf has set the clock before conditionMet runs.
    expect(rule.conditionMet(NOW, stateOf(world))).toBe(holds);
  });
});

/** A night with its midpoint at the given clock time and the given length, ending on that day. */
function nightAround(day: number, midHour: number, midMinute: number, length = 8): Sleep {
  // Months count from zero, so 2 is March. Minutes may be negative, as the jitter of pastWeek
  // makes them: Date carries them over, so hour 0 with minute -20 becomes 23:40 the day before.
  const mid = new Date(2026, 2, day, midHour, midMinute);
  const start = new Date(mid.getTime() - hours(length) / 2);
  const stop = new Date(mid.getTime() + hours(length) / 2);
  const fmt = (d: Date) => {
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
  };
  return sleep(fmt(start), fmt(stop), sources.app);
}

/** Seven past nights (ending 2026-03-01 to 03-08) around a midpoint, with small jitter. */
const pastWeek = (midHour: number, jitter: readonly number[] = [0, 10, -10, 20, -20, 5, -5]) =>
  jitter.map((minutes, i) => nightAround(2 + i, midHour, minutes));

describe('VariableSleep', () => {
  const rule = new VariableSleep();

  // Last night must be well off the usual midpoint: two hours are enough, one is not. The midnight
  // week has midpoints from 23:40 to 00:20; a plain average of those clock times would be about
  // 10:17, so the mean has to be taken around the clock.
  it.each([
    ['a regular week, last night 2 h later', pastWeek(3), [nightAround(9, 5, 0)], true],
    ['a regular week around midnight, last night 2 h later', pastWeek(0), [nightAround(9, 2, 0)], true],
    ['a regular week, last night 1 h off', pastWeek(3), [nightAround(9, 4, 0)], false],
    ['only six past nights', pastWeek(3).slice(1), [nightAround(9, 6, 0)], false],
    ['no night yesterday', pastWeek(3), [], false],
    [
      'an irregular week',
      [0, 6, 12, 18, 3, 9, 15].map((h, i) => nightAround(2 + i, h, 0)),
      [nightAround(9, 20, 0)],
      false,
    ],
  ])('%s: %s', (_name, past, lastNight, holds) => {
    // Last night goes in front of the older nights, so the list is not in date order.
    expect(rule.conditionMet(NOW, stateOf({ sleeps: [...lastNight, ...past] }))).toBe(holds);
  });

  // Dates are ignored and the shorter way round the clock counts: 23:30 and 00:30 are one hour
  // apart although four days differ. Twelve hours is the largest possible distance.
  it('measures clock distances around midnight', () => {
    expect(clockDistance(at('2026-03-01 23:30'), at('2026-03-05 00:30'))).toBe(hours(1));
    expect(clockDistance(at('2026-03-01 03:00'), at('2026-03-01 15:00'))).toBe(hours(12));
  });

  // Bedtime is the mean midpoint less half the mean length, rounded up to the next quarter hour.
  // 03:00 less 4 h is 23:00; 03:31 gives 23:31 and so 23:45; 03:46 gives 23:46 and so midnight.
  // With three short nights, 2 h 17 min before 03:00 is 00:43, which becomes 00:45.
  it.each([
    ['midpoints at 03:00 and 8-hour nights', [3, 0], 8, 0, '23:00'],
    ['a mean that lands on :31 is rounded up to :45', [3, 31], 8, 0, '23:45'],
    ['a mean that lands on :46 is rounded up to the hour', [3, 46], 8, 0, '00:00'],
    // Four 8-hour nights over seven: 4 h 34 min on average, so 2 h 17 min before 03:00.
    ['nights under four hours count in the divisor only', [3, 0], 8, 3, '00:45'],
  ] as const)('bedtime: %s', (_name, [h, m], length, shortNights, expected) => {
    // The short nights follow on the days after the long ones, so there are always seven nights on
    // consecutive days with the same midpoint.
    const nights = [
      ...Array.from({ length: 7 - shortNights }, (_, i) => nightAround(2 + i, h, m, length)),
      ...Array.from({ length: shortNights }, (_, i) => nightAround(2 + 7 - shortNights + i, h, m, 3)),
    ];
    const bedtime = proposedBedtime(nights, NOW);
    // A missing bedtime turns into the text "undefined:undefined", so the comparison fails with a
    // readable message instead of an exception.
    const text = `${String(bedtime?.getHours()).padStart(2, '0')}:${String(bedtime?.getMinutes()).padStart(2, '0')}`;
    expect(text).toBe(expected);
  });

  // The \s in the 12-hour pattern also accepts a no-break space between the time and "p.m.", which
  // a typed space would not match.
  it.each<[string, TimeFormatContext, S, RegExp]>([
    ['12-hour English', { languageCode: 'en' }, en, /go to bed around 11:00\sp\.m\. today/],
    [
      '24-hour English',
      { languageCode: 'en', alwaysUse24HourFormat: true },
      en,
      /go to bed around 23:00 today/,
    ],
    ['German', { languageCode: 'de' }, de, /gegen 23:00 ins Bett/],
  ])('reads right in %s', (_name, timeFormat, s, pattern) => {
    // Without jitter each midpoint is exactly 03:00, so the bedtime is 23:00 and the cases differ
    // only in how it is written.
    const state = stateOf({ sleeps: pastWeek(3, [0, 0, 0, 0, 0, 0, 0]) });
    const text = rule.recommend(s, { state, now: NOW, timeFormat });
    expect(text).toMatch(pattern);
    expect(text).not.toMatch(/ pm /);
    if (s === en) expect(text).toContain('your sleep pattern');
  });

  // recommend does not depend on conditionMet still holding. With no nights to average, the
  // sentence names 10:00 p.m. instead.
  it('still reads when the past nights are gone by the time it shows', () => {
    const text = rule.recommend(en, { state: stateOf({}), now: NOW, timeFormat: { languageCode: 'en' } });
    expect(text).toMatch(/around 10:00\sp\.m\./);
  });
});
