import { now } from '@/core/util';
import type { FastingState } from '@/features/fasting';
import { longFastInitialGoal } from '../model/plan-choices';

/** Where the dialog starts: the current entry's start, else the next planned fasting day's. */
export function longFastDialogStart(state: FastingState, at: Date = now()): { start: Date; goal: number } {
  const entry = state.entry;
  const start = entry?.startAt ?? state.schedule.next(at).startForDay;
  return { start, goal: longFastInitialGoal(entry?.goal ?? null) };
}
