/*
 * Keeps the device's default calendar in step with the fasting plan. Plan changes, connect(),
 * disconnect() and a return to the app become events, and most of the work happens in sync(): it
 * checks permission, finds the calendar, prepares the records, then deletes the app's old events
 * and writes the new ones. Two flags in the preferences outlive the bloc: whether the user
 * disconnected, and whether permission was ever asked for. Events are recognised as the app's own
 * by their tag, so entries without it are left alone. Preparing must come before deleting, as a
 * failed plan would otherwise empty the calendar.
 */
import { debounceTime, filter, type Observable, type Subscription } from 'rxjs';
import { BehaviorSubjectBloc, type LiveState } from '@/core/bloc';
import type { AppLifecycleState } from '@/core/analytics';
import { CalendarDeeplinkStringConfig, type ConfigStateShape } from '@/core/config';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { addDays, AsyncLock, now } from '@/core/util';
import { S } from '@/l10n';
import type {
  CalendarEventRecord,
  CalendarResult,
  DeviceCalendar,
  DeviceCalendarRecord,
} from '@/platform/calendar';
import type { Preferences } from '@/platform/preferences';
import type { FastingState } from '@/features/fasting';
import './calendar-messages';

/**
 * Set by a disconnect and removed by a connect. While it is true, a sync deletes the app's events
 * instead of writing them.
 */
export const CALENDAR_DISCONNECTED = 'CALENDAR_DISCONNECTED';
/**
 * Tells a refusal from a question never asked: without permission a sync ends as permissionDenied
 * if this is set, else as disconnected.
 */
const ASKED_FOR_CAL_PERMISSION = 'ASKED_FOR_CAL_PERMISSION';
/** Ids of calendars the app itself once created; only these are ever removed. */
export const APP_CALENDAR_IDS = 'APP_CALENDAR_IDS';
/** The mark every event the app writes carries, whatever its title or link. */
const APP_EVENT_TAG = 'nivora.fasting';

/**
 * The length of each written event, 1,800,000 ms, whatever the length of the fast.
 */
const HALF_HOUR = 30 * 60_000;

export type CalendarEvent =
  { readonly kind: 'sync' } | { readonly kind: 'connect' } | { readonly kind: 'disconnect' };
export const CalendarEvent = {
  sync: (): CalendarEvent => ({ kind: 'sync' }),
  connect: (): CalendarEvent => ({ kind: 'connect' }),
  disconnect: (): CalendarEvent => ({ kind: 'disconnect' }),
};

/**
 * The private constructor leaves connected() as the one way to attach a calendar; in the other
 * three kinds it is null.
 */
export class CalendarState {
  private constructor(
    readonly kind: 'uninitialized' | 'connected' | 'disconnected' | 'permissionDenied',
    readonly calendar: DeviceCalendarRecord | null = null,
  ) {}
  static readonly uninitialized = new CalendarState('uninitialized');
  static readonly disconnected = new CalendarState('disconnected');
  static readonly permissionDenied = new CalendarState('permissionDenied');
  static connected(calendar: DeviceCalendarRecord): CalendarState {
    return new CalendarState('connected', calendar);
  }
  get isConnected(): boolean {
    return this.kind === 'connected';
  }
  /** A connected state is new on every sync: the calendar record compares by identity. */
  equals(other: unknown): boolean {
    return other instanceof CalendarState && other.kind === this.kind && other.calendar === this.calendar;
  }
  toString(): string {
    return this.kind === 'connected'
      ? `CalendarState.connected(calendar: ${JSON.stringify(this.calendar)})`
      : `CalendarState.${this.kind}()`;
  }
}

function report(error: unknown, reason: string): void {
  void MultiErrorReporter.recordError(error, stackOf(error), { reason });
}
/**
 * Reports the first error of a result and nothing when there is none, so a plain refusal of
 * permission stays silent.
 */
