// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startGroupsOf, textsFetchModule, type PlannedChunk } from './start-groups-plugin';

// A planned build: the entry, a gate both starts await, the intro, home with a module the intro
// shares, home's first tab with a module of home's and one the gate's own lazy code also imports,
// its texts that the gate imports on demand too, a lazy screen, and each module's texts.
const chunks: PlannedChunk[] = [
  { fileName: 'entry.js', isEntry: true, imports: ['react.js'], moduleIds: ['/main.tsx'] },
  { fileName: 'react.js', isEntry: false, imports: [], moduleIds: ['/react.js'] },
  {
    fileName: 'gate.js',
    isEntry: false,
    imports: ['react.js', 'shared.js'],
    dynamicImports: ['backends.js', 'tile-texts.js'],
    moduleIds: ['/gate.tsx'],
  },
  { fileName: 'backends.js', isEntry: false, imports: ['water.js'], moduleIds: ['/backends.ts'] },
  { fileName: 'water.js', isEntry: false, imports: [], moduleIds: ['/water-bloc.ts'] },
  { fileName: 'tile-texts.js', isEntry: false, imports: [], moduleIds: ['/tile-texts.ts'] },
  { fileName: 'intro.js', isEntry: false, imports: ['shared.js'], moduleIds: ['/intro.tsx'] },
  { fileName: 'shared.js', isEntry: false, imports: [], moduleIds: ['/button.tsx', '/icons.ts'] },
  { fileName: 'home.js', isEntry: false, imports: ['shared.js'], moduleIds: ['/home.tsx', '/tabs.tsx'] },
  { fileName: 'later.js', isEntry: false, imports: ['shared.js'], moduleIds: ['/later.tsx'] },
  {
    fileName: 'goals.js',
    isEntry: false,
    imports: ['home.js', 'card.js', 'water.js'],
    moduleIds: ['/goals.tsx'],
  },
  { fileName: 'card.js', isEntry: false, imports: ['shared.js'], moduleIds: ['/card.tsx'] },
  {
    fileName: 'texts.js',
    isEntry: false,
    imports: [],
    moduleIds: [
      '/intro.tsx?l10n=en',
      '/intro.tsx?l10n=de',
      '/home.tsx?l10n=en',
      '/home.tsx?l10n=de',
      '/tabs.tsx?l10n=de',
      '/goals.tsx?l10n=en',
      '/later.tsx?l10n=en',
    ],
  },
];

describe('the start groups', () => {
  const groups = startGroupsOf(chunks, {
    newUser: ['/gate.tsx', '/intro.tsx'],
    returning: ['/home.tsx'],
    home: ['/goals.tsx', '/tile-texts.ts'],
  });

  it.each([
    ['/main.tsx', 'start-entry'],
    ['/react.js', 'start-entry'],
    ['/gate.tsx', 'start-common'],
    // Home imports it too, but a new user's intro needs it: it must not wait on the returning group.
    ['/button.tsx', 'start-common'],
    ['/home.tsx', 'start-returning'],
    ['/tabs.tsx', 'start-returning'],
    ['/intro.tsx?l10n=en', 'start-texts-en'],
    ['/intro.tsx?l10n=de', 'start-texts-de'],
    // A new user's start fetches no text of home's.
    ['/home.tsx?l10n=en', 'start-texts-returning-en'],
    ['/home.tsx?l10n=de', 'start-texts-returning-de'],
    // Home's first tab, and what only it imports; what home imports stays in home's group.
    ['/goals.tsx', 'start-home'],
    ['/card.tsx', 'start-home'],
    ['/goals.tsx?l10n=en', 'start-texts-home-en'],
    // The gate's lazy code needs it: it must not fetch the goals tab's styles with it.
    ['/water-bloc.ts', 'start-home-shared'],
    ['/backends.ts', undefined],
    // A root of home's that the gate imports on demand too.
    ['/tile-texts.ts', 'start-home-shared'],
    ['/later.tsx', undefined],
    ['/later.tsx?l10n=en', undefined],
  ])('puts %s in %s', (id, group) => {
    expect(groups.get(id)).toBe(group);
  });

  it.each([
    [
      'fetchReturningTexts',
      [
        ['en', '/home.tsx?l10n=en'],
        ['de', '/home.tsx?l10n=de'],
      ],
    ],
    ['fetchHomeTexts', [['en', '/goals.tsx?l10n=en']]],
  ] as const)('%s fetches its group by one module of each language', (fetch, expected) => {
    const code = textsFetchModule(groups, fetch);
    expect(code).toContain(`export function ${fetch}(lang)`);
    const imports = [...code.matchAll(/case "(\w+)": return import\("([^"]+)"\)/g)].map((m) => [m[1], m[2]]);
    expect(imports).toEqual(expected);
    // The size check counts an `en: () => import(…)` as texts a new user's start awaits.
    expect(code).not.toMatch(/\ben:\s*\(\)\s*=>/);
  });

  it('refuses a start that awaits a module the build lacks', () => {
    expect(() => startGroupsOf(chunks, { newUser: ['/gone.tsx'], returning: [] })).toThrow(/gone\.tsx/);
  });
});
