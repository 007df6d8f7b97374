// The fasting records alone, for code on the start's path that reads or writes them without the
// fasting blocs, which index.ts brings.
// The plan texts register with the message catalogue before any screen reads them.
import '@/l10n/messages/fasting-plan';

export { FastingEntry } from './model/fasting-entry';
export { FastingSchedule } from './model/fasting-schedule';
