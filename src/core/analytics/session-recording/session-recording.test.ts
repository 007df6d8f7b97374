/*
 * Checks the recording bloc and its logging backend against a real sink that keeps each SDK call
 * as a record. The first group feeds the bloc through subjects for the flag, the user, the
 * lifecycle and the clock, and reads both its state and the recorded calls. The second group
 * builds the backend alone, and its last test calls the profile mapping directly.
 */
import { flush } from '@/core/testing';
import { describe, expect, it } from 'vitest';
import { BehaviorSubject, Subject } from 'rxjs';
import { AnalyticsSink, SessionRecordingSdk } from '@/platform/analytics-sink';
import type { AppLifecycleState } from '../app-lifecycle';
import type { EventLogger } from '../event-logger';
import type { CrmProfileView } from '../backends/crm-profile-view';
import { UXCamBloc, UXCamEvent, UXCamState, type RecordingUser } from './uxcam-bloc';
import { UXCamEventLogger, recordingUserProperties } from './uxcam-event-logger';

/**
 * Months count from zero, so this is 20 June 2024 at 10:00 local time.
 */
const today = new Date(2024, 5, 20, 10, 0);

/**
 * The late hour separates calendar days from elapsed time: 13 days ago is 7 June 23:30, only 12
 * days and 10.5 hours before today, yet it has to count as 13. Null stands for a user without a
 * completion date.
 */
function user(daysAgo: number | null): RecordingUser {
  return {
    user: {
      id: 'u1',
      onboardingCompletedAt: daysAgo === null ? null : new Date(2024, 5, 20 - daysAgo, 23, 30),
    },
  };
}

/**
 * Builds a bloc whose inputs the test can change afterwards. The flag and user subjects replay
 * their current value, so an eligible user is noticed while the bloc is still being constructed.
 */
function recording(daysAgo: number | null, enabled = true) {
  const sink = new AnalyticsSink();
  const flag = new BehaviorSubject(enabled);
  const users = new BehaviorSubject(user(daysAgo));
  const lifecycle = new Subject<AppLifecycleState>();
  const chain = { loggers: [] as EventLogger[] };
  const profiles = new BehaviorSubject<CrmProfileView | null>(null);
  let now = today;
  const bloc = new UXCamBloc({
    key: 'key',
    enabled: flag,
    users,
    lifecycle,
    loggers: chain,
    repository: { listenCrmProfile: () => profiles },
    sdk: new SessionRecordingSdk(sink),
    // Reads the variable at each call, so a later setNow also reaches a bloc that already exists.
    now: () => now,
  });
  return {
    bloc,
    flag,
    users,
    lifecycle,
    chain,
    profiles,
    // Flattens a record to its call and name, as in "setUserIdentity u1"; a record without a name
    // leaves just the call, as in "start".
    calls: () => sink.records('recording').map((r) => [r.call, r.name].filter(Boolean).join(' ')),
    setNow: (date: Date) => (now = date),
  };
}

describe('session recording', () => {
  // Twelve days is the last eligible value, and a missing date counts as onboarded today.
  it.each([
    [12, 'recording'],
    [13, 'uninitialized'],
    [null, 'recording'],
  ])('onboarded %s days ago: %s', async (daysAgo, kind) => {
    const { bloc } = recording(daysAgo);
    await flush(5);
    expect(bloc.state.kind).toBe(kind);
    await bloc.close();
  });

  it('starts once the flag turns on and goes on when it turns off', async () => {
    const { bloc, flag, calls, chain } = recording(3, false);
    await flush(5);
    // Identity comparison works because each state case is a single shared instance.
    expect(bloc.state).toBe(UXCamState.uninitialized);
    flag.next(true);
    await flush(5);
    flag.next(false);
    await flush(5);
    expect(bloc.state).toBe(UXCamState.recording);
    // The order matters here: the identity is set before the session starts.
    expect(calls()).toEqual(['setUserIdentity u1', 'start']);
    // The backend joins the shared logger list as part of the start, which is how later events
    // reach the recording.
    expect(chain.loggers).toHaveLength(1);
    // A second start while recording changes nothing.
    bloc.add(UXCamEvent.start);
    await flush(5);
    expect(calls()).toHaveLength(2);
    await bloc.close();
  });

  it('stops at the first resume after the twelfth day, and the backend then forwards nothing', async () => {
    const { bloc, lifecycle, calls, chain, setNow } = recording(12);
    await flush(5);
    // Still 20 June, so the count is 12 and this resume must not stop anything.
    lifecycle.next('resumed');
    await flush(5);
    expect(bloc.state).toBe(UXCamState.recording);
    // On 21 June the count becomes 13, although only 22 hours have passed.
    setNow(new Date(2024, 5, 21, 8, 0));
    lifecycle.next('paused');
    lifecycle.next('resumed');
    await flush(5);
    expect(bloc.state).toBe(UXCamState.idle);
    // The stopped backend is still in the list, so it is called directly to show that it stays
    // silent.
    const backend = chain.loggers[0];
    await backend.logEvent('fasting_started', { parameters: { goal: 16 } });
    await backend.setCurrentScreen('/home');
    expect(calls()).toEqual(['setUserIdentity u1', 'start', 'stopSession']);
    await bloc.close();
  });
});

describe('the recording backend', () => {
  function backend() {
    const sink = new AnalyticsSink();
    // A plain subject emits nothing by itself, so no profile properties mix into the records of
    // the event test.
    const profiles = new Subject<CrmProfileView | null>();
    const logger = new UXCamEventLogger({ listenCrmProfile: () => profiles }, new SessionRecordingSdk(sink));
    return { logger, profiles, records: () => sink.records('recording') };
  }

  it('forwards analytics events except the excluded ones, with their parameters', async () => {
    const { logger, records } = backend();
    await logger.logEvent('onboarding_step_continued');
    await logger.logEvent('fasting_started', { parameters: { goal: 16, app_state: 'resumed' } });
    // Dropped for its level, while the first call is dropped for its name; only the middle one is
    // forwarded.
    await logger.logEvent('fasting_started', { logLevel: 'debug' });
    expect(records()).toEqual([
      {
        service: 'recording',
        call: 'logEvent',
        name: 'fasting_started',
        payload: { goal: 16, app_state: 'resumed' },
      },
    ]);
  });

  it('sets profile properties with defaults once per changed profile', async () => {
    const { logger, profiles, records } = backend();
    profiles.next({ experiments: {} });
    // A new object with equal content, so the backend must compare by value to skip it.
    profiles.next({ experiments: {} });
    expect(records().map((r) => [r.name, r.payload])).toEqual([
      ['gender', 'other'],
      ['accountStatus', 'anonymous'],
      ['pushEnabled', 'false'],
      ['initialPlatform', 'unknown'],
      ['fastingInterest', 'like_it'],
    ]);
    await logger.close();
  });

  it('adds "ff_" properties for the flags in the experiments, leaving out testing flags', () => {
    // Three outcomes in one input: the first flag is skipped for its category, the second is kept
    // although its value is false, and the third is not in the registry.
    const properties = recordingUserProperties({
      gender: 'female',
      experiments: { uxcam_enabled: true, hide_habit_if_inactive: false, unknown_flag: true },
    });
    const names = properties.map(([name]) => name);
    expect(names).not.toContain('ff_uxcam_enabled');
    expect(names).not.toContain('ff_unknown_flag');
    expect(properties).toContainEqual(['ff_hide_habit_if_inactive', 'false']);
    expect(properties[0]).toEqual(['gender', 'female']);
  });
});
