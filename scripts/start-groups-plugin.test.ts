// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startGroupsOf, type PlannedChunk } from './start-groups-plugin';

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
    moduleIds: ['/intro.tsx?l10n=en', '/home.tsx?l10n=de', '/later.tsx?l10n=en'],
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
    ['/home.tsx?l10n=de', 'start-texts-de'],
    ['/later.tsx', undefined],
    ['/later.tsx?l10n=en', undefined],
  ])('puts %s in %s', (id, group) => {
    expect(groups.get(id)).toBe(group);
  });

  it('refuses a start that awaits a module the build lacks', () => {
    expect(() => startGroupsOf(chunks, { newUser: ['/gone.tsx'], returning: [] })).toThrow(/gone\.tsx/);
  });
});
