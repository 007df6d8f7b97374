/*
 * Checks how the locale bloc takes or refuses a language, and how flags, language names and
 * weekday names are looked up. The bloc tests build a fresh bloc through setUp, add events, wait
 * for flush and then compare the recorded states with the bloc's current one. The message
 * catalogue behind S.current is shared by the tests, so one that switches it has to switch it
 * back.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Locale, S, setCurrentLocale } from '@/l10n';
import '@/l10n/messages/shell';
import {
  LocaleBloc,
  LocaleEventSet,
  LocaleState,
  Translations,
  flagAsset,
  followLocale,
  localeChanger,
} from './index';
import { flush } from '@/core/testing';

/**
 * The listener goes on before a test adds its first event, so states holds what the bloc emits
 * from then on and not the state it started with.
 */
function setUp() {
  const config = new BehaviorSubject<unknown>({});
  const bloc = new LocaleBloc(config);
  const states: LocaleState[] = [];
  bloc.stream.listen((s) => states.push(s));
  return { bloc, states, config };
}

describe('LocaleBloc', () => {
  it('starts unset in English with the six languages in order', () => {
    const { bloc } = setUp();
    expect(bloc.state.languageCode).toBe('en');
    expect(bloc.state.isSet).toBe(false);
    expect(bloc.state.supportedLocales.map((l) => l.languageCode)).toEqual([
      'en',
      'de',
      'es',
      'it',
      'fr',
      'pt',
    ]);
  });

  // The language code alone decides: pt-BR is accepted though the list names plain pt, and its
  // country is kept. A refused code such as nl emits nothing and leaves English in place.
  it.each([
    ['pt', 'BR', 'pt', true],
    ['iw', '', 'en', false],
    ['nl', '', 'en', false],
    ['de', '', 'de', true],
  ])('setting %s-%s gives language %s (accepted: %s)', async (language, country, expected, accepted) => {
    const { bloc, states } = setUp();
    bloc.add(new LocaleEventSet(new Locale(language, country)));
    await flush();
    expect(states).toHaveLength(accepted ? 1 : 0);
    expect(bloc.state.languageCode).toBe(expected);
    if (accepted) expect(bloc.state.locale.countryCode).toBe(country);
  });

  it('the first set to English emits, a second one does not', async () => {
    const { bloc, states } = setUp();
    bloc.add(new LocaleEventSet(Locale.language('en')));
    bloc.add(new LocaleEventSet(Locale.language('en')));
    await flush();
    // The first event changes isSet from false to true though the code stays en, so it emits; the
    // second changes nothing.
    expect(states.map((s) => [s.languageCode, s.isSet])).toEqual([['en', true]]);
  });

  it('the language-code stream replays the current code and drops repeats', async () => {
    const { bloc } = setUp();
    bloc.add(new LocaleEventSet(Locale.language('de')));
    bloc.add(new LocaleEventSet(new Locale('fr', 'CA')));
    bloc.add(new LocaleEventSet(Locale.language('fr')));
    await flush();
    const codes: string[] = [];
    localeChanger(bloc).subscribe((c) => codes.push(c));
    bloc.add(new LocaleEventSet(Locale.language('fr')));
    await flush();
    // Subscribing after de, fr-CA and fr gives fr at once; the further fr adds no second entry.
    expect(codes).toEqual(['fr']);
  });

  it('moves the message catalogue with it and lets go of the configuration on close', async () => {
    const { bloc, config } = setUp();
    const stop = followLocale(bloc);
    bloc.add(new LocaleEventSet(Locale.language('de')));
    await flush();
    expect(S.current.languageGerman).toBe('Deutsch');
    stop();
    // The names tested below, such as Dutch and Wednesday, are expected in English.
    setCurrentLocale('en');
    await bloc.close();
    expect(config.observed).toBe(false);
  });
});

describe('LocaleState', () => {
  const state = new LocaleState();

  it.each([
    ['de', 'de'],
    ['pt', 'pt'],
    ['ru', 'en'],
    ['zh', 'en'],
    ['', 'en'],
  ])('flag of "%s" is the flag of %s', (code, shown) => {
    expect(flagAsset(code)).toBe(flagAsset(shown));
    // Without this, two empty results would pass as equal.
    expect(flagAsset(code)).not.toBe('');
  });

  it('has a flag of its own for each language', () => {
    expect(new Set(state.supportedLocales.map((l) => flagAsset(l.languageCode))).size).toBe(6);
  });

  it.each([
    ['nl', 'Dutch'],
    ['pt', 'Portuguese'],
    ['zh', ''],
  ])('names the language %s as "%s"', (code, name) => {
    expect(state.languageCodeTranslation(S.current, code)).toBe(name);
  });

  it('compares codes exactly and reads weekdays with Sunday as the fallback', () => {
    expect([
      state.isSupported('de'),
      state.isSupported('DE'),
      state.isSupportedLocale(new Locale('in')),
    ]).toEqual([true, false, false]);
    // Monday is 1 and Sunday 7; 0 and 8 lie outside that range and fall back to Sunday.
    expect([1, 7, 0, 8].map((d) => Translations.nameOfDay(d, S.current))).toEqual([
      'Mon',
      'Sun',
      'Sun',
      'Sun',
    ]);
    expect(Translations.nameOfDayLong(3, S.current)).toBe('Wednesday');
  });
});
