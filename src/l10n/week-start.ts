// Where a language's week begins: Brazil and the United States start it on Sunday, Europe on
// Monday. Weekdays count 1 (Monday) to 7 (Sunday).

interface WeekInfo {
  readonly firstDay: number;
}

type LocaleWithWeek = Intl.Locale & {
  getWeekInfo?: () => WeekInfo;
  weekInfo?: WeekInfo;
};

// For engines without week data: the app's languages as the app speaks them.
const firstDayByLanguage: Readonly<Record<string, number>> = {
  'en-US': 7,
  'pt-BR': 7,
  en: 7,
  pt: 7,
  de: 1,
  es: 1,
  fr: 1,
  it: 1,
};

function fromEngine(locale: string): number | null {
  try {
    const l = new Intl.Locale(locale) as LocaleWithWeek;
    const day = (l.getWeekInfo?.() ?? l.weekInfo)?.firstDay;
    return typeof day === 'number' && day >= 1 && day <= 7 ? day : null;
  } catch {
    return null;
  }
}

/** The weekday the locale's calendars begin with. */
export function firstWeekday(locale: string): number {
  return fromEngine(locale) ?? firstDayByLanguage[locale] ?? firstDayByLanguage[locale.split('-')[0]] ?? 1;
}

/** The seven weekdays in the locale's calendar order. */
export function weekdaysInOrder(locale: string): readonly number[] {
  const first = firstWeekday(locale);
  return Array.from({ length: 7 }, (_, i) => ((first - 1 + i) % 7) + 1);
}
