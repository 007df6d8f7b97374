import { setLongTimeout, type Duration } from '@/core/util';

/** One pending expiry; `cancel` is safe to call twice. */
export interface FastingTimer {
  cancel(): void;
}

/** Schedules a callback after `ms` (at once for 0 or less). */
export type FastingTimerFactory = (ms: Duration, callback: () => void) => FastingTimer;

// A long vacation outlasts what one timer keeps.
export const browserTimer: FastingTimerFactory = (ms, callback) => ({ cancel: setLongTimeout(callback, ms) });
