// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { returningTextsModule, startGroupsOf, type PlannedChunk } from './start-groups-plugin';

// A planned build: the entry, a gate both starts await, the intro, home with a module the intro
// shares, a lazy screen, and each module's texts.
const chunks: PlannedChunk[] = [
  { fileName: 'entry.js', isEntry: true, imports: ['react.js'], moduleIds: ['/main.tsx'] },
  { fileName: 'react.js', isEntry: false, imports: [], moduleIds: ['/react.js'] },
  { fileName: 'gate.js', isEntry: false, imports: ['react.js', 'shared.js'], moduleIds: ['/gate.tsx'] },
  { fileName: 'intro.js', isEntry: false, imports: ['shared.js'], moduleIds: ['/intro.tsx'] },
  { fileName: 'shared.js', isEntry: false, imports: [], moduleIds: ['/button.tsx', '/icons.ts'] },
  { fileName: 'home.js', isEntry: false, imports: ['shared.js'], moduleIds: ['/home.tsx', '/tabs.tsx'] },
  { fileName: 'later.js', isEntry: false, imports: ['shared.js'], moduleIds: ['/later.tsx'] },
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
      '/later.tsx?l10n=en',
    ],
  },
];

describe('the start groups', () => {
  const groups = startGroupsOf(chunks, { newUser: ['/gate.tsx', '/intro.tsx'], returning: ['/home.tsx'] });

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
    ['/later.tsx', undefined],
    ['/later.tsx?l10n=en', undefined],
  ])('puts %s in %s', (id, group) => {
    expect(groups.get(id)).toBe(group);
  });

  it("fetches the returning group's texts by one module of each language", () => {
    const code = returningTextsModule(groups);
    const imports = [...code.matchAll(/case "(\w+)": return import\("([^"]+)"\)/g)].map((m) => [m[1], m[2]]);
    expect(imports).toEqual([
      ['en', '/home.tsx?l10n=en'],
      ['de', '/home.tsx?l10n=de'],
    ]);
    // The size check counts an `en: () => import(…)` as texts a new user's start awaits.
    expect(code).not.toMatch(/\ben:\s*\(\)\s*=>/);
  });

  it('refuses a start that awaits a module the build lacks', () => {
    expect(() => startGroupsOf(chunks, { newUser: ['/gone.tsx'], returning: [] })).toThrow(/gone\.tsx/);
  });
});
