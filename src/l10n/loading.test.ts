/*
 * Drives the on-demand loading of texts with made-up message modules whose loaders can be counted,
 * held back or made to fail. Each test registers modules through `pack`, starts a load by changing
 * the language, importing a screen or asking directly, then reads the texts through `S.current`.
 * Registered modules, key owners and the current language live in the catalogue module and carry
 * over from test to test, so module names and keys must be unique and the order of the tests
 * matters.
 */
import { flush } from '@/platform/testing';
import { describe, expect, it, vi } from 'vitest';
import {
  S,
  catalogues,
  loadMessages,
  loadMessagesInSlices,
  messagesLoaded,
  onMissingText,
  prefetchTexts,
  registerMessages,
  withMessages,
} from './catalogue';
import { loadLocale, setCurrentLocale } from './delegate';

type Texts = Record<string, string | ((n: number) => string)>;
type Lang = keyof typeof catalogues;

// A message module as the build leaves it: six loaders, each counted, each able to fail or wait.
function pack(module: string, texts: Partial<Record<Lang, Texts>>) {
  const calls: Lang[] = [];
  const failing = new Set<Lang>();
  const held = new Map<Lang, Promise<void>>();
  const loader = (lang: Lang) => async () => {
    // Recorded before the wait and the failure check, so `calls` counts downloads started,
    // including those held or failed.
    calls.push(lang);
    await held.get(lang);
    if (failing.has(lang)) throw new Error(`no ${lang} texts`);
    // A language without a table gives an empty one: nothing is installed, but the module still
    // counts as loaded in that language.
    return { default: texts[lang] ?? {} };
  };
  // A second registration under the same name is ignored, and the new `calls` would then stay
  // empty.
  registerMessages(module, {
    de: loader('de'),
    en: loader('en'),
    es: loader('es'),
    fr: loader('fr'),
    it: loader('it'),
    pt: loader('pt'),
  });
  return { calls, failing, held };
}

