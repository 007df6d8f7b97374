import { catalogues, baseCatalogue, showCatalogue, S } from './catalogue';
import { Locale } from './locale';

export type LocaleLike = Pick<Locale, 'languageCode' | 'countryCode' | 'scriptCode'> | string;

function toLocale(locale: LocaleLike): Locale {
  if (typeof locale === 'string') return Locale.parse(locale);
  return locale instanceof Locale
    ? locale
    : new Locale(locale.languageCode, locale.countryCode, locale.scriptCode);
}

/** The tag that `load` compares: the bare language when the country is present and empty. */
export function getLang(locale: LocaleLike): string {
  const l = toLocale(locale);
  if (l.countryCode === '') return l.languageCode;
  return l.toString();
}

const loadOrder = ['de', 'en', 'es', 'fr', 'it', 'pt'] as const;

/** Serves the catalogue for the six language-only locales. */
export class GeneratedLocalizationsDelegate {
  readonly supportedLocales: readonly Locale[] = loadOrder.map((code) => Locale.language(code));

  isSupported(locale: LocaleLike): boolean {
    return this._isSupported(locale, true);
  }

  _isSupported(locale: LocaleLike, withCountry: boolean): boolean {
    const l = toLocale(locale);
    for (const supported of this.supportedLocales) {
      if (supported.languageCode !== l.languageCode) continue;
      if (supported.countryCode === l.countryCode) return true;
      if (withCountry) continue;
      if (!supported.countryCode) return true;
    }
    return false;
  }

  /**
   * Makes the locale's catalogue current once its texts are loaded; at once when they already
   * are. Fails only when a text download fails, and then keeps the language shown.
   */
  load(locale: LocaleLike): Promise<S> {
    return showCatalogue(this.catalogueOf(locale));
  }

  /** `load` for callers that do not wait: returns the catalogue that is, or is about to be, current. */
  loadNow(locale: LocaleLike): S {
    const catalogue = this.catalogueOf(locale);
    // Failures reach whoever waits on `load`; the language shown stays as it is.
    showCatalogue(catalogue).catch(() => undefined);
    return catalogue;
  }

  catalogueOf(locale: LocaleLike): S {
    const lang = getLang(locale);
    const catalogue = loadOrder.find((code) => code === lang);
    return catalogue === undefined ? baseCatalogue : catalogues[catalogue];
  }

  shouldReload(_old: GeneratedLocalizationsDelegate): boolean {
    return false;
  }

  /** Resolves one requested locale against `supported`; languages outside the six give `fallback`. */
  _resolve(locale: LocaleLike, fallback: Locale, supported: readonly Locale[]): Locale {
    const l = toLocale(locale);
    if (!this._isSupported(l, false)) return fallback;
    const exact = supported.find((s) => s.equals(l));
    if (exact) return exact;
    const languageOnly = Locale.language(l.languageCode);
    return supported.find((s) => s.equals(languageOnly)) ?? fallback;
  }
}

export const delegate = new GeneratedLocalizationsDelegate();

/** The app's own list: English first, and the default. */
export const appSupportedLocales: readonly Locale[] = ['en', 'de', 'es', 'it', 'fr', 'pt'].map((c) =>
  Locale.language(c),
);
export const defaultLocale: Locale = appSupportedLocales[0];

/** Resolves the device's preferred locales (only the first counts); none gives English. */
export function resolveDeviceLocale(deviceLocales: readonly LocaleLike[]): Locale {
  if (deviceLocales.length === 0) return defaultLocale;
  return delegate._resolve(deviceLocales[0], defaultLocale, appSupportedLocales);
}

/**
 * Sets the app language; every `LocalizationScope` re-renders and `S.current` follows, at once
 * when the language's texts are loaded, else as soon as they are. A language code ("de") or a
 * language-only locale selects that catalogue.
 */
export function setCurrentLocale(locale: LocaleLike): S {
  return delegate.loadNow(asLocale(locale));
}

/** `setCurrentLocale` that settles once the language shows, or fails when its texts cannot load. */
export function loadLocale(locale: LocaleLike): Promise<S> {
  return delegate.load(asLocale(locale));
}

function asLocale(locale: LocaleLike): LocaleLike {
  return typeof locale === 'string' && !/[-_]/.test(locale) ? Locale.language(locale) : locale;
}
