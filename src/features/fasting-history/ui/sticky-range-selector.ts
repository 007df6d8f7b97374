import type { FastingHistoryBloc } from '@/features/fasting';
import type { ChartTimeRange } from '@/design/charts';
import { historyLoadNeeded } from './fast-history-data';

/** The profile statistics' range control; its loading rule serves every chart of fasts. */
export const StickyRangeSelector = {
  /** Widens the loaded history when a longer range needs it: 32 fasts for a month, 365 for all. */
  loadFastHistoriesIfNeeded(range: ChartTimeRange, bloc: Pick<FastingHistoryBloc, 'state' | 'load'>): void {
    const state = bloc.state;
    const count = historyLoadNeeded(range, state.history, state.historyComplete);
    if (count !== null) bloc.load({ numberOfEntries: count });
  },
};
