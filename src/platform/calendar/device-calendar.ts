/** The answer of every calendar operation: a success flag, data, and the errors met. */
export interface CalendarResult<T> {
  readonly isSuccess: boolean;
  readonly data: T | null;
  readonly errors: readonly { readonly message: string }[];
}

export const ok = <T>(data: T): CalendarResult<T> => ({ isSuccess: true, data, errors: [] });
export const failed = <T>(message: string): CalendarResult<T> => ({
  isSuccess: false,
  data: null,
  errors: [{ message }],
});

export interface DeviceCalendarRecord {
  readonly id: string;
  readonly name: string;
  readonly isDefault: boolean;
}

/** A weekly rule repeats on the start's weekday without end (iCalendar FREQ=WEEKLY). */
type CalendarRecurrence = 'weekly' | null;

export interface CalendarEventRecord {
  readonly calendarId: string;
  readonly title: string;
  readonly description: string;
  /** Instants, in ms since the epoch. */
  readonly start: number;
  readonly end: number;
  /** The zone the times are expressed in, an IANA name. */
  readonly timeZone: string;
  readonly allDay: boolean;
  readonly url: string | null;
  readonly recurrence: CalendarRecurrence;
  /** Minutes before the start. */
  readonly reminderMinutes: readonly number[];
  readonly availability: 'free' | 'busy';
  /** A stable mark of the writing app, so it finds its own events whatever their texts. */
  readonly appTag: string | null;
}

export interface CalendarEvent extends CalendarEventRecord {
  readonly id: string;
}

/** The device's calendar, as the app uses it. */
export interface DeviceCalendar {
  hasPermissions(): Promise<CalendarResult<boolean>>;
  requestPermissions(): Promise<CalendarResult<boolean>>;
  retrieveCalendars(): Promise<CalendarResult<DeviceCalendarRecord[]>>;
  deleteCalendar(calendarId: string): Promise<CalendarResult<boolean>>;
  /** Events touching [from, to); a weekly series appears once per occurrence, with one id. */
  retrieveEvents(calendarId: string, from: number, to: number): Promise<CalendarResult<CalendarEvent[]>>;
  deleteEvent(calendarId: string, eventId: string): Promise<CalendarResult<boolean>>;
  createEvent(event: CalendarEventRecord): Promise<CalendarResult<string>>;
}
