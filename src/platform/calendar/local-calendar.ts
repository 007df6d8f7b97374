/*
 * Answers calendar requests from records held in memory or in IndexedDB. Requests for calendars or
 * events first read the stored permission flag, and a refusal or an exception comes back as a
 * failed result, not as a rejection. On empty storage the order matters: access is granted,
 * listing the calendars then creates the default one, and only after that can an event be created
 * in it. A weekly series is stored as one record, and its occurrences exist only in the answer to
 * a window query.
 */
import { openDB, type IDBPDatabase } from 'idb';
import {
  failed,
  ok,
  type CalendarEvent,
  type CalendarEventRecord,
  type CalendarResult,
  type DeviceCalendar,
  type DeviceCalendarRecord,
} from './device-calendar';

const WEEK = 7 * 24 * 3_600_000;

/** Where the local calendar keeps its records: memory in tests, IndexedDB in the browser. */
export interface CalendarStorage {
  calendars(): Promise<DeviceCalendarRecord[]>;
  putCalendar(calendar: DeviceCalendarRecord): Promise<void>;
  /**
   * Both delete methods answer whether a matching record was there; LocalDeviceCalendar turns
   * false into a failed result.
   */
  deleteCalendar(id: string): Promise<boolean>;
  events(calendarId: string): Promise<CalendarEvent[]>;
  putEvent(event: CalendarEvent): Promise<void>;
  deleteEvent(calendarId: string, id: string): Promise<boolean>;
  permission(): Promise<boolean>;
  setPermission(granted: boolean): Promise<void>;
}

export class MemoryCalendarStorage implements CalendarStorage {
  private readonly cals = new Map<string, DeviceCalendarRecord>();
  private readonly evs = new Map<string, CalendarEvent>();
  private granted = false;

  async calendars() {
    return [...this.cals.values()];
  }
  async putCalendar(c: DeviceCalendarRecord) {
    this.cals.set(c.id, c);
  }
  async deleteCalendar(id: string) {
    return this.cals.delete(id);
  }
  async events(calendarId: string) {
    return [...this.evs.values()].filter((e) => e.calendarId === calendarId);
  }
  async putEvent(e: CalendarEvent) {
    this.evs.set(e.id, e);
  }
  async deleteEvent(calendarId: string, id: string) {
    const e = this.evs.get(id);
    // An event is removed only through the calendar it belongs to; the right id with another
    // calendar's id gives false and leaves it in place.
    return !!e && e.calendarId === calendarId && this.evs.delete(id);
  }
  async permission() {
    return this.granted;
  }
  async setPermission(granted: boolean) {
    this.granted = granted;
  }
}

export class IndexedDbCalendarStorage implements CalendarStorage {
  private db: Promise<IDBPDatabase> | undefined;
  constructor(private readonly name = 'nivora-calendar') {}

  private open() {
    // The promise is cached, not the opened database, so calls that arrive while it is still
    // opening share one connection.
    return (this.db ??= openDB(this.name, 1, {
      upgrade(db) {
        // Runs only when the database is created at this version, so another store or a changed
        // key needs a higher version number. Calendars and events carry their own key in `id`;
        // flags are stored under a key passed to put.
        db.createObjectStore('calendars', { keyPath: 'id' });
        db.createObjectStore('events', { keyPath: 'id' });
        db.createObjectStore('flags');
      },
    }));
  }
  async calendars() {
    return (await this.open()).getAll('calendars') as Promise<DeviceCalendarRecord[]>;
  }
  async putCalendar(c: DeviceCalendarRecord) {
    await (await this.open()).put('calendars', c);
  }
  async deleteCalendar(id: string) {
    const db = await this.open();
    if (!(await db.get('calendars', id))) return false;
    await db.delete('calendars', id);
    return true;
  }
  async events(calendarId: string) {
    // Reads every stored event and filters afterwards, so the cost grows with all calendars
    // together.
    const all = (await (await this.open()).getAll('events')) as CalendarEvent[];
    return all.filter((e) => e.calendarId === calendarId);
  }
  async putEvent(e: CalendarEvent) {
    await (await this.open()).put('events', e);
  }
  async deleteEvent(calendarId: string, id: string) {
    const db = await this.open();
    const e = (await db.get('events', id)) as CalendarEvent | undefined;
    if (!e || e.calendarId !== calendarId) return false;
    await db.delete('events', id);
    return true;
  }
  async permission() {
    // Before the first setPermission the flag is undefined, which counts as not granted.
    return (await (await this.open()).get('flags', 'permission')) === true;
  }
  async setPermission(granted: boolean) {
    await (await this.open()).put('flags', granted, 'permission');
  }
}

