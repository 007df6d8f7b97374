let defaultFormatLocale: () => string = () => 'en';

/** The language numbers and dates are written in when a caller names none: the app's language. */
export function getDefaultFormatLocale(): string {
  return defaultFormatLocale();
}

/** A fixed locale, or where to read the app's language from as it changes. */
export function setDefaultFormatLocale(locale: string | (() => string)): void {
  defaultFormatLocale = typeof locale === 'string' ? () => locale : locale;
}
