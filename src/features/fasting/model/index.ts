// What the fasting model gives the feature's stores, blocs and screens.
export {
  CURRENT_FASTING_ENTRY_KEY,
  FastingEntriesParsingException,
  FastingEntry,
  type FastingEntryInit,
} from './fasting-entry';
export { FastingSchedule } from './fasting-schedule';
export { FastingScheduleDefinition, FastingScheduleRepresentation } from './fasting-schedule-definition';
export { Change, FastingHistoryCollection } from './fasting-history-collection';
export { dayKey } from './fasting-history-columns';
export { SanitizedCollection, SanitizedCollectionLogicComponent } from './sanitized-collection';
