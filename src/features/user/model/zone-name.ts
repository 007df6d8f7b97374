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

/**
 * The short name of `zone` at `at`. A name kept for the zone and its offset then is read without a
 * formatter, and checked again in a quiet moment after the first screen, in a task of its own.
 */
export function zoneShortName(zone: string, at: Date): string {
  const key = `${keyPrefix}${zone}.${-at.getTimezoneOffset()}`;
  const known = kept(key);
  if (known === null) {
    const name = formattedZoneName(at);
    keep(key, name);
    return name;
  }
  quietAfterFirstScreen(() => {
    const name = formattedZoneName(at);
    if (name !== known) keep(key, name);
  });
  return known;
}
