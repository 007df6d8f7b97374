/*
 * Pins down how report requests and summaries are named, read from storage and compared. `stored`
 * turns dates into timestamps at every depth, so `toJson` output can go to `fromJson` in the
 * database's shape without a database. Request equality works on one encoded text, so most cases
 * change one field of the default fixture and look at `equals`. Summary cases start from a full
 * document with a request inside and override single keys.
 */
import { describe, expect, it } from 'vitest';
import { HealthData } from '@/features/health';
import { Timestamp } from '@/platform/document-db';
import { reportFast, reportRequest, reportSummary } from '../testing/report-fixtures';
import { at, practice, sleep } from '../testing/score-world';
import { FantasticReportSummary, FantasticReportSummaryRequest } from './report-summary';

// What the database hands back: dates as timestamps, nested ones too.
const stored = (value: unknown): unknown => {
  // Dates must be caught before the object branch: a Date has no own enumerable entries, so it
  // would come out as an empty map.
  if (value instanceof Date) return Timestamp.fromDate(value);
  if (Array.isArray(value)) return value.map(stored);
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, stored(v)]));
  return value;
};
const readBack = (req: FantasticReportSummaryRequest) =>
  FantasticReportSummaryRequest.fromJson(stored(req.toJson()) as Record<string, unknown>);

describe('a report request', () => {
  it('is kept under the user and the day in ASCII digits', () => {
    expect(reportRequest('2024-03-05', { userId: 'abc' }).id).toBe('abc_240305');
    expect(reportRequest('2031-12-01', { userId: 'abc' }).id).toBe('abc_311201');
  });

  it.each<[string, Partial<Parameters<typeof reportRequest>[1]>, boolean]>([
    ['asked at another time', { requestedAt: at('2024-03-06 10:00') }, true],
    ['asked without a time', { requestedAt: null }, true],
    ['a fast whose start differs by seconds', { fasts: [reportFast('2024-03-05', 42)] }, true],
    [
      'a night more',
      {
        sleep: [
          sleep('2024-03-05 00:30', '2024-03-05 07:00', undefined, 's1'),
          sleep('2024-03-05 14:00', '2024-03-05 14:40', undefined, 's2'),
        ],
      },
      false,
    ],
    ['a practice a minute later', { mindfulMins: [practice('2024-03-05 12:01', 10, 'min', 'm1')] }, false],
    ['no steps', { steps: null }, false],
    ['imperial volumes', { isVolumeMetric: false }, false],
    ['another language', { language: 'German' }, false],
  ])('compared with one %s: equal %s', (_name, over, equal) => {
    // Both changes of `requestedAt` vanish because `comparableText` puts one fixed instant in its
    // place. Dates are cut to the minute, so seconds on a fast do not count, while a practice at
    // 12:01 does.
    expect(reportRequest().equals(reportRequest('2024-03-05', over))).toBe(equal);
  });

  it('reads its stored copy back as an equal request', () => {
    const req = reportRequest();
    const back = readBack(req);
    expect(back.equals(req)).toBe(true);
    // `fromJson` passes this constant in as the id of each fast, so the id of a fast read from a
    // copy does not tell which fast it was.
    expect(back.fasts[0].id).toBe('fake_id');
    // `equals` ignores the request time, so its loss would go unnoticed without this line.
    expect(back.requestedAt).toEqual(req.requestedAt);
    const legacy = reportRequest('2024-03-05', {
      steps: new HealthData(6000, 4000, at('2024-03-05'), null, null, null),
    });
    // `readSteps` tries `VitalData` first, so this record only comes back as `HealthData` because
    // the first reader throws on its map.
    expect(readBack(legacy).steps).toBeInstanceOf(HealthData);
    expect(readBack(legacy).equals(legacy)).toBe(true);
  });

  it('reads a sparse copy with its defaults, and an unreadable step record as none', () => {
    // The step record is a map, so both step readers are tried; when both throw, the result is
    // null and the rest of the request is still read.
    const back = FantasticReportSummaryRequest.fromJson({
      day: Timestamp.fromDate(at('2024-03-05')),
      userId: 'u1',
      language: 'English',
      steps: { steps: 'many' },
    });
    expect(back).toMatchObject({
      timezone: 'Europe/Berlin',
      isVolumeMetric: true,
      steps: null,
      fasts: [],
      workouts: [],
      sleep: [],
      mindfulMins: [],
      water: null,
      requestedAt: null,
    });
    // A copy that lost its steps differs from the request that had them, so it is asked again.
    expect(back.equals(reportRequest('2024-03-05', { steps: null }))).toBe(false);
  });

  it.each([
    ['without a day', { userId: 'u1', language: 'English' }],
    ['without a user', { day: at('2024-03-05'), language: 'English' }],
    [
      'with a fast that is not a map',
      { day: at('2024-03-05'), userId: 'u1', language: 'English', fasts: [1] },
    ],
  ])('cannot be read %s', (_name, json) => {
    // The first two cases fail in the `strict` readers, the third in `readList`, where one bad
    // entry rejects the whole request instead of being dropped.
    expect(() => FantasticReportSummaryRequest.fromJson(json)).toThrow();
  });

  it('refuses to compare what is not plain data', () => {
    const odd = reportRequest('2024-03-05', {
      workouts: [{ toJson: () => ({ at: new Map() }) } as never],
    });
    // The Map is reached while `equals` builds the text. Left to `JSON.stringify` it would become
    // `{}`, and requests with different maps would look equal.
    expect(() => odd.equals(reportRequest())).toThrow(
      'Converting object to an encodable object failed: Instance of Map: [object Map]',
    );
  });
});

describe('a report summary', () => {
  // Overrides are merged before `stored` runs, so dates inside them become timestamps too.
  const doc = (over: Record<string, unknown> = {}) =>
    stored({
      summary: 'A steady day.',
      userId: 'u1',
      day: at('2024-03-05'),
      request: reportRequest().toJson(),
      ...over,
    }) as Record<string, unknown>;

  it('reads questions and failures, absent ones as none and false', () => {
    expect(FantasticReportSummary.fromJson(doc())).toMatchObject({
      questions: null,
      error: false,
      errorOnQuestions: false,
    });
    const failed = FantasticReportSummary.fromJson(
      doc({ questions: ['Why?'], error: true, errorOnQuestions: null }),
    );
    expect(failed).toMatchObject({ questions: ['Why?'], error: true, errorOnQuestions: false });
    // Summary equality covers text, user, day and request only. Questions and failure flags do not
    // count, so `equals` cannot be used to notice that questions have arrived.
    expect(failed.equals(reportSummary(reportRequest(), { questions: null }))).toBe(true);
  });

  it.each([
    ['without a summary', { summary: null }],
    ['without a request', { request: null }],
    ['with a question that is not a text', { questions: ['Why?', 3] }],
    ['with a failure that is not a truth value', { error: 'yes' }],
  ])('is refused %s', (_name, over) => {
    // Nothing is coerced: the text "yes" does not become true, and a single number among the
    // questions rejects the document.
    expect(() => FantasticReportSummary.fromJson(doc(over))).toThrow();
  });
});
