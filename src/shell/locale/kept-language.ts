// The language last shown, kept in the device's storage: a returning start asks for that
// language's texts with its first ones, so home's first frame is drawn in it, not in English.
import { appSupportedLocales } from '@/l10n';

const key = 'nivora.language';

/** The language the last run showed, if it is one of the app's. */
export function keptLanguage(): string | null {
  try {
    const code = typeof localStorage === 'undefined' ? null : localStorage.getItem(key);
    return code !== null && appSupportedLocales.some((l) => l.languageCode === code) ? code : null;
  } catch {
    // Storage refused (a private window's policy): the start shows English until the user's is in.
    return null;
  }
}

export function keepLanguage(code: string): void {
  try {
    if (typeof localStorage !== 'undefined' && localStorage.getItem(key) !== code)
      localStorage.setItem(key, code);
  } catch {
    // Nothing kept; the next start loads the language once the user's document is read.
  }
}
