// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';

// Every feature folder whose rows file holds a group of rows has a `rootFor` in its `testing/`,
// over those rows, so its tests build the rows the app runs instead of hand-made halves of them.
const declaresGroup = /\(table: RootTable</;
/**
 * The word boundary keeps a longer name, such as rootForAll, from passing as rootFor.
 */
const exportsRootFor = /export function rootFor\b/;

/** The folders with a group of rows and no `testing/root.ts` that builds one of them. */
function foldersWithoutRootFor(files: ReadonlyMap<string, string>): string[] {
  // Grouped by folder because one folder may hold several rows files. The names drop .ts, which is
  // how an import path spells them.
  const folders = new Map<string, string[]>();
  for (const [path, text] of files) {
    const name = path.split('/').pop()!;
    if (!name.endsWith('-rows.ts') || !declaresGroup.test(text)) continue;
    const folder = dirname(path);
    folders.set(folder, [...(folders.get(folder) ?? []), name.replace(/\.ts$/, '')]);
  }
  return [...folders]
    .filter(([folder, rows]) => {
      const root = files.get(`${folder}/testing/root.ts`);
      // Importing one of the folder's rows files is enough: with a-rows and b-rows, from
      // '../a-rows' clears the folder. The match is on plain text, so the import must use single
      // quotes and the direct parent path; '../../food/food-rows' does not match '../water-rows'.
      return !root || !exportsRootFor.test(root) || !rows.some((r) => root.includes(`from '../${r}'`));
    })
    .map(([folder]) => folder)
    .sort();
}

/**
 * Test files are left out, so sample rows written inside a test, like the ones below, never count
 * as a feature's own.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Holds the text "(table: RootTable<" that declaresGroup looks for. It is only matched as text,
 * never run.
 */
const group = 'export function waterRows<R, E>(table: RootTable<R, E>) { return table; }';
const fixture = (rows: string) =>
  `import { waterRows } from '../${rows}';\nexport function rootFor(fixture) { return rootOfRows(waterRows, fixture); }`;

describe('root fixtures of the features', () => {
  // In the last row the parent's a-rows.ts merely re-exports, so it declares no group and only
  // f/a/ads is reported.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'a fixture over the rows',
      { 'f/water/water-rows.ts': group, 'f/water/testing/root.ts': fixture('water-rows') },
      [],
    ],
    ['no testing folder', { 'f/water/water-rows.ts': group }, ['f/water']],
    [
      'a testing root without rootFor',
      {
        'f/water/water-rows.ts': group,
        'f/water/testing/root.ts': "import { waterRows } from '../water-rows';",
      },
      ['f/water'],
    ],
    [
      "a fixture over another folder's rows",
      { 'f/water/water-rows.ts': group, 'f/water/testing/root.ts': fixture('../food/food-rows') },
      ['f/water'],
    ],
    ['a rows file of access rules only', { 'f/user/user-rows.ts': 'export const userAccessRules = [];' }, []],
    [
      'a sub-feature, apart from its parent',
      { 'f/a/ads/ads-rows.ts': group, 'f/a/a-rows.ts': "export { adsRows } from './ads/ads-rows';" },
      ['f/a/ads'],
    ],
  ])('%s', (_, files, expected) => {
    expect(foldersWithoutRootFor(new Map(Object.entries(files)))).toEqual(expected);
  });

  it('every feature with rows has one', () => {
    const files = new Map(sources('src/features').map((path) => [path, readFileSync(path, 'utf8')]));
    // Without this count, a walk that found no files would pass the next check too, since no rows
    // means no folders to report.
    expect([...files.keys()].filter((p) => p.endsWith('/testing/root.ts')).length).toBeGreaterThan(20);
    expect(foldersWithoutRootFor(files)).toEqual([]);
  });
});
