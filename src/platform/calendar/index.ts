export {
  type CalendarResult,
  type DeviceCalendarRecord,
  type CalendarEventRecord,
  type DeviceCalendar,
} from './device-calendar';
export {
  MemoryCalendarStorage,
  IndexedDbCalendarStorage,
  DEFAULT_CALENDAR_ID,
  LocalDeviceCalendar,
} from './local-calendar';
export { toIcs } from './ics';
