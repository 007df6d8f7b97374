export {
  deviceTimeZone,
  type CalendarResult,
  ok,
  failed,
  type DeviceCalendarRecord,
  type CalendarRecurrence,
  type CalendarEventRecord,
  type CalendarEvent,
  type DeviceCalendar,
} from './device-calendar';
export {
  type CalendarStorage,
  MemoryCalendarStorage,
  IndexedDbCalendarStorage,
  DEFAULT_CALENDAR_ID,
  LocalDeviceCalendar,
} from './local-calendar';
export { toIcs } from './ics';