function reportFirst(result: CalendarResult<unknown>, reason: string): void {
  if (result.errors.length > 0) report(new Error(result.errors[0].message), reason);
}

export interface CalendarTexts {
  readonly startTitle: string;
  readonly endTitle: string;
  readonly endText: string;
}

/** The description: the text, the link, then the app's block with the link again. */
export function eventDescription(text: string, link: string): string {
  return `${text}: ${link} \n\n----( Nivora )----\n${link}\n---===---`;
}

/**
 * Every event of one sync, built before anything is removed: a one-off start (until the fast
 * has started), a one-off end, and a weekly start and end for each fasting weekday, no series
 * beginning before the entry's end.
 */
function plannedEvents(
  state: FastingState,
  calendarId: string,
  timeZone: string,
  link: string,
  texts: CalendarTexts,
): CalendarEventRecord[] {
  const entry = state.entry;
  // In a sync this is caught before anything is deleted; a caller of plannedEventRecords() gets
  // the error itself.
  if (!entry) throw new Error('CalendarBloc: the fasting state has no entry');
  const url = link || null;
  // Start and end events differ in title and text alone: a start repeats its title in the
  // description, an end uses endText.
  const event = (at: Date, start: boolean, weekly: boolean): CalendarEventRecord => ({
    calendarId,
    title: start ? texts.startTitle : texts.endTitle,
    description: eventDescription(start ? texts.startTitle : texts.endText, link),
    start: at.getTime(),
    end: at.getTime() + HALF_HOUR,
    timeZone,
    allDay: false,
    url,
    recurrence: weekly ? 'weekly' : null,
    reminderMinutes: [30],
    availability: 'free',
    appTag: APP_EVENT_TAG,
  });
  const out: CalendarEventRecord[] = [];
  // A fast that has begun, or an entry with frostyActivated set, gets no single start event, but
  // its end is still written.
  if (!entry.started && !entry.frostyActivated) out.push(event(entry.startAt, true, false));
  out.push(event(entry.endAt, false, false));
  const schedule = state.schedule;
  // Walks the seven days from the day the entry ends, so each weekday is looked up once and gets
  // at most one start and one end series.
  for (let i = 0; i < 7; i++) {
    let date = addDays(entry.endAt, i);
    const day = schedule.forDay(date);
    if (!day) continue;
    // Example: an entry that ends on Thursday at 21:00 with a planned 20:00 start would overlap,
    // so that series begins a week later. An end exactly at the planned start does not move it.
    if (entry.endAt.getTime() > day.startForDay(date).getTime()) date = addDays(date, 7);
    // Computed again, because the date may just have moved by a week.
    const start = day.startForDay(date);
    out.push(event(start, true, true));
    // The goal is in hours: 16 hours after a 20:00 start is 12:00 on the next day.
    out.push(event(new Date(start.getTime() + day.goal * 3_600_000), false, true));
  }
  return out;
}

export interface CalendarBlocOptions {
  readonly timeZone?: () => string | null;
  readonly texts?: () => CalendarTexts;
  readonly debounceMs?: number;
}

/**
 * A function, so the texts are looked up in S.current at each use and not once at load.
 */
const catalogueTexts = (): CalendarTexts => ({
  startTitle: S.current.calendarEntryStartTitle,
  endTitle: S.current.calendarEntryEndTitle,
  endText: S.current.calendarEntryEndText,
});

/** Mirrors the coming fasts into the device's default calendar and keeps the connection state. */
export class CalendarBloc extends BehaviorSubjectBloc<CalendarEvent, CalendarState> {
  private readonly fastingSubscription: Subscription;
  private readonly lifecycleSubscription: Subscription;
  /**
   * Held around each delete, and in a sync around the delete and the writes together, so that two
   * runs cannot mix their steps.
   */
  private readonly lock = new AsyncLock();
  private readonly link = new CalendarDeeplinkStringConfig();

