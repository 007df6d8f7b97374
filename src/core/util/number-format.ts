import { parseDoubleStrict } from './mapping-tools';
import { getDefaultFormatLocale } from './time-util';

function oneDecimal(locale: string): Intl.NumberFormat {
  return new Intl.NumberFormat(locale, { minimumFractionDigits: 1, maximumFractionDigits: 1 });
}

/** A number with one decimal place in the default locale ("1,234.5", "1.234,5"). */
export function formatDouble(value: number, locale: string = getDefaultFormatLocale()): string {
  return oneDecimal(locale).format(value);
}

function separators(locale: string): { group: string; decimal: string } {
  const parts = oneDecimal(locale).formatToParts(12345.6);
  return {
    group: parts.find((p) => p.type === 'group')?.value ?? ',',
    decimal: parts.find((p) => p.type === 'decimal')?.value ?? '.',
  };
}

/** Reads a typed number in the default locale's form, then with a dot; 0 when neither fits. */
export function asDoubleFromSingleDigitOrDefault(
  text: string,
  locale: string = getDefaultFormatLocale(),
): number {
  const { group, decimal } = separators(locale);
  const localised = text.trim().split(group).join('').split(decimal).join('.');
  for (const candidate of [localised, text]) {
    try {
      const value = parseDoubleStrict(candidate);
      if (Number.isFinite(value)) return value;
    } catch {
      // try the next form
    }
  }
  return 0;
}
