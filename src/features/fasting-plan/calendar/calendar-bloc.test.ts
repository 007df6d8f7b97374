/*
 * Drives CalendarBloc against an in-memory calendar, in-memory preferences and a fake clock, and
 * checks which events end up in the calendar and which state the bloc reports. A test calls make()
 * once its permission answer, calendars and preferences are in place, then pushes plans through
 * the fasting subject. It steps the fake timers so that the debounced sync and its awaited steps
 * can finish before it looks. The shared variables are rebuilt before each test; afterwards the
 * bloc is closed and the clocks are reset.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '@/core/analytics';
import { ConfigState } from '@/core/config';
import { MultiErrorReporter } from '@/core/errors';
import { captureReports, type Report } from '@/core/errors/testing';
import { installFakeClock, resetClock } from '@/core/util';
import { LocalDeviceCalendar, MemoryCalendarStorage, DEFAULT_CALENDAR_ID, toIcs } from '@/platform/calendar';
import { memoryPreferences, type Preferences } from '@/platform/preferences';
import { FastingSchedule, FastingState } from '@/features/fasting';
import { planState } from '../testing/plan-fixtures';
import { APP_CALENDAR_IDS, CALENDAR_DISCONNECTED, CalendarBloc, eventDescription } from './calendar-bloc';

const LINK = 'https://nivora.example/fast';
const texts = { startTitle: 'Nivora: start', endTitle: 'Nivora: end', endText: 'Eat now' };
/**
 * A 16-hour fast from 20:00 on each weekday, so each one ends at 12:00 on the following day.
 */
const daily = FastingSchedule.fromSimpleSchedule({ goal: 16, startHour: 20, startMinute: 0 });
// The bloc debounces the plan by 5 ms: the tests step the fake timers past it.
const wait = (ms = 20) => vi.advanceTimersByTimeAsync(ms);

let reports: Report[];
let storage: MemoryCalendarStorage;
let device: LocalDeviceCalendar;
let prefs: Preferences;
let fasting: BehaviorSubject<FastingState>;
let lifecycle: BehaviorSubject<AppLifecycleState>;
/**
 * The reply to the permission question. The device reads it when it asks, so a test can set it to
 * false before connecting.
 */
let answer: boolean;
let bloc: CalendarBloc;
/**
 * One array for all tests, filled by the listener in make() and emptied in place before each test.
 */
const states: string[] = [];

/**
 * Called by the tests and not by beforeEach, because some of them must first store calendars,
 * preferences or a refusal.
 */
function make() {
  const config = { state: new ConfigState({ configValues: { calendar_deeplink: LINK } }) };
  bloc = new CalendarBloc(
    config,
    {
      // A getter, so that a sync plans from the newest state and not from the one present when
      // make() ran.
      get state() {
        return fasting.value;
      },
      states: fasting,
    },
    lifecycle,
    prefs,
    device,
    {
      texts: () => texts,
      timeZone: () => 'Europe/Berlin',
      debounceMs: 5,
    },
  );
  bloc.stream.listen((s) => void states.push(s.kind));
}
/**
 * Sorted by start, so that the tests can pick events by position and compare dates in order.
 */
const events = async () => (await storage.events(DEFAULT_CALENDAR_ID)).sort((a, b) => a.start - b.start);

beforeEach(() => {
  vi.useFakeTimers();
  installFakeClock(new Date(2026, 4, 6, 9, 0)); // Wednesday morning
  states.length = 0;
  reports = captureReports();
  storage = new MemoryCalendarStorage();
  answer = true;
  device = new LocalDeviceCalendar(storage, async () => answer);
  prefs = memoryPreferences();
  fasting = new BehaviorSubject<FastingState>(FastingState.initial);
  lifecycle = new BehaviorSubject<AppLifecycleState>('resumed');
});
afterEach(async () => {
  // Closing first drops a debounce that is still pending, before the real timers and the real
  // clock come back.
  await bloc?.close();
  vi.useRealTimers();
  resetClock();
  MultiErrorReporter.resetForTests();
});