  constructor(
    private readonly config: { readonly state: ConfigStateShape },
    private readonly fasting: LiveState<FastingState>,
    lifecycle: Observable<AppLifecycleState>,
    private readonly preferences: Preferences,
    private readonly device: DeviceCalendar,
    private readonly options: CalendarBlocOptions = {},
  ) {
    super(CalendarState.uninitialized);
    // A burst of plan changes leads to one sync after a quiet time of 300 ms by default. The
    // filter comes after the debounce, so it judges just the last state of the burst.
    this.fastingSubscription = fasting.states
      .pipe(
        debounceTime(options.debounceMs ?? 300),
        filter((s) => s.initialized),
      )
      .subscribe(() => {
        // A disconnected or denied bloc ignores plan changes: a connect leads out of both, and a
        // resume also out of denied.
        const k = this.state.kind;
        if (k === 'connected' || k === 'uninitialized') this.add(CalendarEvent.sync());
      });
    this.lifecycleSubscription = lifecycle.pipe(filter((s) => s === 'resumed')).subscribe(() => {
      if (this.state.kind !== 'permissionDenied') return;
      // Checks without asking, so a return to the app never opens the question; a permission
      // granted in the meantime starts a sync.
      void this.hasPermission().then((granted) => granted && this.add(CalendarEvent.sync()));
    });
  }

  connect(): void {
    this.add(CalendarEvent.connect());
  }

  disconnect(): void {
    this.add(CalendarEvent.disconnect());
  }

  /** The app's coming events as the next sync would write them, for an .ics file. */
  plannedEventRecords(): CalendarEventRecord[] {
    // The records go to a file, so 'export' merely fills the calendar id. Throws when the state
    // has no entry.
    return plannedEvents(this.fasting.state, 'export', this.timeZone(), this.linkValue(), this.texts());
  }

  protected override async *mapEventToState(event: CalendarEvent): AsyncIterable<CalendarState> {
    switch (event.kind) {
      case 'connect': {
        // Removed before the sync is queued, since that sync would otherwise still see the user as
        // disconnected.
        await this.preferences.remove(CALENDAR_DISCONNECTED);
        await this.preferences.setBool(ASKED_FOR_CAL_PERMISSION, true);
        const result = await this.device.requestPermissions();
        // Yields nothing here: the queued sync decides the next state, which is connected only
        // once a default calendar is found and the events are prepared.
        if (result.isSuccess && result.data === true) {
          this.add(CalendarEvent.sync());
          return;
        }
        reportFirst(result, 'CalendarBloc.connect');
        yield CalendarState.permissionDenied;
        return;
      }
      case 'disconnect': {
        // Stored before the permission check, so the choice is kept even if the calendar cannot be
        // reached now. In that case no new state is yielded.
        await this.preferences.setBool(CALENDAR_DISCONNECTED, true);
        if (!(await this.hasPermission())) return;
        const calendar = await this.getCalendar();
        // Without a default calendar there is nothing to delete, and the state still becomes
        // disconnected.
        if (calendar) await this.lock.run(() => this.deleteAllEvents(calendar));
        yield CalendarState.disconnected;
        return;
      }
      case 'sync':
        yield* this.sync();
        return;
    }
  }

  private async *sync(): AsyncIterable<CalendarState> {
    const granted = await this.hasPermission();
    const disconnected = (await this.preferences.getBool(CALENDAR_DISCONNECTED)) === true;
    const asked = (await this.preferences.getBool(ASKED_FOR_CAL_PERMISSION)) === true;
    if (!granted) {
      yield asked ? CalendarState.permissionDenied : CalendarState.disconnected;
      return;
    }
    const calendar = await this.getCalendar();
    if (!calendar) {
      yield CalendarState.disconnected;
      return;
    }
    // The user's stored choice outranks a permission that is still granted: leftover events go and
    // none are written.
    if (disconnected) {
      await this.lock.run(() => this.deleteAllEvents(calendar));
      yield CalendarState.disconnected;
      return;
    }
    // Every record is prepared first: a failure here keeps the events already in the calendar.
    let records: CalendarEventRecord[];
    try {
      records = plannedEvents(
        this.fasting.state,
        calendar.id,
        this.timeZone(),
        this.linkValue(),
        this.texts(),
      );
    } catch (error) {
      report(error, 'CalendarBloc.sync');
      return;
    }
    // Delete and write run under one lock. A record that fails to be written is reported and the
    // loop goes on with the next one.
    await this.lock.run(async () => {
      await this.deleteAllEvents(calendar);
      for (const record of records) {
        reportFirst(await this.device.createEvent(record), 'CalendarBloc.createOrUpdateEvent');
      }
    });
    yield CalendarState.connected(calendar);
  }