function deferred() {
  let open = () => {};
  // The promise runs its executor at once, so `open` already holds the real resolver when the
  // object is returned.
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

const text = (key: string) => (S.current as unknown as Record<string, unknown>)[key];

describe('texts loaded one language at a time', () => {
  it('loads English and the shown language only, and switches once the new texts are in', async () => {
    const a = pack('test-a', {
      en: { testGreeting: 'Hello', testCount: (n) => `${n} left` },
      de: { testGreeting: 'Hallo' },
      fr: { testGreeting: 'Bonjour', testCount: (n) => `encore ${n}` },
    });
    expect(messagesLoaded()).toBe(false);
    await loadMessages();
    expect(a.calls).toEqual(['en']);
    expect(text('testGreeting')).toBe('Hello');

    const slow = deferred();
    a.held.set('de', slow.promise);
    // The return value is the catalogue about to be shown, which is why it is German here while
    // `S.current` is not yet.
    expect(setCurrentLocale('de')).toBe(catalogues.de);
    expect(S.current).not.toBe(catalogues.de); // not before its texts are there
    slow.open();
    // Joins the German download already under way instead of starting another, so `calls` ends up
    // with a single `de`.
    await loadLocale('de');
    expect(S.current).toBe(catalogues.de);
    expect(text('testGreeting')).toBe('Hallo');
    // German has no `testCount`, so the look-up goes up the prototype chain to the English
    // function.
    expect((S.current as unknown as { testCount: (n: number) => string }).testCount(3)).toBe('3 left');

    // A language whose download fails is not shown; a later try loads it.
    a.failing.add('fr');
    await expect(loadLocale('fr')).rejects.toThrow('no fr texts');
    expect(S.current).toBe(catalogues.de);
    a.failing.delete('fr');
    await loadLocale('fr');
    expect(text('testGreeting')).toBe('Bonjour');
    // `fr` appears twice because a failed download is forgotten, which lets the next request call
    // the loader again.
    expect(a.calls).toEqual(['en', 'de', 'fr', 'fr']);
  });

  it('shows the last language asked for when an earlier one arrives later', async () => {
    const b = pack('test-b', { es: { testLast: 'es' }, it: { testLast: 'it' }, en: { testLast: 'en' } });
    const slow = deferred();
    b.held.set('es', slow.promise);
    const es = loadLocale('es');
    await loadLocale('it');
    slow.open();
    // The Spanish request still resolves, but by now the wanted catalogue is Italian, so it leaves
    // the current one alone.
    await es;
    expect(S.current).toBe(catalogues.it);
    expect(text('testLast')).toBe('it');
  });

  it('settles a screen import once the texts of the modules it brought are in', async () => {
    setCurrentLocale('pt');
    await loadMessages();
    const screen = withMessages(async () => {
      pack('test-screen', { en: { testScreen: 'Screen' }, pt: { testScreen: 'Tela' } });
      return 'module';
    });
    await expect(screen()).resolves.toBe('module');
    expect(messagesLoaded()).toBe(true);
    expect(text('testScreen')).toBe('Tela');
  });

  it('fetches the texts of a screen’s first modules beside the code still to come', async () => {
    setCurrentLocale('fr');
    await loadMessages();
    const nextRound = deferred();
    const rounds: ReturnType<typeof pack>[] = [];
    const screen = withMessages(async () => {
      rounds.push(pack('test-round-one', { en: { testRoundOne: 'One' }, fr: { testRoundOne: 'Un' } }));
      // The modules the first ones import, still downloading.
      await nextRound.promise;
      rounds.push(pack('test-round-two', { en: { testRoundTwo: 'Two' }, fr: { testRoundTwo: 'Deux' } }));
      return 'module';
    });
    const shown = screen();
    await flush();
    // Registering during a screen download starts the loads at once; otherwise both would wait
    // until the second round was in.
    expect(rounds[0]!.calls).toEqual(['en', 'fr']);
    nextRound.open();
    await expect(shown).resolves.toBe('module');
    expect([text('testRoundOne'), text('testRoundTwo')]).toEqual(['Un', 'Deux']);
    // One call per language in each round: the wait at the end of `withMessages` reuses the loads
    // begun at registration.
    expect(rounds.map((round) => round.calls)).toEqual([
      ['en', 'fr'],
      ['en', 'fr'],
    ]);
  });

  it('a screen import waits for no texts of modules registered after its code is in', async () => {
    setCurrentLocale('en');
    await loadMessages();
    const early = pack('test-early', { en: { testEarly: 'Early' } });
    const slow = deferred();
    // Holding the loader after `pack` works because registering outside a screen download does not
    // call it yet.
    early.held.set('en', slow.promise);
    let settled = false;
    const screen = withMessages(async () => {
      pack('test-own', { en: { testOwn: 'Own' } });
      return 'module';
    });
    const shown = screen().then(() => (settled = true));
    // Gives the screen time to get its code in and take its one list of pending texts. That list
    // includes `test-early`, registered before, but not `test-later`, registered below.
    await flush(10);
    // Another chunk arrives meanwhile; its texts are held until the screen has settled.
    const later = pack('test-later', { en: { testLater: 'Later' } });
    const held = deferred();
    later.held.set('en', held.promise);
    expect(settled).toBe(false);
    slow.open();
    await shown;
    expect([text('testEarly'), text('testOwn')]).toEqual(['Early', 'Own']);
    expect(messagesLoaded()).toBe(false);
    held.open();
    await loadMessages();
    expect(text('testLater')).toBe('Later');
  });

  it('in slices, loads one module’s texts after each wait and none before it', async () => {
    setCurrentLocale('en');
    await loadMessages();
    const e = pack('test-e', { en: { testSliceE: 'E' } });
    const f = pack('test-f', { en: { testSliceF: 'F' } });
    const waits: (() => void)[] = [];
    const loading = loadMessagesInSlices(() => new Promise<void>((resolve) => waits.push(resolve)));
    const seen: unknown[] = [];
    for (let slice = 0; slice < 2; slice++) {
      await flush();
      // Each round sees one open wait. The downloads started go from 0 to 1, as the first module
      // loads only after the first wait is released.
      seen.push([waits.length, e.calls.length + f.calls.length]);
      waits.shift()?.();
    }
    await loading;
    expect(seen).toEqual([
      [1, 0],
      [1, 1],
    ]);
    expect([text('testSliceE'), text('testSliceF'), messagesLoaded()]).toEqual(['E', 'F', true]);
  });

  it('fetches announced texts in English, the language shown and each language asked for later, once each', async () => {
    await loadLocale('de');
    const fetched: Lang[] = [];
    const fetch = (lang: Lang) => {
      fetched.push(lang);
      return lang === 'es' ? Promise.reject(new Error('offline')) : Promise.resolve();
    };
    prefetchTexts(fetch);
    // The same function announced again is ignored, so `en` and `de` are not fetched twice.
    prefetchTexts(fetch);
    expect(fetched).toEqual(['en', 'de']);
    // A failure is left to the modules' own loaders: showing the language does not wait on it.
    await loadLocale('es');
    await loadLocale('de');
    expect(fetched).toEqual(['en', 'de', 'es']);
  });

  it('reports a German look-up that would show English while the module’s German texts are still to come', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const missing: string[] = [];
    const stop = onMissingText((key) => missing.push(key));
    await loadLocale('en');
    pack('test-g', { en: { testLate: 'Late', testSame: 'OK' }, de: { testLate: 'Spät' } });
    await loadMessages();
    const de = catalogues.de as unknown as Record<string, unknown>;
    // Read from the German catalogue while English is shown, so only the English texts are in. The
    // look-up falls through to `Late` and is reported on the way.
    expect(de.testLate).toBe('Late');
    await loadLocale('de');
    // Once they are in, a key German leaves to English is no fault.
    expect([de.testLate, de.testSame]).toEqual(['Spät', 'OK']);
    stop();
    // One entry only: the later `testLate` is found in German itself, and `testSame` falls through
    // after the German texts have loaded.
    expect(missing).toEqual(['testLate']);
    expect(error).toHaveBeenCalledWith('Missing text: the de texts of test-g are not loaded for "testLate"');
  });

  it('refuses a key that another module already defines', async () => {
    pack('test-c', { en: { testOwned: 'one' } });
    await loadMessages();
    pack('test-d', { en: { testOwned: 'two' } });
    // The owner check runs as the texts are installed, so the error surfaces from the load, not
    // from registering. `test-d` stays registered and can never finish loading, so a later
    // `loadMessages` in this file would reject too; keep this test last.
    await expect(loadMessages()).rejects.toThrow(
      'Message key "testOwned" of test-d is already defined by test-c',
    );
  });
});
