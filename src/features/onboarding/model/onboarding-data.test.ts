/*
 * Checks how onboarding answers and their surrounding record turn into saved text and back. The
 * first group sends answer maps through answerMapToJson and answerMapFromJson, looking both at the
 * values that come back and at the keys reported as unreadable. The second group does the same for
 * the OnboardingData envelope, where a broken field throws instead of being reported. Dates are
 * built from local parts, so the expected texts hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { Gender } from '@/core/models';
import { BoolAnswer, IntAnswer, type OnboardingAnswer } from './answer';
import { EatingWindow, OnboardingPlanAnswerModel, parseIsoDate } from './answer-values';
import * as A from './answers';
import { OnboardingData, answerMapFromJson, answerMapToJson, type AnswerMap } from './onboarding-data';
import type { OnboardingStepName } from './step-name';

/**
 * Each answer is filed under its own name, so a second answer with the same name would replace the
 * first.
 */
const mapOf = (...answers: OnboardingAnswer<unknown>[]): AnswerMap =>
  new Map(answers.map((a) => [a.name, a]));
const read = (json: Record<string, unknown>) => {
  // Collects the keys handed to the reporter, so a test can tell an entry dropped quietly from one
  // dropped with a report.
  const reports: string[] = [];
  const map = answerMapFromJson(json, (_, key) => void reports.push(key));
  return { map, reports, value: (name: OnboardingStepName) => map.get(name)?.value };
};

describe('the answer map in the saved progress', () => {
  // Seven of the ten answers are written. A null birthday and a null meal count write nothing, and
  // 'push' has no codec, while a null goal is still written as the text 'null'. The weight 72
  // gains its ".0" from doubleText.
  it('keys entries by the step name’s position and writes each answer as text', () => {
    const window = new EatingWindow(new Date(2026, 0, 2, 8, 0), new Date(2026, 0, 2, 21, 30), false);
    expect(
      answerMapToJson(
        mapOf(
          new A.OnboardingNameAnswer('Ann'),
          new A.OnboardingGenderAnswer(Gender.female),
          new A.OnboardingCurrentWeightAnswer(72),
          new A.OnboardingLoseWeightReasonAnswer(['lose_weight', 'sleep_better']),
          new A.OnboardingGoalAnswer(null),
          new A.OnboardingBirthdayAnswer(null),
          new A.OnboardingEatingWindowAnswer(window),
          new IntAnswer(null, 'num_of_meals'),
          new BoolAnswer(true, 'medication'),
          new BoolAnswer(true, 'push'),
        ),
      ),
    ).toEqual({
      '0': 'Ann',
      '14': 'female',
      '16': '72.0',
      '8': 'lose_weight;sleep_better',
      '1': 'null',
      '19': '{"firstMealAt":"2026-01-02T08:00:00.000","lastMealAt":"2026-01-02T21:30:00.000","use24format":false}',
      '51': 'true',
    });
  });

  // The reader passes just the value to each constructor, so the notice flags set to true here
  // come back false: they belong to the running session's answers and not to the saved text.
  it('round-trips every kept kind of answer', () => {
    const plan = new OnboardingPlanAnswerModel(12, 10, true, false, 33, true, false);
    const answers = mapOf(
      new A.OnboardingNameAnswer('Bo'),
      new A.OnboardingBirthdayAnswer(new Date(1990, 4, 3), true),
      new A.OnboardingCurrentWeightAnswer(65.1, true),
      new A.OnboardingHeightAnswer(181),
      new A.OnboardingPlanAnswer(plan),
      new A.OnboardingOccasionDateAnswer(new Date(2027, 5, 20)),
      new A.OnboardingIllnessAnswer(['nothing', 'diabetes']),
      new IntAnswer(4, 'num_of_meals'),
      new BoolAnswer(false, 'eating_disorder'),
      new A.EatingStylesAnswer('keto'),
    );
    const back = read(answerMapToJson(answers));
    // Compared as sets because the order changes: integer-like object keys are listed in ascending
    // order, so the map read back follows step positions, not insertion.
    expect(new Set(back.map.keys())).toEqual(new Set(answers.keys()));
    expect(back.value('birthday')).toEqual(new Date(1990, 4, 3));
    expect((back.map.get('birthday') as A.OnboardingBirthdayAnswer).underAgeNoticeShown).toBe(false);
    expect((back.map.get('initial_weight') as A.OnboardingCurrentWeightAnswer).underWeightNoticeShown).toBe(
      false,
    );
    expect(back.value('initial_weight')).toBe(65.1);
    expect((back.value('your_plan') as OnboardingPlanAnswerModel).equals(plan)).toBe(true);
    expect(back.value('illness')).toEqual(['nothing', 'diabetes']);
    expect(back.value('num_of_meals')).toBe(4);
    expect(back.value('eating_disorder')).toBe(false);
    expect(back.reports).toEqual([]);
  });

  // The columns are the test title, the stored entries, the expected name and value pairs, and the
  // reported keys. Two empty lists mean the entry was dropped quietly; a pair holding null means
  // an answer exists but has no value.
  it.each<[string, Record<string, unknown>, [OnboardingStepName, unknown][], string[]]>([
    [
      'a list keeps its known pieces',
      { '8': 'lose_weight;no_such_reason;sleep_better' },
      [['lose_weight_reasons', ['lose_weight', 'sleep_better']]],
      [],
    ],
    ['an empty list text is an empty list', { '7': '' }, [['improve_health_reasons', []]], []],
    ['a capitalised value names nothing', { '30': 'Vacation' }, [], []],
    ['the text null names nothing', { '1': 'null' }, [], []],
    ['an unknown eating style is reported', { '20': 'carnivore' }, [], ['20']],
    ['a broken weight is reported', { '16': '72kg' }, [], ['16']],
    ['a lenient height without digits has no value', { '15': 'tall' }, [['height', null]], []],
    ['an unreadable birthday has no value', { '5': 'yesterday' }, [['birthday', null]], []],
    ['an unknown experience is reported', { '12': 'guru' }, [], ['12']],
    ['a model missing a key is reported', { '19': '{"firstMealAt":"2026-01-02T08:00:00.000"}' }, [], ['19']],
    [
      'a mistyped model key is reported',
      {
        '19': '{"firstMealAt":"2026-01-02T08:00:00.000","lastMealAt":"2026-01-02T09:00:00.000","use24format":"true"}',
      },
      [],
      ['19'],
    ],
    ['a position past the names is reported', { '99': 'x' }, [], ['99']],
    ['a value that is not text is reported', { '0': 7 }, [], ['0']],
    ['answers that are never kept are ignored', { '26': 'true' }, [], []],
    ['a yes/no text other than true is false', { '50': 'yes' }, [['eating_disorder', false]], []],
  ])('%s', (_, json, values, reported) => {
    const back = read(json);
    expect([...back.map].map(([n, a]) => [n, a.value])).toEqual(values);
    expect(back.reports).toEqual(reported);
  });
});

