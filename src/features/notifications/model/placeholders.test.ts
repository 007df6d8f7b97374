/*
 * Exercises reminder text from template to payload. The first group fills placeholders from one
 * fixed set of inputs, overriding single fields per case, and covers unknown names, missing data
 * and duration wording. The second group checks that payloadText encodes its pairs, puts the time
 * last and can be read back by a URL parser. Clock, time and random source are all passed in, so
 * results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { payloadText } from './payload';
import {
  BROKEN_PLACEHOLDER,
  PlaceholderUnavailableError,
  formatDuration,
  mapMessagePlaceholders,
  type HabitTextView,
  type PlaceholderInputs,
} from './placeholders';
import { PushSettings } from './push-settings';

/**
 * Months count from 0, so this is January. The dates are built in local time, as the code under
 * test reads them, which keeps the expected clock times the same in any time zone.
 */
const at = (day: number, h: number, m = 0) => new Date(2026, 0, day, h, m);
const marks = { liters: 'L', oz: 'oz' };
const nb = '\u00a0';
const habit: HabitTextView = {
  title: 'Walk after meals',
  improvementTags: 'digestion, energy',
  totalDayCount: 7,
  currentDayNumber: 3,
  // Only day 4 has a task, so a text that shows it proves the lookup used the reminder's day and
  // not the current day 3.
  taskTitleOfDay: (d) => (d === 4 ? 'Ten minutes outside' : null),
};

function inputs(changes: Partial<PlaceholderInputs> = {}): PlaceholderInputs {
  // The fast runs 16 hours, from 20:00 to 12:00 the next day. With the 90-minute end note taken
  // off, the time into the window is 14h 30m.
  return {
    languageCode: 'en',
    user: { name: 'Ada', pushSettings: new PushSettings({ timeForUserFastEndNote: 90 }) },
    fastingEntry: { startAt: at(10, 20), endAt: at(11, 12) },
    currentGoalHours: 16,
    fastsThisWeek: 2,
    peopleFastingDaily: 200000,
    course: { name: 'Gut basics', category: 'Nutrition', lessonTitle: 'Fibre' },
    habit,
    water: {
      initialized: true,
      goalLiters: 2.5,
      drunkTodayLiters: 1,
      liters: true,
      format: (l) => String(l),
    },
    marks,
    now: at(10, 9),
    // Fixes the random share of the people count: 200,000 + 0.5 × 100,000 gives the expected
    // 250,000.
    random: () => 0.5,
    ...changes,
  };
}

/**
 * By default the reminder falls on the same date as now, so the habit day stays at 3 unless a case
 * passes another time.
 */
const fill = (text: string, changes: Partial<PlaceholderInputs> = {}, time = at(10, 18)) =>
  mapMessagePlaceholders(text, time, inputs(changes));

