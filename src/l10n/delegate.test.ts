/*
 * Checks how locale values are normalized, which ones the delegate supports and which catalogue
 * each makes current. Importing `./index` runs the message modules as written, which install every
 * language at once and register no loaders, so a language change takes effect before the call
 * returns. The current catalogue is module state shared by the tests and goes back to English
 * after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { $de, $en, $it, S } from './catalogue';
import {
  appSupportedLocales,
  defaultLocale,
  delegate,
  GeneratedLocalizationsDelegate,
  getLang,
  resolveDeviceLocale,
  setCurrentLocale,
} from './delegate';
import { Locale } from './locale';
import './index';

afterEach(() => {
  setCurrentLocale('en');
});

describe('Locale', () => {
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['tlw', 'weo'],
    ['de', 'de'],
  ])('reads the language %s as %s', (code, canonical) => {
    expect(new Locale(code, '').languageCode).toBe(canonical);
  });

  it.each([
    ['BU', 'MM'],
    ['DD', 'DE'],
    ['FX', 'FR'],
    ['TP', 'TL'],
    ['YD', 'YE'],
    ['ZR', 'CD'],
    ['AT', 'AT'],
  ])('reads the region %s as %s', (code, canonical) => {
    expect(new Locale('de', code).countryCode).toBe(canonical);
  });

  // A part the tag lacks reads as undefined, not as an empty string. `getLang` tells the two
  // apart: only an empty country takes the bare-language path.
  it.each([
    ['pt-BR', 'pt', 'BR', undefined],
    ['de_AT', 'de', 'AT', undefined],
    ['zh-Hant-TW', 'zh', 'TW', 'Hant'],
    ['EN', 'en', undefined, undefined],
    ['es-419', 'es', '419', undefined],
  ])('parses %s', (tag, language, country, script) => {
    const l = Locale.parse(tag);
    expect([l.languageCode, l.countryCode, l.scriptCode]).toEqual([language, country, script]);
  });
});

describe('GeneratedLocalizationsDelegate', () => {
  it('serves the six language-only locales in its order', () => {
    expect(delegate.supportedLocales.map((l) => [l.languageCode, l.countryCode])).toEqual(
      ['de', 'en', 'es', 'fr', 'it', 'pt'].map((c) => [c, '']),
    );
    expect(appSupportedLocales.map(String)).toEqual(['en', 'de', 'es', 'it', 'fr', 'pt']);
  });

  // With the country counted, it must equal the supported entry's empty string, so `Locale('de')`
  // with no country given fails. Without it, a matching language is enough, so `pt_BR` passes.
  it.each([
    [new Locale('de', ''), true, true],
    [new Locale('de', 'DE'), false, true],
    [new Locale('de'), false, true],
    [new Locale('iw', ''), false, false],
    [new Locale('nl', ''), false, false],
    [new Locale('pt', 'BR'), false, true],
  ])('isSupported(%s) is %s; without country %s', (locale, withCountry, languageOnly) => {
    expect(delegate.isSupported(locale)).toBe(withCountry);
    expect(delegate._isSupported(locale, false)).toBe(languageOnly);
  });

  it.each([
    [new Locale('de', ''), 'de', $de],
    [new Locale('de'), 'de', $de],
    [new Locale('en', ''), 'en', $en],
    [new Locale('de', 'DE'), 'de_DE', S],
    [new Locale('iw', ''), 'he', S],
    [new Locale('nl', ''), 'nl', S],
    [new Locale('it', ''), 'it', $it],
    [new Locale('zh', 'TW', 'Hant'), 'zh_Hant_TW', S],
  ])('load(%s) compares %s', async (locale, lang, type) => {
    expect(getLang(locale)).toBe(lang);
    const loaded = await delegate.load(locale);
    // Each catalogue class extends `S`, so an instance check against `S` would also accept `$de`;
    // comparing constructors tells them apart.
    expect(loaded.constructor).toBe(type);
    expect(S.current).toBe(loaded);
  });

  it('loads within the same turn', () => {
    // Nothing is awaited, so this holds only while `showCatalogue` switches before returning its
    // promise when no texts are left to load.
    void delegate.load(Locale.language('it'));
    expect(S.current).toBeInstanceOf($it);
  });

  it('never asks to reload', () => {
    expect(delegate.shouldReload(new GeneratedLocalizationsDelegate())).toBe(false);
  });
});

describe('locale resolution', () => {
  it.each([
    [['de-AT'], 'de'],
    [['de-DE', 'fr-FR'], 'de'],
    [['pt-BR'], 'pt'],
    [['nl-NL', 'de-DE'], 'en'],
    [['fr'], 'fr'],
    [['it-CH'], 'it'],
    [['iw-IL'], 'en'],
    [[], 'en'],
  ])('device locales %j resolve to %s', (device, expected) => {
    const resolved = resolveDeviceLocale(device);
    expect(resolved.languageCode).toBe(expected);
    // The region is dropped: `de-AT` yields the list's own `de` entry, whose empty country lets
    // `getLang` return `de` and select German.
    expect(resolved.countryCode).toBe('');
  });

  it('returns the fallback itself for a language outside the six', () => {
    const fallback = Locale.language('en');
    expect(delegate._resolve(new Locale('nl', 'NL'), fallback, appSupportedLocales)).toBe(fallback);
    expect(resolveDeviceLocale([])).toBe(defaultLocale);
  });

  it('prefers an exact supported entry over the language-only one', () => {
    const austrian = new Locale('de', 'AT');
    const supported = [Locale.language('de'), austrian];
    expect(delegate._resolve(new Locale('de', 'AT'), defaultLocale, supported)).toBe(austrian);
    expect(delegate._resolve(new Locale('de', 'CH'), defaultLocale, supported)).toBe(supported[0]);
    // The delegate's own six languages include French, but the list passed here does not, so the
    // last look-up falls to the fallback.
    expect(delegate._resolve(new Locale('fr', 'FR'), defaultLocale, supported)).toBe(defaultLocale);
  });
});

describe('S.current', () => {
  it('follows setCurrentLocale and falls back to English per key', () => {
    expect(S.current.buttonCancel).toBe('Cancel');
    setCurrentLocale('it');
    expect(S.current.buttonCancel).toBe('Annulla');
    expect(S.current.kcalPerUnitValue('90', '100', 'g')).toBe('90 kcal per 100 g');
    // The country stays, so `getLang` gives `de_DE`, which matches no catalogue code, and the
    // English base becomes current instead of German.
    setCurrentLocale('de-DE');
    expect(S.current.buttonCancel).toBe('Cancel');
  });
});