describe('the saved record', () => {
  // Month 11 is December, and the seconds and milliseconds are set so that the text must keep them
  // as 30.250.
  const record = new OnboardingData(
    mapOf(new A.OnboardingNameAnswer('Ann')),
    new Date(2026, 11, 27, 9, 15, 30, 250),
    5,
    3,
    new Date(2026, 11, 27, 9, 0),
    'u1',
  );

  it('round-trips through its JSON envelope, whose dates are local ISO texts', () => {
    const json = record.toJson();
    expect(json).toMatchObject({ loggingTime: '2026-12-27T09:15:30.250', currentStepIndex: 5, userId: 'u1' });
    // Going through real JSON text proves that toJson leaves nothing behind that only survives as
    // a live object, such as a Date.
    expect(OnboardingData.fromJson(JSON.parse(JSON.stringify(json)), () => undefined).equals(record)).toBe(
      true,
    );
    expect(record.copyWith({ currentStepIndex: 9 }).toJson()).toEqual({ ...json, currentStepIndex: 9 });
  });

  // Each row breaks one required part of the envelope and leaves the others valid, so the
  // TypeError can come from that part alone.
  it.each([
    ['no map', null],
    ['no answers', { ...record.toJson(), answerMap: null }],
    ['no logging time', { ...record.toJson(), loggingTime: 'soon' }],
    ['a step index that is text', { ...record.toJson(), currentStepIndex: '5' }],
  ])('an envelope with %s is unreadable', (_, json) => {
    expect(() => OnboardingData.fromJson(json, () => undefined)).toThrow(TypeError);
  });

  it('a record without start time or user reads both as none', () => {
    // Taking the two keys out leaves them undefined rather than null, which the reader must treat
    // alike.
    const { startedAt: _s, userId: _u, ...rest } = record.toJson();
    const back = OnboardingData.fromJson(rest, () => undefined);
    expect([back.startedAt, back.userId]).toEqual([null, null]);
  });

  // The Date constructor would roll 30 February 2026 over to 2 March, so the refusal has to come
  // from parseIsoDate. A text with a date alone means local midnight here, whereas the built-in
  // parser would take it as UTC.
  it('reads zoned and local ISO texts and refuses impossible dates', () => {
    expect(parseIsoDate('2026-02-30T10:00:00.000')).toBeUndefined();
    expect(parseIsoDate('2026-01-02T10:00:00.000Z')?.toISOString()).toBe('2026-01-02T10:00:00.000Z');
    expect(parseIsoDate('2026-01-02')).toEqual(new Date(2026, 0, 2));
  });
});