export const DEFAULT_CALENDAR_ID = 'local-default';

/**
 * A calendar that lives on this device only: one default calendar and a permission flag that
 * the app asks for through `ask` (its own question) and a development control can switch.
 */
export class LocalDeviceCalendar implements DeviceCalendar {
  private nextId = 0;

  constructor(
    private readonly storage: CalendarStorage,
    private readonly ask: () => Promise<boolean> = async () => false,
    private readonly defaultName = 'Calendar',
  ) {}

  /** For the development control: grants or revokes access as the system settings would. */
  setPermission(granted: boolean): Promise<void> {
    return this.storage.setPermission(granted);
  }

  /**
   * Reads the flag on every call, so a revoked permission takes effect with the next request.
   */
  private async guarded<T>(run: () => Promise<CalendarResult<T>>): Promise<CalendarResult<T>> {
    try {
      if (!(await this.storage.permission())) return failed('Calendar permission not granted');
      // The await is needed: a bare return would let a rejection from `run` pass the catch.
      return await run();
    } catch (error) {
      return failed(error instanceof Error ? error.message : String(error));
    }
  }

  async hasPermissions(): Promise<CalendarResult<boolean>> {
    try {
      return ok(await this.storage.permission());
    } catch (error) {
      return failed(String(error));
    }
  }

  /**
   * Asks only while access is not granted. A refusal is a successful answer with data false, and
   * since it is stored just as false, the next call asks again.
   */
  async requestPermissions(): Promise<CalendarResult<boolean>> {
    try {
      if (await this.storage.permission()) return ok(true);
      const granted = await this.ask();
      await this.storage.setPermission(granted);
      return ok(granted);
    } catch (error) {
      return failed(String(error));
    }
  }

  retrieveCalendars() {
    return this.guarded(async () => {
      let calendars = await this.storage.calendars();
      // Tests for a default calendar, not for an empty list, so the default comes back on the next
      // listing after it was deleted.
      if (!calendars.some((c) => c.isDefault)) {
        await this.storage.putCalendar({ id: DEFAULT_CALENDAR_ID, name: this.defaultName, isDefault: true });
        calendars = await this.storage.calendars();
      }
      return ok(calendars);
    });
  }

  deleteCalendar(calendarId: string) {
    return this.guarded(async () =>
      (await this.storage.deleteCalendar(calendarId))
        ? ok(true)
        : failed<boolean>(`No calendar ${calendarId}`),
    );
  }

  retrieveEvents(calendarId: string, from: number, to: number) {
    return this.guarded(async () => {
      const out: CalendarEvent[] = [];
      for (const e of await this.storage.events(calendarId)) {
        const length = e.end - e.start;
        if (e.recurrence !== 'weekly') {
          // The window is half open: an event that ends exactly at `from` or starts exactly at
          // `to` is left out.
          if (e.end > from && e.start < to) out.push(e);
          continue;
        }
        // One entry per occurrence in the window, each with the series' id.
        let start = e.start;
        // Jumps past the occurrences that are over before the window. The + 1 keeps the end
        // strictly after `from`: with start 0, a length of one hour and `from` at one week plus
        // one hour, the quotient is just above 1 and rounds up to 2, which skips the occurrence
        // ending exactly at `from`.
        if (start + length <= from) start += Math.ceil((from - start - length + 1) / WEEK) * WEEK;
        // The series has no end of its own, so `to` must be finite for this loop to stop.
        for (; start < to; start += WEEK) out.push({ ...e, start, end: start + length });
      }
      return ok(out.sort((a, b) => a.start - b.start));
    });
  }

  deleteEvent(calendarId: string, eventId: string) {
    return this.guarded(async () =>
      (await this.storage.deleteEvent(calendarId, eventId))
        ? ok(true)
        : failed<boolean>(`No event ${eventId}`),
    );
  }

  createEvent(event: CalendarEventRecord) {
    return this.guarded(async () => {
      // The calendar must already exist; the default one is not created here but in
      // retrieveCalendars.
      const calendars = await this.storage.calendars();
      if (!calendars.some((c) => c.id === event.calendarId))
        return failed<string>(`No calendar ${event.calendarId}`);
      // The counter separates events created in the same millisecond. It restarts at 0 with each
      // instance, so the time and the random part keep ids from different instances apart.
      const id = `${Date.now().toString(36)}-${(this.nextId++).toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
      await this.storage.putEvent({ ...event, id });
      return ok(id);
    });
  }
}
