import { valueEquals } from './equality';

/** One value per language code; a language without one gets the English value, if any. */
export class Translatable<T> {
  readonly values: Readonly<Record<string, T>>;

  constructor(values: Readonly<Record<string, T>>) {
    this.values = Object.freeze({ ...values });
  }

  getLocale(languageCode: string): T | undefined {
    if (Object.hasOwn(this.values, languageCode)) return this.values[languageCode];
    if (Object.hasOwn(this.values, 'en')) return this.values['en'];
    return undefined;
  }

  equals(other: unknown): boolean {
    return other instanceof Translatable && valueEquals(this.values, other.values);
  }
}
