export { NivoraHistoryList, NivoraHistoryEmpty } from './history-list';
export { ListSelectionPage, ChevronGlyph } from './list-selection-page';
export { TimeChangeModal } from './time-change-modal';
export { useShownInSlices } from './shown-in-slices';
