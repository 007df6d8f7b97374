import type { TranslatedLanguage, Translation } from './catalogue';

/** One key's texts: English, then German, Spanish, French, Italian, Portuguese; null shows English. */
type Row = readonly [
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
 * English table and the translations that `defineMessages` takes. Each language's table is made
 * the first time it is read: a start in English never builds the other five.
 */
export function fromRows<T extends Record<string, RowEntry>>(
  rows: T,
): { en: EnglishOf<T>; translations: Record<TranslatedLanguage, Translation<EnglishOf<T>>> } {
  const entries = Object.entries(rows);
  const en: Record<string, unknown> = {};
  for (const [key, entry] of entries) {
    if (typeof entry === 'function') {
      const build = entry as (...args: unknown[]) => Row;
      en[key] = withArity((...args: unknown[]) => build(...args)[0], build.length);
    } else {
      en[key] = entry[0];
    }
  }
  // Which languages translate a message is fixed, so each builder is sampled once with empty arguments.
  const samples = new Map<string, Row>();
  const sample = (key: string, build: (...args: unknown[]) => Row): Row => {
    let row = samples.get(key);
    if (row === undefined) {
      row = build(...Array.from({ length: build.length }, () => ''));
      samples.set(key, row);
    }
    return row;
  };
  const translationOf = (column: number): Record<string, unknown> => {
    const table: Record<string, unknown> = {};
    for (const [key, entry] of entries) {
      if (typeof entry === 'function') {
        const build = entry as (...args: unknown[]) => Row;
        if (sample(key, build)[column] !== null) {
          table[key] = withArity((...args: unknown[]) => build(...args)[column] as string, build.length);
        }
      } else if (entry[column] !== null) {
        table[key] = entry[column];
      }
    }
    return table;
  };
  const translations = {} as Record<TranslatedLanguage, Record<string, unknown>>;
  order.forEach((lang, i) => {
    let table: Record<string, unknown> | undefined;
    Object.defineProperty(translations, lang, {
      enumerable: true,
      get: () => (table ??= translationOf(i + 1)),
    });
  });
  return { en, translations } as unknown as {
    en: EnglishOf<T>;
    translations: Record<TranslatedLanguage, Translation<EnglishOf<T>>>;
  };
}
