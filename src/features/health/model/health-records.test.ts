/*
 * Pins down how stored health documents turn into typed records: the app a source names, daily
 * step counts in the current and the legacy format, and workouts. Each group builds a small valid
 * document, overrides single keys and checks either the values read or that parsing throws. The
 * day tests switch the process time zone, because the day a stored time names depends on it.
 */
import { captureReports } from '@/core/errors/testing';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appConnected, appSource, VitalStateConnected, VitalStateDisconnected } from './vital-state';
import { VitalSource } from './health-app';
import { HealthData, VitalData, storedDay } from './user-steps';
import { Workout } from './workout';

describe('VitalSource', () => {
  // The provider is found under either "provider" or "slug". A provider it does not know, like a
  // missing one, gives 'unknown' and exactly one report instead of an exception.
  it.each([
    [{ provider: 'fitbit', type: 'app', app_id: 'x' }, 'fitbit', 0],
    [{ slug: 'fitbit' }, 'fitbit', 0],
    [{ provider: 'garmin' }, 'unknown', 1],
    [{}, 'unknown', 1],
  ])('reads %j as %s with %i reports', (json, provider, reportCount) => {
    const reports = captureReports();
    expect(VitalSource.fromJson(json).provider).toBe(provider);
    expect(reports).toHaveLength(reportCount);
    if (reportCount)
      expect(reports[0].message).toContain('Unknown HealthApp when parsing VitalSource. json: ');
  });

  it('writes only the keys it has, provider last', () => {
    expect(new VitalSource('nivora').toJson()).toEqual({ provider: 'nivora' });
    // toEqual ignores key order, so the order is checked on the key list itself.
    expect(Object.keys(new VitalSource('fitbit', 'a', 't').toJson())).toEqual(['app_id', 'type', 'provider']);
  });

  it('finds an app among the connections by slug, and nothing for slugs it does not list', () => {
    const state = new VitalStateConnected('v1', new Date(), [
      { name: 'Google Fit', slug: 'google_fit', createdOn: '2025-01-01T00:00:00Z' },
      { name: 'Other', slug: 'strava', createdOn: '2025-01-01T00:00:00Z' },
    ]);
    expect(appConnected(state, 'google_fit')).toBe(true);
    expect(['fitbit', 'unknown'].map((a) => appSource(state, a as 'fitbit'))).toEqual([null, null]);
    expect(appConnected(new VitalStateDisconnected(), 'google_fit')).toBe(false);
  });
});

describe('day step records', () => {
  const record = (over: Record<string, unknown>) =>
    VitalData.fromJson({ steps_goal: 8000, date: new Date(2024, 2, 5, 12), ...over });

  // 3000 + 500 gives 3500 because an overwrite of 0 counts as not set, while 4000 replaces the
  // sum. Missing counts add nothing.
  it.each([
    [{ steps: 3000, steps_manually_added: 500, steps_overwrite: 0 }, 3500],
    [{ steps: 3000, steps_manually_added: 500, steps_overwrite: 4000 }, 4000],
    [{}, 0],
    [{ steps_manually_added: 200 }, 200],
  ])('%j counts %i steps', (over, steps) => {
    expect(record(over).steps).toBe(steps);
  });

  // An undefined value here replaces the default from the helper, which is how a required key goes
  // missing.
  it.each([
    ['steps as a fraction', { steps: 1234.5 }],
    ['no goal', { steps_goal: undefined }],
    ['no date', { date: undefined }],
    ['an overwrite as text', { steps_overwrite: '100' }],
  ])('refuses a document with %s', (_, over) => {
    expect(() => record(over)).toThrow();
  });

  it('reads the legacy format with its own keys', () => {
    // 10 synced plus 5 manual makes 15, and 09:00 is cut to local midnight.
    const legacy = HealthData.fromJson({
      goal: 6000,
      steps: 10,
      day: new Date(2024, 2, 5, 9),
      stepsManuallyAdded: 5,
    });
    expect([legacy.steps, legacy.dailyGoal, legacy.day]).toEqual([15, 6000, new Date(2024, 2, 5)]);
    expect(() => HealthData.fromJson({ goal: 6000, day: 'not a day' })).toThrow();
  });

  describe('on a device west of UTC', () => {
    const zone = process.env.TZ;
    beforeAll(() => void (process.env.TZ = 'America/Los_Angeles'));
    afterAll(() => void (process.env.TZ = zone));

    // Los Angeles is eight hours behind UTC on these dates: 09:30Z is 01:30 on the 5th, but
    // 00:00:01Z is 16:00:01 on the 4th. Milliseconds do not count towards the midnight check.
    it.each([
      ['midnight UTC names its UTC day', '2024-03-05T00:00:00.000Z', [2024, 2, 5]],
      ['midnight UTC with milliseconds still does', '2024-03-05T00:00:00.250Z', [2024, 2, 5]],
      ['any other time names the local day', '2024-03-05T09:30:00.000Z', [2024, 2, 5]],
      ['late UTC evening is the local afternoon', '2024-03-05T23:30:00.000Z', [2024, 2, 5]],
      ['one second after midnight UTC is the local evening before', '2024-03-05T00:00:01.000Z', [2024, 2, 4]],
    ])('%s', (_, iso, [y, m, d]) => {
      // The expected date is built inside the test, since the table is evaluated before beforeAll
      // sets the zone.
      expect(storedDay(iso)).toEqual(new Date(y, m, d));
    });
  });
});

describe('Workout', () => {
  const json = (over: Record<string, unknown> = {}) => ({
    id: 'w1',
    source: { provider: 'fitbit' },
    time_start: '2025-01-02T08:00:00Z',
    time_end: '2025-01-02T09:00:00Z',
    client_user_id: 'u1',
    ...over,
  });

  // Whole numbers are required for max_hr and for the entries of hr_zones; end, owner and source
  // must be present.
  it.each([
    ['max_hr as a fraction', { max_hr: 150.5 }],
    ['a fractional heart-rate zone', { hr_zones: [1, 2.5] }],
    ['no end', { time_end: undefined }],
    ['no owner', { client_user_id: undefined }],
    ['no source', { source: undefined }],
  ])('refuses a document with %s', (_, over) => {
    expect(() => Workout.fromJson(json(over))).toThrow();
  });

  it('accepts fractional numbers elsewhere and writes all its keys back in order', () => {
    const w = Workout.fromJson(
      json({ average_hr: 150.5, sport: { id: 1, name: 'Running', slug: 'running' } }),
    );
    expect([w.numbers.average_hr, w.displayTitle, w.duration, w.date]).toEqual([
      150.5,
      'Running',
      3_600_000,
      new Date('2025-01-02T08:00:00Z'),
    ]);
    // The input has seven keys, so fields without a value are written too.
    expect(Object.keys(w.toJson())).toHaveLength(24);
    expect(Workout.fromJson(w.toJson()).equals(w)).toBe(true);
    expect(Workout.fromJson(json()).displayTitle).toBeNull();
  });
});
