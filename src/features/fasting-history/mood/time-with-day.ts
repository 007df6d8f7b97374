import { TimeUtil, type TimeFormatContext } from '@/core/util';
import type { S } from '@/l10n';

/** A time with its day word: "Today, 2:30 p.m.". */
export function timeWithDay(s: S, context: TimeFormatContext, time: Date): string {
  return TimeUtil.formatTimeWithDay(context, time, s.today, s.tomorrow, s.yesterday);
}
