/*
 * Runs the two report blocs against a fake clock, in-memory preferences and hand-driven streams. A
 * test either waits for a named state or, where no change is expected, flushes pending work and
 * reads the current one. Handing the same preferences to a second bloc plays a restart of the app.
 * The expected days count from an onboarding on Monday 2 March 2026.
 */
import { BehaviorSubject, Subject, filter, firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeClock, resetClock, TimeUtil } from '@/core/util';
import { User, UserStateAuthenticated, type UserState, type UsersStore } from '@/features/user';
import { memoryPreferences, type Preferences } from '@/platform/preferences';
import { ScoreFocus } from '../model/focus-area';
import { at } from '../testing/score-world';
import { FantasticReportBloc, ReportPositionBloc, type FantasticReportState } from './report-blocs';
import { flush } from '@/core/testing';

afterEach(() => resetClock());

function reportWorld(o: { flag?: boolean; focus?: boolean; preferences?: Preferences; now: string }) {
  const clock = installFakeClock(at(o.now));
  // The onboarding time, not the creation date, sets the start, so the first report falls on
  // Wednesday 4 March: Monday plus two days, cut to midnight.
  const user = User.fromJson('u1', {
    onboardingCompleted: true,
    onboardingCompletedAt: at('2026-03-02 22:00'), // a Monday
    createdAt: at('2026-02-01'),
  });
  const users = new BehaviorSubject<UserState>(
    new UserStateAuthenticated(user, user, {} as UsersStore, false, true, false, null) as UserState,
  );
  const day = new BehaviorSubject(TimeUtil.truncateTime(at(o.now)));
  const focuses = o.focus === false ? [] : [new ScoreFocus(at('2026-03-02'), ['sleep'], 'focus')];
  const preferences = o.preferences ?? memoryPreferences();
  const bloc = new FantasticReportBloc(
    day,
    new BehaviorSubject(o.flag ?? true),
    { stream: () => new BehaviorSubject(focuses) },
    preferences,
    users,
  );
  const until = (s: FantasticReportState) => firstValueFrom(bloc.states.pipe(filter((x) => x === s)));
  // The clock moves before the day is sent, because the calculation that the new day sets off
  // reads the clock.
  const newDay = (text: string) => {
    clock.set(at(text));
    day.next(TimeUtil.truncateTime(at(text)));
  };
  return { bloc, preferences, until, newDay };
}

describe('FantasticReportBloc', () => {
  // In each row one condition fails, so no calculation starts and the initial state stays. Tuesday
  // 3 March is one day short of the threshold.
  it.each([
    ['Tuesday, the day after onboarding', '2026-03-03 12:00', {}, 'noReport'],
    ['with the score switched off', '2026-03-04 12:00', { flag: false }, 'noReport'],
    ['without a focus choice', '2026-03-04 12:00', { focus: false }, 'noReport'],
  ] as const)('offers no report on %s', async (_name, now, options, expected) => {
    const w = reportWorld({ now, ...options });
    await flush();
    expect(w.bloc.state).toBe(expected);
    await w.bloc.close();
  });

  it('offers the report from Wednesday, marks it read for the day, also after a restart', async () => {
    const w = reportWorld({ now: '2026-03-04 08:00' });
    await w.until('reportReady');
    // A read counts only while the report is ready, hence the wait above.
    w.bloc.readReport();
    await w.until('seenReport');
    await w.bloc.close();
    const again = reportWorld({ now: '2026-03-04 20:00', preferences: w.preferences });
    await again.until('seenReport');
    // The stored read is from the 4th, so from midnight on the 5th it no longer matches the
    // clock's day.
    again.newDay('2026-03-05 00:00');
    await again.until('reportReady');
    await again.bloc.close();
  });
});

describe('ReportPositionBloc', () => {
  it('moves a seen card to the bottom when the app leaves the foreground, for the rest of the day', async () => {
    const clock = installFakeClock(at('2026-03-04 08:00'));
    const preferences = memoryPreferences();
    const lifecycle = new Subject<string>();
    const bloc = new ReportPositionBloc(lifecycle, preferences);
    // The card has not been seen yet, so leaving the app must not move it.
    lifecycle.next('paused');
    await flush();
    expect(bloc.state).toBe('top');
    bloc.add('seen');
    lifecycle.next('resumed');
    await flush();
    expect(bloc.state).toBe('topAndSeen');
    lifecycle.next('paused');
    await firstValueFrom(bloc.states.pipe(filter((s) => s === 'bottom')));
    await bloc.close();

    const restarted = new ReportPositionBloc(new Subject(), preferences);
    await firstValueFrom(restarted.states.pipe(filter((s) => s === 'bottom')));
    await restarted.close();
    // The stored day is now yesterday, so nothing is restored and the card starts on top.
    clock.set(at('2026-03-05 08:00'));
    const nextDay = new ReportPositionBloc(new Subject(), preferences);
    await flush();
    expect(nextDay.state).toBe('top');
    await nextDay.close();
  });

  it('moves the card at once on dismiss', async () => {
    installFakeClock(at('2026-03-04 08:00'));
    const bloc = new ReportPositionBloc(new Subject(), memoryPreferences());
    // Dismissing works straight from the top, without a sighting or a lifecycle change.
    bloc.add('dismiss');
    await firstValueFrom(bloc.states.pipe(filter((s) => s === 'bottom')));
    await bloc.close();
  });
});