  private async hasPermission(): Promise<boolean> {
    const result = await this.device.hasPermissions();
    // A failed check counts as no permission.
    return result.isSuccess && result.data === true;
  }

  private async getCalendar(): Promise<DeviceCalendarRecord | null> {
    const listed = await this.device.retrieveCalendars();
    // A failed listing is treated as an empty one, which ends in the report below with a total of
    // 0.
    let calendars = listed.data ?? [];
    const own = (await this.preferences.getStringList(APP_CALENDAR_IDS)) ?? [];
    if (own.length > 0) {
      // Only calendars the app made and recorded go; the user's own ones, whatever their name, stay.
      for (const id of own) if (calendars.some((c) => c.id === id)) await this.device.deleteCalendar(id);
      // The deleted calendars also leave the local list, so none of them can be picked as default
      // or counted in the report.
      calendars = calendars.filter((c) => !own.includes(c.id));
      // The clean-up runs once: without the recorded ids, later calls skip this block.
      await this.preferences.remove(APP_CALENDAR_IDS);
    }
    const found = calendars.find((c) => c.isDefault);
    if (!found) {
      report(
        new Error(`Default calendar not found. (total: ${calendars.length})`),
        'CalendarBloc.getCalendar',
      );
      return null;
    }
    return found;
  }

  private async deleteAllEvents(calendar: DeviceCalendarRecord): Promise<void> {
    const today = now();
    // The window opens at midnight, so events from earlier today are replaced too. At 9:00 on May
    // 6th it runs from May 6th 0:00 to 14 days after now.
    const from = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    const listed = await this.device.retrieveEvents(
      calendar.id,
      from.getTime(),
      addDays(today, 14).getTime(),
    );
    if (listed.errors.length > 0 || !listed.data) {
      reportFirst(listed, 'CalendarBloc._deleteAllEvents');
      return;
    }
    const deleted = new Set<string>();
    for (const e of listed.data) {
      // An id listed more than once is deleted once; after a failed deletion the id is not
      // remembered, so a further listing tries it again.
      if (e.appTag !== APP_EVENT_TAG || deleted.has(e.id)) continue;
      const result = await this.device.deleteEvent(calendar.id, e.id);
      if (result.isSuccess) deleted.add(e.id);
      else reportFirst(result, 'CalendarBloc.deleteEvent');
    }
  }

  private timeZone(): string {
    try {
      // Takes the option first, then the browser's zone, then UTC; null or undefined moves on to
      // the next.
      return this.options.timeZone?.() ?? Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'Etc/UTC';
    } catch (error) {
      report(error, 'CalendarBloc.getLocalTimezone');
      return 'Etc/UTC';
    }
  }

  private linkValue(): string {
    // Evaluated on each call, so a changed configuration shows in the next sync.
    return this.link.valueForConfig(this.config.state);
  }

  private texts(): CalendarTexts {
    return (this.options.texts ?? catalogueTexts)();
  }

  override async close(): Promise<void> {
    // Both sources are cut off before the bloc itself closes, so that neither adds events to a
    // closed bloc.
    this.lifecycleSubscription.unsubscribe();
    this.fastingSubscription.unsubscribe();
    await super.close();
  }
}
