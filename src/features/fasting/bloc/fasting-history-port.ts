import type { LiveState } from '@/core/bloc';
import type { FastingEntry } from '../model';
import type { FastingHistoryState } from './fasting-history-bloc-state';

/** A batch of fasts to write and delete. */
export interface HistoryUpdateOptions {
  readonly updates?: readonly FastingEntry[];
  readonly deletes?: readonly FastingEntry[];
  readonly replaceCurrentEntryWhenDeleting?: boolean;
  readonly source?: string | null;
}

/**
 * What the fasting bloc needs of the history: the loaded fasts it plans from, and the one door its
 * changes are written through (the history bloc in the app).
 */
export interface FastingHistoryPort extends LiveState<FastingHistoryState> {
  /** Resolves once the batch is stored; rejects when it is refused, and the user is told. */
  write(options?: HistoryUpdateOptions): Promise<void>;
}
