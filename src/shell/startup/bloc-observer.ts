import type { Stringifier } from '@/core/analytics/log-console';
import type { FastingHistoryState } from '@/features/fasting';

/** The fasting history's compact text ("loaded/30"): its collection is far too long to print. */
const stringifyFastingHistoryState: Stringifier = (state) => (state as FastingHistoryState).stringify;

const historyKinds = ['Uninitialized', 'Initialized', 'Loading', 'Loaded'];

/** The fasting history's four state types, under both names its code is known by. */
export const fastingHistoryStringifiers: ReadonlyMap<string, Stringifier> = new Map(
  historyKinds.flatMap((kind) => [
    [`FastingHistoryState${kind}`, stringifyFastingHistoryState],
    [`_FastingHistoryState${kind}`, stringifyFastingHistoryState],
  ]),
);
