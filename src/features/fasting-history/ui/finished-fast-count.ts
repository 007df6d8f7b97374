import { useEffect, useState } from 'react';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import type { FastingEntry, FastingHistoryState } from '@/features/fasting';

/** The fasts the history list shows: the finished ones. */
const finishedFasts = (history: readonly FastingEntry[]) => history.filter((e) => e.completed).length;

/**
 * The number of finished fasts, from the same history the list reads: the loaded list once it is
 * complete, else the stored count, asked again whenever the history changes (own or another tab's
 * writes). Null until known.
 */
export function useFinishedFastCount(
  state: FastingHistoryState,
  storedCount: () => Promise<number>,
): number | null {
  const complete = state.historyComplete;
  const history = state.history;
  const [counted, setCounted] = useState<{ history: unknown; count: number } | null>(null);
  useEffect(() => {
    if (complete) return;
    let live = true;
    storedCount().then(
      (count) => live && setCounted({ history, count }),
      (error: unknown) =>
        void MultiErrorReporter.recordError(error, stackOf(error), {
          reason: 'FastingHistoryPage.totalFasts',
        }),
    );
    return () => {
      live = false;
    };
  }, [complete, history, storedCount]);
  if (complete) return finishedFasts(history);
  // A count asked for an older history still beats nothing; never fewer than the list shows.
  return counted === null ? null : Math.max(counted.count, finishedFasts(history));
}
