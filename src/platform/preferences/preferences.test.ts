/*
 * Checks that preferences keep their type on the way through a backend, that unreadable entries
 * count as absent, and that failed writes arrive as rejections. The earlier tests use a map in
 * memory; the later ones use `localStorage`, so they need a browser-like environment. That storage
 * is shared between tests, which is why they clear it first.
 */
import { describe, expect, it } from 'vitest';
import {
  BackendPreferences,
  LocalStorageBackend,
  MemoryBackend,
  browserPreferences,
  keepPreference,
  keptPreference,
  memoryPreferences,
} from './preferences';

describe('Preferences', () => {
  it('round-trips every value kind and lists keys', async () => {
    const p = memoryPreferences();
    await p.setString('s', 'hello');
    // False is the telling value: a read that tested for truthiness would report it as absent.
    await p.setBool('b', false);
    await p.setInt('i', 42);
    await p.setDouble('d', 2.5);
    await p.setStringList('l', ['a', 'b']);
    expect(await p.getString('s')).toBe('hello');
    expect(await p.getBool('b')).toBe(false);
    expect(await p.getInt('i')).toBe(42);
    expect(await p.getDouble('d')).toBe(2.5);
    // An int may be read as a double.
    expect(await p.getDouble('i')).toBe(42);
    expect(await p.getStringList('l')).toEqual(['a', 'b']);
    expect(await p.getKeys()).toEqual(new Set(['s', 'b', 'i', 'd', 'l']));
    await p.remove('s');
    expect(await p.containsKey('s')).toBe(false);
    await p.clear();
    expect((await p.getKeys()).size).toBe(0);
  });

  it('reads absent keys, mistyped reads and bad stored text as undefined', async () => {
    const backend = new MemoryBackend();
    const p = new BackendPreferences(backend);
    expect(await p.getString('missing')).toBeUndefined();
    await p.setString('s', '12');
    // The stored tag decides, not the text: "12" was written as a string and is not converted.
    expect(await p.getInt('s')).toBeUndefined();
    await p.setDouble('d', 1.5);
    // The widening goes one way. Even a whole number written with `setDouble` would be absent for
    // `getInt`, as its tag is double.
    expect(await p.getInt('d')).toBeUndefined();
    // Goes around `BackendPreferences` to plant text it would not write, so the key needs its full
    // prefix. The first entry fails to parse; the next has the right tag but numbers in its list.
    backend.setItem('nivora.pref.broken', '{not json');
    backend.setItem('nivora.pref.wrongshape', JSON.stringify({ t: 'list', v: [1, 2] }));
    expect(await p.getString('broken')).toBeUndefined();
    expect(await p.getStringList('wrongshape')).toBeUndefined();
  });

  it('refuses values that do not fit their kind, and returned lists are copies', async () => {
    const p = memoryPreferences();
    await expect(p.setInt('i', 1.5)).rejects.toThrow(TypeError);
    // JSON would turn NaN into null, so it is refused before anything reaches the backend.
    await expect(p.setDouble('d', Number.NaN)).rejects.toThrow(TypeError);
    await p.setStringList('l', ['x']);
    // The push changes the caller's array alone; the next read still gives one element.
    (await p.getStringList('l'))!.push('y');
    expect(await p.getStringList('l')).toEqual(['x']);
  });

  it('rejects, never throws at the caller, when the storage refuses a write', async () => {
    // Fails on both writing and removing, the way a full or disabled browser storage does.
    class FullBackend extends MemoryBackend {
      override setItem(): void {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      override removeItem(): void {
        throw new DOMException('Storage is disabled.', 'SecurityError');
      }
    }
    const p = new BackendPreferences(new FullBackend());
    const calls: [string, () => Promise<void>][] = [
      ['setString', () => p.setString('s', 'x')],
      ['setBool', () => p.setBool('b', true)],
      ['setInt', () => p.setInt('i', 1)],
      ['setDouble', () => p.setDouble('d', 1.5)],
      ['setStringList', () => p.setStringList('l', ['x'])],
      ['remove', () => p.remove('s')],
    ];
    for (const [name, call] of calls) {
      let result: Promise<void> | undefined;
      // Two separate checks: the call itself must return normally, and only then must its promise
      // reject. A plain function in place of an async one would fail the first.
      expect(() => (result = call()), name).not.toThrow();
      await expect(result, name).rejects.toBeInstanceOf(DOMException);
    }
  });

  it('keeps values in localStorage and leaves foreign keys alone on clear', async () => {
    localStorage.clear();
    localStorage.setItem('other-app', 'keep');
    const p = new BackendPreferences(new LocalStorageBackend(localStorage));
    await p.setBool('flag', true);
    // A new instance reads the flag, so the value comes from the storage and not from memory.
    expect(await new BackendPreferences(new LocalStorageBackend(localStorage)).getBool('flag')).toBe(true);
    await p.clear();
    // `clear` removes only keys under the preferences' prefix, which this one lacks.
    expect(localStorage.getItem('other-app')).toBe('keep');
  });
});

describe('a preference kept for a first frame', () => {
  it('is read at once, typed like the others and cleared with them', async () => {
    localStorage.clear();
    keepPreference('first_frame', '{"a":1}');
    // Works without awaiting: `keepPreference` does not wait for its write, but that write reaches
    // the storage before its first promise is returned.
    expect(keptPreference('first_frame')).toBe('{"a":1}');
    const preferences = browserPreferences();
    // Both paths share the prefix and format, so a value kept synchronously is an ordinary
    // preference here.
    expect(await preferences.getString('first_frame')).toBe('{"a":1}');
    await preferences.clear();
    expect(keptPreference('first_frame')).toBeUndefined();
    localStorage.clear();
  });
});
