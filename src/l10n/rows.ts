import type { TranslatedLanguage, Translation } from './catalogue';

/** One key's texts: English, then German, Spanish, French, Italian, Portuguese; null shows English. */
export type Row = readonly [
  en: string,
  de: string | null,
  es: string | null,
  fr: string | null,
  it: string | null,
  pt: string | null,
];

/** A plain key's row, or a message that builds the row from its arguments. */
export type RowEntry = Row | ((...args: never[]) => Row);

export type EnglishOf<T extends Record<string, RowEntry>> = {
  [K in keyof T]: T[K] extends Row
    ? string
    : T[K] extends (...args: infer A) => Row
      ? (...args: A) => string
      : never;
};

// Keeps the builder's parameter count, which tests read to call every message.
function withArity<F extends (...args: unknown[]) => string>(fn: F, length: number): F {
  Object.defineProperty(fn, 'length', { value: length });
  return fn;
}

const order: readonly TranslatedLanguage[] = ['de', 'es', 'fr', 'it', 'pt'];

/**
 * Turns a table of rows, one row per key with all six languages side by side, into the
 * English table and the translations that `defineMessages` takes.
 */
export function fromRows<T extends Record<string, RowEntry>>(
  rows: T,
): { en: EnglishOf<T>; translations: Record<TranslatedLanguage, Translation<EnglishOf<T>>> } {
  const en: Record<string, unknown> = {};
  const translations = { de: {}, es: {}, fr: {}, it: {}, pt: {} } as Record<
    TranslatedLanguage,
    Record<string, unknown>
  >;
  for (const [key, entry] of Object.entries(rows)) {
    if (typeof entry === 'function') {
      const build = entry as (...args: unknown[]) => Row;
      en[key] = withArity((...args: unknown[]) => build(...args)[0], build.length);
      // Which languages translate a message is fixed, so sample it once with empty arguments.
      const sample = build(...Array.from({ length: build.length }, () => ''));
      order.forEach((lang, i) => {
        if (sample[i + 1] !== null) {
          translations[lang][key] = withArity(
            (...args: unknown[]) => build(...args)[i + 1] as string,
            build.length,
          );
        }
      });
    } else {
      en[key] = entry[0];
      order.forEach((lang, i) => {
        const text = entry[i + 1];
        if (text !== null) translations[lang][key] = text;
      });
    }
  }
  return { en, translations } as unknown as {
    en: EnglishOf<T>;
    translations: Record<TranslatedLanguage, Translation<EnglishOf<T>>>;
  };
}
