import { $de, $es, $fr, $it, $pt, useS, type S } from '@/l10n';

/** The language of a catalogue, as a locale the date formats take. */
export function localeOfCatalogue(s: S): string {
  if (s instanceof $de) return 'de';
  if (s instanceof $es) return 'es';
  if (s instanceof $fr) return 'fr';
  if (s instanceof $it) return 'it';
  if (s instanceof $pt) return 'pt';
  return 'en-US';
}

/** The app language's locale (hook). */
export function usePickerLocale(): string {
  return localeOfCatalogue(useS());
}

const clocks = new Map<string, boolean>();

/** Whether the locale's own clock runs through 24 hours, as its date formats show it. */
export function uses24HourClock(locale: string): boolean {
  let h24 = clocks.get(locale);
  if (h24 === undefined) {
    // Resolving a format costs as much as making one: each locale's answer is kept.
    const { hourCycle, hour12 } = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions();
    h24 = hourCycle ? hourCycle === 'h23' || hourCycle === 'h24' : hour12 === false;
    clocks.set(locale, h24);
  }
  return h24;
}

/** The app language's clock (hook): true for a 24-hour one. */
export function use24HourClock(): boolean {
  return uses24HourClock(localeOfCatalogue(useS()));
}
