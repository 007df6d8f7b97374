import { historyLogDate } from '../bloc/water-statistic-bloc';

/** The entry editor's route: the day in the history log's date text. */
export const historyEntryRouteName = (date: Date) => `/water/history/entry/${historyLogDate(date)}`;
