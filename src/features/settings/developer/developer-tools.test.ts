/*
 * Checks the developer page's helpers without rendering anything: the section search, the label of
 * the configuration in force, the flag lists, preference injection, list toggling and the JSON
 * text. The search cases run against one fixed list of sections and compare only titles. The
 * injection case writes into a map-backed store and reads it back through the same preference
 * layer.
 */
import { describe, expect, it } from 'vitest';
import { ConfigBloc, ConfigState, FeatureFlagRegistry } from '@/core/config';
import { BackendPreferences, type KeyValueBackend } from '@/platform/preferences';
import { toggled } from './config-selection-pages';
import {
  allPreferences,
  configMode,
  filterSections,
  flagsOnPage,
  injectionOf,
  spacerTitle,
  withFlag,
  type DebugSection,
} from './debug-model';
import { cleanJson, prettyJson } from './json-view';

const entry = (title: string) => ({ kind: 'plain' as const, title, onTap: () => undefined });
/**
 * 'cache' hits the second section's title and one of its entries, while 'clear' hits entries in
 * two sections and no section title. The word 'click' occurs only in a description. The last
 * section carries the spacer title and an entry without a title.
 */
const sections: DebugSection[] = [
  {
    title: 'Testing 🔨',
    entries: [entry('UserId: u1'), { ...entry('Reload fast history'), description: 'Click to copy' }],
  },
  { title: 'Cache 📦', entries: [entry('fetch_academy_category_batch_size'), entry('Clear cache')] },
  {
    title: 'Shared preferences 📄',
    entries: [entry('Show shared preferences'), entry('Clear shared preferences')],
  },
  {
    title: 'Feature Flags 🚩',
    entries: [{ kind: 'switch', title: 'show_fps', value: false, onToggle: () => undefined }],
  },
  { title: spacerTitle, entries: [{ kind: 'custom', render: () => null }] },
];
/**
 * A custom entry has no title and stands as an empty string, so the spacer section reads as its
 * title with [''].
 */
const titles = (list: DebugSection[]) =>
  list.map((s) => [s.title, s.entries.map((e) => (e.kind === 'custom' ? '' : e.title))]);

describe('the developer page search', () => {
  // The spacer section is expected in every result, even for 'click', which matches nothing else.
  // 'FPS' finds show_fps, so case is ignored. With 'cache' the batch size entry stays although its
  // own title lacks the word, because its section matched.
  it.each<[string, string, (string | string[])[][]]>([
    ['an empty search keeps everything', '', titles(sections)],
    [
      'a section title keeps the whole section',
      'cache',
      [
        ['Cache 📦', ['fetch_academy_category_batch_size', 'Clear cache']],
        [spacerTitle, ['']],
      ],
    ],
    [
      'entry titles narrow each section',
      'clear',
      [
        ['Cache 📦', ['Clear cache']],
        ['Shared preferences 📄', ['Clear shared preferences']],
        [spacerTitle, ['']],
      ],
    ],
    [
      'switch titles match too',
      'FPS',
      [
        ['Feature Flags 🚩', ['show_fps']],
        [spacerTitle, ['']],
      ],
    ],
    ['descriptions never match', 'click', [[spacerTitle, ['']]]],
  ])('%s', (_, query, expected) => {
    expect(titles(filterSections(sections, query))).toEqual(expected);
  });
});

describe('the configuration in force', () => {
  // Each state below is derived from these defaults, so a case differs from them only in the
  // fields it names.
  const defaults = ConfigBloc.defaultConfig;
  // The last case is marked as fetched but keeps every default value, so it must not read as
  // remote.
  it.each<[string, ConfigState, string]>([
    [
      'fetched values',
      defaults.copyWith({ initialized: true, featureFlags: { ...defaults.featureFlags, show_fps: true } }),
      'using remote',
    ],
    [
      'an admin override',
      withFlag(defaults, flagsOnPage('testing')[0], true).copyWith({ overwritten: 'overwrittenByAdmin' }),
      'overwriting(admin)',
    ],
    [
      'a tester override',
      withFlag(defaults, flagsOnPage('testing')[0], true).copyWith({ overwritten: 'overwrittenByTester' }),
      'overwriting(tester)',
    ],
    [
      'the built-in defaults after a fetch',
      defaults.copyWith({ initialized: true, lastFetchTime: new Date(2026, 0, 1) }),
      'local defaults',
    ],
  ])('%s reads %s', (_, state, mode) => {
    expect(configMode(state, defaults)).toBe(mode);
  });

  it('lists every flag of a category but the one kept off the page', () => {
    const general = flagsOnPage('general').map((f) => f.name);
    expect(general).not.toContain('hide_habit_if_inactive');
    // Pins the gap to exactly one flag: a second flag missing from the page would fail here
    // without being named.
    expect(FeatureFlagRegistry.featureFlagsForCategory('general').length).toBe(general.length + 1);
    expect(flagsOnPage('testing').map((f) => f.name)).toContain('show_fps');
  });
});

/**
 * Each call gets its own map, so cases share no keys. A map gives undefined for a missing key,
 * which the fallback turns into null as web storage does.
 */
function memoryPreferences() {
  const map = new Map<string, string>();
  const backend: KeyValueBackend = {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    keys: () => [...map.keys()],
  };
  return new BackendPreferences(backend);
}

describe('injecting preferences', () => {
  it('writes each member by its kind and skips the others', async () => {
    const prefs = memoryPreferences();
    // The pairs hold write functions, and the store is handed to them only below. In the mixed
    // list the number 2 is stored as '2', while the object "f" and the null "h" leave no key.
    const writes = injectionOf(
      '{"a": true, "b": 3, "c": 1.5, "d": "x", "e": ["y", 2], "f": {"g": 1}, "h": null}',
    )!;
    for (const [, write] of writes) await write(prefs);
    expect(await allPreferences(prefs)).toEqual({ a: true, b: 3, c: 1.5, d: 'x', e: ['y', '2'] });
  });

  // Parsing is not enough: a list, a string and null are valid JSON, yet give null just as broken
  // text does.
  it.each(['not json', '[1, 2]', '"text"', 'null'])('writes nothing for %s', (text) => {
    expect(injectionOf(text)).toBeNull();
  });
});

describe('the selection pages and the JSON view', () => {
  it('a tap removes a selected id or appends it at the end', () => {
    expect(toggled(['a', 'b'], 'a')).toEqual(['b']);
    // Tapping twice does not restore the order: ['a', 'b'] becomes ['b'], then ['b', 'a'].
    expect(toggled(toggled(['a', 'b'], 'a'), 'a')).toEqual(['b', 'a']);
  });

  it('shows dates at any depth as ISO-8601 text', () => {
    // Built in UTC so that the expected text holds in any time zone; months count from zero, so 0
    // is January.
    const at = new Date(Date.UTC(2026, 0, 2, 3, 4, 5));
    expect(cleanJson({ list: [{ at }], n: 1 })).toEqual({ list: [{ at: '2026-01-02T03:04:05.000Z' }], n: 1 });
    expect(prettyJson({ a: { b: 1 } })).toBe('{\n  "a": {\n    "b": 1\n  }\n}');
  });
});
