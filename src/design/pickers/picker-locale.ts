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
