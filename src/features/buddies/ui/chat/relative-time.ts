/*
 * Puts the distance between two moments into words, using the largest unit that fits into it at
 * least once.
 */
import { formatRelative, getDefaultFormatLocale, now } from '@/core/util';

/**
 * The order must run from largest to smallest, because the loop takes the first match.
 */
const steps: [Intl.RelativeTimeFormatUnit, number][] = [
  ['year', 365 * 86_400_000],
  ['month', 30 * 86_400_000],
  ['week', 7 * 86_400_000],
  ['day', 86_400_000],
  ['hour', 3_600_000],
  ['minute', 60_000],
];

/** "2 hours ago", "yesterday", "now", in the app's language. */
export function relativeTimeFromNow(date: Date, locale = getDefaultFormatLocale(), at: Date = now()): string {
  const diff = date.getTime() - at.getTime();
  for (const [unit, ms] of steps) {
    // Ninety minutes ago is -5,400,000 ms: too short for a day, so it counts in hours, and -1.5
    // rounds to -1.
    if (Math.abs(diff) >= ms) return formatRelative(Math.round(diff / ms), unit, locale);
  }
  // Less than a minute either way counts as zero seconds.
  return formatRelative(0, 'second', locale);
}
