import { useBlocState, useProvided } from '@/core/bloc';
import { FastingHistoryBloc, type FastingHistoryState } from '@/features/fasting';

/** No page of the user's fasts could be read: nothing can start until one is. */
const unread = (s: FastingHistoryState) => s.kind === 'loaded' && !s.historyKnown;

/** Whether the user's fasts cannot be read for now; redraws only when that changes. */
export function useFastingHistoryUnread(): boolean {
  return unread(useBlocState(useProvided(FastingHistoryBloc), (a, b) => unread(a) !== unread(b)));
}
