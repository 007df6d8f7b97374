import type { ReactNode } from 'react';
import { Locale, type S } from '@/l10n';

const supportedCodes = ['en', 'de', 'es', 'it', 'fr', 'pt'] as const;

/** The app's six languages, English first. */
const supportedLocales: readonly Locale[] = supportedCodes.map((code) => Locale.language(code));

const flagUrls = import.meta.glob<string>('./flags/flag_*.svg', {
  eager: true,
  import: 'default',
  query: '?url',
});

/** The flag picture of a supported language; English for any other code. */
export function flagAsset(code: string): string {
  const shown = supportedCodes.includes(code as (typeof supportedCodes)[number]) ? code : 'en';
  return flagUrls[`./flags/flag_${shown}.svg`] ?? '';
}

type LanguageNameKey =
  | 'languageGerman'
  | 'languageEnglish'
  | 'languageFrench'
  | 'languageSpanish'
  | 'languagePortuguese'
  | 'languageItalian'
  | 'languageDutch'
  | 'languagePolish'
  | 'languageRussian';

// Also names languages the app does not offer: a user document may hold one chosen elsewhere.
const languageNames: Readonly<Record<string, LanguageNameKey>> = {
  de: 'languageGerman',
  en: 'languageEnglish',
  fr: 'languageFrench',
  es: 'languageSpanish',
  pt: 'languagePortuguese',
  it: 'languageItalian',
  nl: 'languageDutch',
  pl: 'languagePolish',
  ru: 'languageRussian',
};

/** The app's current language and the languages it offers. */
export class LocaleState {
  readonly supportedLocales: readonly Locale[] = supportedLocales;

  constructor(
    readonly locale: Locale = Locale.language('en'),
    readonly isSet: boolean = false,
  ) {}

  get languageCode(): string {
    return this.locale.languageCode;
  }

  get defaultLocale(): Locale {
    return this.supportedLocales[0];
  }

  /** Compares the code exactly, without canonicalising it. */
  isSupported(languageCode: string): boolean {
    return this.supportedLocales.some((l) => l.languageCode === languageCode);
  }

  isSupportedLocale(locale: Locale): boolean {
    return this.isSupported(locale.languageCode);
  }

  get isCurrentLocaleSupported(): boolean {
    return this.isSupportedLocale(this.locale);
  }

  /** The flag of a supported language; any other code shows the English flag. */
  flagImage(languageCode: string): ReactNode {
    return <img src={flagAsset(languageCode)} alt="" width={24} height={16} />;
  }

  /** The language's name in the given catalogue; empty for a language without one. */
  languageCodeTranslation(s: S, languageCode: string): string {
    const key = languageNames[languageCode];
    return key ? (s as unknown as Record<LanguageNameKey, string>)[key] : '';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LocaleState &&
      other.isSet === this.isSet &&
      other.locale.equals(this.locale) &&
      other.supportedLocales.length === this.supportedLocales.length &&
      other.supportedLocales.every((l, i) => l.equals(this.supportedLocales[i]))
    );
  }

  toString(): string {
    return `LocaleState(locale: ${this.locale.toString()}, isSet: ${this.isSet})`;
  }
}

type WeekdayKey = readonly [short: string, long: string];
const weekdays: Readonly<Record<number, WeekdayKey>> = {
  1: ['chartMonday', 'monLong'],
  2: ['chartTuesday', 'tueLong'],
  3: ['chartWednesday', 'wedLong'],
  4: ['chartThursday', 'thuLong'],
  5: ['chartFriday', 'friLong'],
  6: ['chartSaturday', 'satLong'],
};
const sunday: WeekdayKey = ['chartSunday', 'sunLong'];

function label(s: S, key: string): string {
  return (s as unknown as Record<string, string>)[key];
}

/** Weekday labels of charts and week strips; Monday is 1, and any other number reads as Sunday. */
export const Translations = {
  nameOfDay(weekday: number, s: S): string {
    return label(s, (weekdays[weekday] ?? sunday)[0]);
  },
  nameOfDayLong(weekday: number, s: S): string {
    return label(s, (weekdays[weekday] ?? sunday)[1]);
  },
};