describe('filling a reminder text', () => {
  it.each([
    ['Hi {{username}}!', {}, 'Hi Ada!'],
    ['Hi {{username}}!', { user: { name: '', pushSettings: null } }, 'Hi !'],
    ['No placeholders here', {}, 'No placeholders here'],
    ['{{water_goal}} and {{water_goal}}', {}, '2.5L and 2.5L'],
    ['{{water_remaining}} to go', {}, '1.5L to go'],
    ['Goal {{water_goal}}', { water: { ...inputs().water, initialized: false } }, 'Goal 2.5'],
    ['Goal {{water_goal}}', { water: { ...inputs().water, liters: false, format: () => '85' } }, 'Goal 85oz'],
    ['Week fast {{fasting_of_the_week}} of {{fast_schedule_hours_fast}}h', {}, 'Week fast 3 of 16h'],
    ['Ends in {{time_to_fasting_end_time}}', {}, `Ends in 1h${nb}30m`],
    ['Starts in {{time_to_fasting_start_time}}', {}, 'Starts in 30m'],
    ['Fasted {{time_into_current_fasting_window}}', {}, `Fasted 14h${nb}30m`],
    ['Started {{fasting_start_time}}', {}, 'Started 8:00 p.m.'],
    ['Begonnen {{fasting_start_time}}', { languageCode: 'de' }, 'Begonnen 20:00'],
    ['{{people_fasting_number}} fast today', {}, '250,000 fast today'],
    ['{{people_fasting_number}} fasten heute', { languageCode: 'de' }, '250.000 fasten heute'],
    ['{{course_name}} / {{course_category}} / {{daily_lesson_title}}', {}, 'Gut basics / Nutrition / Fibre'],
    ['{{course_name}}{{daily_lesson_title}}', { course: null }, ''],
    ['{{healthy_habit_title}}: {{improvement_tags}}', {}, 'Walk after meals: digestion, energy'],
    ['Day {{daily_task_number}}, {{daily_task_remaining}} left', { habit: null }, 'Day 0, 0 left'],
  ])('%s with %o gives %s', (text, changes, expected) => {
    // An override replaces a whole top-level field, since the spread is shallow; that is why the
    // water cases first copy the default water object.
    expect(fill(text, changes as Partial<PlaceholderInputs>)).toBe(expected);
  });

  it('counts the habit day of a reminder for tomorrow from today\u2019s day 3', () => {
    const text = 'Day {{daily_task_number}}: {{healthy_habit_task}} ({{daily_task_remaining}} left)';
    // Days are counted by calendar date, not by hours: the 10th to the 11th is 1, so the day is 3
    // + 1 = 4 and 7 - 4 = 3 remain.
    expect(fill(text, {}, at(11, 10))).toBe('Day 4: Ten minutes outside (3 left)');
  });

  it.each(['{{Username}}', '{{ username }}', '{{nickname}}'])('marks %s as broken', (text) => {
    // Names are matched exactly, with no trimming or case folding, so a capital or inner blanks
    // make a known name unknown.
    expect(fill(`Hi ${text}`)).toBe(`Hi ${BROKEN_PLACEHOLDER}`);
  });

  it.each(['{{fasting_start_time}}', '{{time_into_current_fasting_window}}'])(
    'fails for %s without a fasting entry',
    (text) => {
      // The call is wrapped in a function so that expect can catch the error; unlike a missing
      // course or habit, a missing fast does not become an empty or zero text.
      expect(() => fill(text, { fastingEntry: null })).toThrow(PlaceholderUnavailableError);
    },
  );

  it.each([
    [60, 'en', '1h'],
    [45, 'en', '45m'],
    [90, 'en', `1h${nb}30m`],
    [90, 'de', `1${nb}h${nb}30${nb}min`],
    [0, 'en', ''],
    [-5, 'en', ''],
  ])('writes %i minutes in %s as "%s"', (minutes, language, text) => {
    // formatDuration takes milliseconds, hence the factor. Zero and negative spans both give an
    // empty text.
    expect(formatDuration(minutes * 60_000, language)).toBe(text);
  });
});

describe('the payload of a reminder', () => {
  const time = new Date(2026, 0, 10, 15, 5);

  it('holds link, type and body encoded, in order, with the time last', () => {
    const payload = new Map([
      ['deeplink', '/academy?lessonId=l7'],
      ['type', 'user_course_reminder_v1'],
      ['body', 'Time for "Fibre" & more!'],
    ]);
    // The exclamation mark becomes %21 although encodeURIComponent leaves it alone, and blanks
    // become "+". Pair order follows the map's insertion order.
    expect(payloadText(payload, time)).toBe(
      '?deeplink=%2Facademy%3FlessonId%3Dl7&type=user_course_reminder_v1' +
        '&body=Time+for+%22Fibre%22+%26+more%21&time=1%2F10+3%3A05+PM',
    );
  });

  it('holds only the time for an empty map, and reads back through a URL', () => {
    expect(payloadText(new Map(), time)).toBe('?time=1%2F10+3%3A05+PM');
    const back = new URL(payloadText(new Map([['deeplink', '/fasting']]), time), 'https://app.test')
      .searchParams;
    // URLSearchParams turns "+" back into a blank and decodes the percent codes, so the original
    // values return unchanged.
    expect([back.get('deeplink'), back.get('time')]).toEqual(['/fasting', '1/10 3:05 PM']);
  });
});
