// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// A unit test waits with `flush` or `pollUntil` of the shared testing module, not with a copy of its own
// that sleeps a guessed time: copies drift apart and their sleeps fail on a loaded machine.
const ownSettle = /\b(?:function\s+settle\s*[<(]|(?:const|let|var)\s+settle\s*=)/;

function testFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return testFiles(path);
    return /\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('waits in unit tests', () => {
  it.each([
    ['const settle = () => new Promise((r) => setTimeout(r, 0));', true],
    ['  const settle = async () => {\n    await Promise.resolve();\n  };', true],
    ['async function settle(rounds = 3) {}', true],
    ['function settle<T>(s: T) {}', true],
    ['let settle = () => act(async () => {});', true],
    ['let settle: () => void;', false],
    ['await settle(); const settled = await firstWhere(s, ok);', false],
    ['function settledState() {}', false],
  ])('a declared copy is found in %j', (source, found) => {
    expect(ownSettle.test(source)).toBe(found);
  });

  it('no unit test declares its own settle', () => {
    const files = testFiles('src');
    expect(files.length).toBeGreaterThan(100);
    expect(files.filter((f) => ownSettle.test(readFileSync(f, 'utf8')))).toEqual([]);
  });
});
