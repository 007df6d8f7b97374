/*
 * Registers a small message module and checks how it reaches the catalogues: English serves as the
 * base, languages override it, and clashing or unknown keys are refused. A second suite records
 * what is reported when a name without a text is looked up. Registrations are shared by the tests
 * in the file, so the module has to be defined before the suites that read its keys. The closing
 * function is checked by the compiler alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { S, defineMessages, catalogues, onMissingText, type Messages } from './catalogue';

const en = {
  probeTitle: 'Probe',
  probeGreeting: (name: string) => `Hi ${name}`,
};

declare module './catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

const de = { probeTitle: 'Sonde', probeGreeting: (name: string) => `Hallo ${name}` };

// French leaves out the greeting and three languages leave out everything, which gives the tests
// below both partial and complete fallbacks to English.
defineMessages('probe', en, { de, es: {}, fr: { probeTitle: 'Sonde' }, it: {}, pt: {} });

describe('message modules', () => {
  it('answers in English before any language is loaded', () => {
    // Holds only while nothing earlier in this file has switched the language.
    expect(S.current.constructor).toBe(S);
    expect(S.current.probeTitle).toBe('Probe');
  });

  it('installs English on the base and overrides per language', () => {
    expect(new S().probeTitle).toBe('Probe');
    expect(catalogues.de.probeGreeting('Ana')).toBe('Hallo Ana');
    expect(catalogues.fr.probeGreeting('Ana')).toBe('Hi Ana');
    expect(catalogues.it.probeTitle).toBe('Probe');
  });

  it('rejects a second module defining the same key', () => {
    // The clash is with the module registered at the top of the file, and the error has to name
    // both the key and that module.
    expect(() =>
      defineMessages('again', { probeTitle: 'x' }, { de: {}, es: {}, fr: {}, it: {}, pt: {} }),
    ).toThrow(/probeTitle.*already defined by probe/);
  });

  it('rejects at run time an override that English lacks', () => {
    // The casts silence the compiler, which would otherwise refuse this table before the run-time
    // check could be reached.
    const extra = { nope: 'x' } as object;
    expect(() =>
      defineMessages('bad', { fine: 'y' }, { de: extra, es: {}, fr: {}, it: {}, pt: {} } as never),
    ).toThrow(/de overrides "nope"/);
  });
});

describe('a text nobody defines', () => {
  const lookUp = (catalogue: S, key: string) => (catalogue as unknown as Record<string, unknown>)[key];

  it.each([
    ['a key no module defines', catalogues.de, 'probeSubtitle', ['probeSubtitle']],
    ['the same on the base catalogue', S.current, 'probeFooter', ['probeFooter']],
    ['a defined key', catalogues.de, 'probeTitle', []],
    ['a key English defines and French inherits', catalogues.fr, 'probeGreeting', []],
    ['a member every object has', catalogues.it, 'hasOwnProperty', []],
    ['a name libraries probe objects for', catalogues.es, 'then', []],
    ['the value equality’s probe', catalogues.de, 'equals', []],
    ['a name no message key has', catalogues.pt, '$$typeof', []],
  ])('%s: reported %j', (_case, catalogue, key, reported) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const keys: string[] = [];
    const stop = onMissingText((k) => keys.push(k));
    lookUp(catalogue, key);
    // The second lookup shows the difference between the two channels: listeners hear of the key
    // both times, the console once.
    lookUp(catalogue, key);
    stop();
    expect(keys).toEqual([...reported, ...reported]);
    // The console hears of each key once, in the form the browser tests look for (e2e/fixtures.ts).
    expect(error.mock.calls).toEqual(
      reported.map((k) => [expect.stringMatching(new RegExp(`^Missing text: .*"${k}"$`))]),
    );
  });

  it('reports no key once a module defines it', () => {
    const keys: string[] = [];
    const stop = onMissingText((k) => keys.push(k));
    // The catalogues exist before this call, so the lookup also shows that a late module reaches
    // them.
    defineMessages('late', { probeLate: 'Late' }, { de: {}, es: {}, fr: {}, it: {}, pt: {} });
    expect(lookUp(catalogues.de, 'probeLate')).toBe('Late');
    stop();
    expect(keys).toEqual([]);
  });
});

// Compiled, never run: each line must fail the type check.
export function typeChecks(): unknown[] {
  // Takes one parameter, as English does; what differs is its type, number in place of string.
  const wrongArity = { probeGreeting: (a: number) => String(a) };
  // Kept in a variable because the excess property check applies to object literals only, so the
  // signature itself has to reject the key.
  const unknown = { probeTitel: 'typo' };
  const none = { es: {}, fr: {}, it: {}, pt: {} };
  return [
    // @ts-expect-error a language may not override a key English lacks
    defineMessages('t1', { t1: 'a' }, { de: { t2: 'b' }, ...none }),
    // @ts-expect-error the same, through a separately declared table
    defineMessages('t2', { t3: 'a' }, { de: unknown, ...none }),
    // @ts-expect-error an override keeps the English signature
    defineMessages('t3', { g: (n: string) => n }, { de: { g: wrongArity.probeGreeting }, ...none }),
    // @ts-expect-error code may not read a key English lacks
    S.current.probeTitel,
  ];
}
