import { formatNumber } from './local-format';
import { parseDoubleStrict } from './mapping-tools';
import { getDefaultFormatLocale } from './time-util';

function oneDecimal(locale: string): Intl.NumberFormat {
  return new Intl.NumberFormat(locale, { minimumFractionDigits: 1, maximumFractionDigits: 1 });
}

/** A number with one decimal place in the default locale ("1,234.5", "1.234,5"). */
export function formatDouble(value: number, locale: string = getDefaultFormatLocale()): string {
  return formatNumber(value, locale, { decimals: 1 });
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
  // A group mark counts only before three digits: German "8.5" is 8.5, not 85, and "1.250" is 1250.
  const escaped = group.replace(/[.*+?^${}()|[\]\\\s]/g, (c) => (/\s/.test(c) ? '\\s' : `\\${c}`));
  const groups = new RegExp(`${escaped}(?=\\d{3}(?!\\d))`, 'g');
  const localised = text.trim().replace(groups, '').split(decimal).join('.');
  // Then as typed, then with a comma read as the point ("1,5" on an English keyboard).
  for (const candidate of [localised, text, text.trim().replace(',', '.')]) {
    try {
      const value = parseDoubleStrict(candidate);
      if (Number.isFinite(value)) return value;
    } catch {
      // try the next form
    }
  }
  return 0;
}