describe('CalendarBloc', () => {
  it('stays disconnected for a user who never connected', async () => {
    make();
    fasting.next(planState(daily, { startAt: new Date(2026, 4, 6, 20) }));
    await wait();
    // The plan starts a sync from the uninitialized state. Without permission, and without an
    // earlier question, that sync ends as disconnected.
    expect(bloc.state.kind).toBe('disconnected');
    expect(await storage.events(DEFAULT_CALENDAR_ID)).toEqual([]);
  });

  it('writes the sixteen events of a daily 16-hour plan from 20:00 on connect', async () => {
    make();
    fasting.next(planState(daily, { startAt: new Date(2026, 4, 6, 20) }));
    await wait();
    bloc.connect();
    await wait();
    expect(bloc.state.kind).toBe('connected');
    const written = await events();
    // One single start and one single end, plus seven weekly starts and seven weekly ends: 1 + 1 +
    // 7 + 7 = 16.
    expect(written).toHaveLength(16);
    const oneOff = written.filter((e) => e.recurrence === null);
    expect(oneOff.map((e) => [e.title, new Date(e.start)])).toEqual([
      ['Nivora: start', new Date(2026, 4, 6, 20)],
      ['Nivora: end', new Date(2026, 4, 7, 12)],
    ]);
    const weekly = written.filter((e) => e.recurrence === 'weekly');
    // The entry ends on Thursday the 7th at 12:00, before that day's 20:00 start, so the first
    // series can begin on the 7th itself and the seventh on the 13th.
    expect(weekly.filter((e) => e.title === 'Nivora: start').map((e) => new Date(e.start).getDate())).toEqual(
      [7, 8, 9, 10, 11, 12, 13],
    );
    // Each weekly end falls 16 hours after its start, thus one calendar day later than the starts
    // above.
    expect(weekly.filter((e) => e.title === 'Nivora: end').map((e) => new Date(e.start).getDate())).toEqual([
      8, 9, 10, 11, 12, 13, 14,
    ]);
    for (const e of written) {
      expect([e.end - e.start, e.reminderMinutes, e.availability, e.allDay, e.url, e.timeZone]).toEqual([
        1_800_000,
        [30],
        'free',
        false,
        LINK,
        'Europe/Berlin',
      ]);
    }
    expect(written.find((e) => e.title === 'Nivora: end')!.description).toBe(
      `Eat now: ${LINK} \n\n----( Nivora )----\n${LINK}\n---===---`,
    );
    const ics = toIcs(weekly.slice(0, 1), 0, () => 'uid-1');
    expect(ics).toContain('RRULE:FREQ=WEEKLY\r\n');
    expect(ics).toContain('TRIGGER:-PT30M');
  });

  it('leaves out a day off and the start of a fast that runs, and moves a week when the fast runs past the start', async () => {
    // Index 7 with null takes the Sunday out of the plan, which the check for getDay() === 0 below
    // relies on.
    const noSunday = daily.copyWithIndexed(null, 7);
    make();
    bloc.connect();
    // A running fast from Tuesday 20:00 that ends Thursday 21:00, after Thursday's planned 20:00 start.
    fasting.next(planState(noSunday, { startAt: new Date(2026, 4, 5, 20), goal: 49, fasting: true }));
    await wait(40);
    const written = await events();
    // The fast has already started, so its single start is left out and its end is the one event
    // that does not repeat.
    expect(written.filter((e) => e.recurrence === null).map((e) => e.title)).toEqual(['Nivora: end']);
    const starts = written
      .filter((e) => e.recurrence === 'weekly' && e.title === 'Nivora: start')
      .map((e) => new Date(e.start));
    expect(starts.some((d) => d.getDay() === 0)).toBe(false);
    // The fast ends on Thursday the 7th at 21:00, an hour after that day's planned start, so the
    // Thursday series moves to the 14th and sorts last, after Wednesday the 13th.
    expect(starts[starts.length - 1]).toEqual(new Date(2026, 4, 14, 20));
  });

  it('replaces only its own events on each sync, keeps the user’s and keeps its old ones when preparing fails', async () => {
    make();
    fasting.next(planState(daily, { startAt: new Date(2026, 4, 6, 20) }));
    bloc.connect();
    await wait(40);
    // A user's event that has the app's description but no app tag. It must survive, because
    // deletion goes by the tag and not by the text.
    await device.createEvent({
      ...(await events())[0],
      title: 'Dentist',
      appTag: null,
      description: eventDescription('x', LINK),
    });
    fasting.next(
      planState(daily.copyWithForAllDay({ startHour: 19 }), { startAt: new Date(2026, 4, 6, 19) }),
    );
    await wait(40);
    const after = await events();
    // Sixteen rewritten events plus the dentist's appointment; 32 or more would mean the old ones
    // had stayed.
    expect(after).toHaveLength(17);
    expect(after.filter((e) => e.title === 'Dentist')).toHaveLength(1);
    // The appointment copies the first event and so also starts at 20:00, hence its exclusion. The
    // new plan starts at 19:00 and ends at 11:00.
    expect(after.some((e) => new Date(e.start).getHours() === 20 && e.title !== 'Dentist')).toBe(false);

    // A state without an entry cannot be planned: the events stay, the failure is reported.
    fasting.next(FastingState.eating({ entry: null as never, user: null }));
    await wait(40);
    // Planning throws before the sync reaches its delete step, so the count stays at 17.
    expect(await events()).toHaveLength(17);
    expect(reports.map((r) => r.reason)).toContain('CalendarBloc.sync');
  });

  it('removes its events on disconnect and connects again on the next connect', async () => {
    make();
    fasting.next(planState(daily, { startAt: new Date(2026, 4, 6, 20) }));
    bloc.connect();
    await wait(40);
    bloc.disconnect();
    await wait();
    // The stored flag matters as much as the state: a later sync reads it and keeps the calendar
    // disconnected.
    expect([bloc.state.kind, (await events()).length, await prefs.getBool(CALENDAR_DISCONNECTED)]).toEqual([
      'disconnected',
      0,
      true,
    ]);
    // Connecting removes the stored flag again; otherwise the sync it starts would delete the
    // events and end as disconnected.
    bloc.connect();
    await wait(40);
    expect([bloc.state.kind, (await events()).length]).toEqual(['connected', 16]);
    expect(states.slice(-2)).toEqual(['disconnected', 'connected']);
  });

  it('answers a refusal with permission denied, without a report, and syncs once granted on resume', async () => {
    answer = false;
    make();
    fasting.next(planState(daily, { startAt: new Date(2026, 4, 6, 20) }));
    bloc.connect();
    await wait(40);
    expect(bloc.state.kind).toBe('permissionDenied');
    // A refusal comes back without errors in its result, and only errors are reported.
    expect(reports).toEqual([]);
    // Grants the permission directly on the device, without the question, whose answer would still
    // be false.
    await device.setPermission(true);
    // The bloc ignores 'paused'; the 'resumed' after it makes a denied bloc check the permission
    // again.
    lifecycle.next('paused');
    lifecycle.next('resumed');
    await wait(40);
    expect(bloc.state.kind).toBe('connected');
  });

  it('removes only the calendars it recorded and reports a missing default calendar by its count', async () => {
    await storage.setPermission(true);
    await storage.putCalendar({ id: 'mine', name: 'Nivora', isDefault: false });
    await storage.putCalendar({ id: 'users', name: 'Nivora', isDefault: false });
    await storage.putCalendar({ id: 'work', name: 'Work', isDefault: true });
    // Only 'mine' is recorded as the app's own. 'users' has the same name and must stay, which
    // shows that the name does not count.
    await prefs.setStringList(APP_CALENDAR_IDS, ['mine']);
    make();
    fasting.next(planState(daily, { startAt: new Date(2026, 4, 6, 20) }));
    bloc.connect();
    await wait(40);
    expect((await storage.calendars()).map((c) => c.id).sort()).toEqual(['users', 'work']);
    expect(bloc.state.calendar?.id).toBe('work');

    // A device without a default calendar.
    device.retrieveCalendars = async () => ({
      isSuccess: true,
      data: [{ id: 'x', name: 'X', isDefault: false }],
      errors: [],
    });
    // The bloc is connected, so a changed plan is enough to start the next sync, which now finds
    // no default calendar.
    fasting.next(planState(daily, { startAt: new Date(2026, 4, 6, 21) }));
    await wait(40);
    expect(bloc.state.kind).toBe('disconnected');
    expect(reports.filter((r) => r.reason === 'CalendarBloc.getCalendar').map((r) => r.message)).toEqual([
      'Default calendar not found. (total: 1)',
    ]);
  });
});
