// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { declaresSymbol, readmeReferences } from './readme-paths';

/**
 * Each result keeps the dir prefix, so starting from 'src' gives paths relative to the working
 * directory. The tests therefore have to run from the project root.
 */
const readmes = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return readmes(path);
    return name === 'README.md' ? [path] : [];
  });

describe("the code's READMEs name files and symbols that exist", () => {
  // Read while tests are being collected, because it.each needs the whole list before the first
  // test runs.
  const found = readmes('src');

  // Shows that the walk really reached the READMEs, since the table below covers just what it
  // found.
  it('finds them', () => {
    expect(found).toContain('src/features/fasting/README.md');
  });

  it.each(found)('%s', (readme) => {
    // Each reference gives an empty array or one message, so flatMap leaves only the mismatches.
    // The order of checks matters: statSync throws on a missing path and readFileSync on a folder,
    // so both cases are answered first.
    const wrong = readmeReferences(readFileSync(readme, 'utf8')).flatMap(({ line, path, symbol }) => {
      if (!existsSync(path)) return [`line ${line}: no ${path}`];
      if (symbol === undefined) return [];
      if (!statSync(path).isFile()) return [`line ${line}: ${path} is a folder, not where ${symbol} is`];
      return declaresSymbol(readFileSync(path, 'utf8'), symbol, path)
        ? []
        : [`line ${line}: ${path} has no ${symbol}`];
    });
    // Comparing with an empty list makes a failure print all the mismatches of that README at
    // once.
    expect(wrong).toEqual([]);
  });

  it('the fasting README walks its main road by file and symbol', () => {
    const steps = readmeReferences(readFileSync('src/features/fasting/README.md', 'utf8'));
    expect(steps.filter((s) => s.symbol !== undefined).length).toBeGreaterThanOrEqual(15);
  });
});

describe('README references', () => {
  // A symbol joins its path across one line break or table cell, not across a blank line: `a`
  // belongs to src/a.ts, but `b` does not belong to src/b.ts.
  it.each([
    ['`src/a.ts` `A`', [{ line: 1, path: 'src/a.ts', symbol: 'A' }]],
    ['| step |  `src/a.ts` | `A.b` |', [{ line: 1, path: 'src/a.ts', symbol: 'A.b' }]],
    ['text\n\nthe `src/a/` folder, `B`', [{ line: 3, path: 'src/a/' }]],
    [
      'made in `src/a.ts`\n`a`, then `src/b.ts`\n\n`b`',
      [
        { line: 1, path: 'src/a.ts', symbol: 'a' },
        { line: 2, path: 'src/b.ts' },
      ],
    ],
    ['`src/features/<name>/` and `lib/a.ts` `A`', []],
    ['`src/a.ts` `b()`', [{ line: 1, path: 'src/a.ts' }]],
  ])('%j', (text, expected) => {
    expect(readmeReferences(text)).toEqual(expected);
  });
});

describe('a module declares a symbol', () => {
  // Exported names are mapped back to local ones: A.run is found because A stands for the local a.
  // A re-exported Y counts by name, yet Y.run is false, as its declaration is in another module.
  it.each([
    ['export class A { start() {} }', 'A', true],
    ['export class A { start() {} }', 'A.start', true],
    ['export class A { start() {} }', 'A.stop', false],
    ['class A { start() {} }', 'A', false],
    ['class A { private go() {} }\nexport { A };', 'A.go', true],
    ['const a = { run() {} };\nexport { a as A };', 'A.run', true],
    ['export const O = { run: () => 1, get size() { return 1; } } as const;', 'O.run', true],
    ['export const O = { run: () => 1, get size() { return 1; } } as const;', 'O.size', true],
    ['export function f() {}', 'f', true],
    ['export interface P { read(): void }', 'P.read', true],
    ['export type T = string;', 'T.length', false],
    ["export { Y } from './y';", 'Y', true],
    ["export { Y } from './y';", 'Y.run', false],
    ['// FastingBloc starts the fast', 'FastingBloc', false],
  ])('%s has %s: %s', (source, symbol, has) => {
    expect(declaresSymbol(source, symbol)).toBe(has);
  });
});
