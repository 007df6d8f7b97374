// The zone's short name ("CET") for the user document, kept per zone and offset in the device's
// storage: the first date formatter of a process loads the locale data, tens of milliseconds on a
// phone, and the start's check of the user document would make it before the first screen.
import { quietAfterFirstScreen } from '@/core/util/later';

const keyPrefix = 'nivora.zoneName.';

function formattedZoneName(at: Date): string {
  return (
    new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
      .formatToParts(at)
      .find((p) => p.type === 'timeZoneName')?.value ?? ''
  );
}

// Storage refused (a private window's policy) or full: every start asks the formatter.
function kept(key: string): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(key);
  } catch {
    return null;
  }
}

function keep(key: string, name: string): void {
  try {
    if (typeof localStorage !== 'undefined') localStorage.setItem(key, name);
  } catch {
    // Nothing kept; the next start asks the formatter again.
  }
}

const keyOf = (zone: string, at: Date) => `${keyPrefix}${zone}.${-at.getTimezoneOffset()}`;

/**
 * The short name of `zone` at `at` as kept on this device, read without a formatter, or null when
 * none is kept. A kept name is checked again in a quiet moment after the first screen, in a task of
 * its own.
 */
export function keptZoneShortName(zone: string, at: Date): string | null {
  const key = keyOf(zone, at);
  const known = kept(key);
  if (known === null) return null;
  quietAfterFirstScreen(() => {
    const name = formattedZoneName(at);
    if (name !== known) keep(key, name);
  });
  return known;
}

/** The short name of `zone` at `at` from the formatter, kept for the next start. */
export function formatZoneShortName(zone: string, at: Date): string {
  const name = formattedZoneName(at);
  keep(keyOf(zone, at), name);
  return name;
}
