export { countFutureDateTimeIntervals, countInitialDateTimeIntervals } from './statistic-days';
export { VisibilityWatcher } from './visibility-watcher';
export { NivoraHistoryList, NivoraHistoryEmpty, type NivoraHistoryListProps } from './history-list';
export { ListSelectionPage, ChevronGlyph, type ListSelectionPageProps } from './list-selection-page';
export { TimeChangeModal, fastEndSubtitle, type TimeChangeModalProps } from './time-change-modal';
