// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ownWaits } from './waits';

// A unit test waits with `flush` or `pollUntil` of the shared testing module, not with a copy of its own
// that sleeps a guessed time: copies drift apart and their sleeps fail on a loaded machine.

// The shared waits themselves.
const shared = join('src', 'platform', 'testing', 'waits.ts');

/**
 * Gathers test files at any depth, plus the TypeScript files below a folder named `testing`, since
 * a fixture there can hide a wait as well as a test can.
 */
function testFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return testFiles(path);
    // Splitting on both separators keeps this working on Windows, where `join` writes backslashes.
    // A whole path segment has to match, so a folder named `testing-tools` does not count.
    const inTesting = path.split(/[\\/]/).includes('testing') && /\.tsx?$/.test(entry.name);
    return /\.test\.tsx?$/.test(entry.name) || inTesting ? [path] : [];
  });
}

describe('waits in unit tests', () => {
  // The false cases mark the limits of the search. `setTimeout(r, waitMs)` has a delay that is not
  // a literal zero, `later` does work before it settles, and `let settle: () => void;` has no
  // initializer, so it declares a name without a wait behind it.
  it.each([
    ['const settle = () => new Promise((r) => setTimeout(r, 0));', true],
    ['  const settle = async () => {\n    await Promise.resolve();\n  };', true],
    ['async function settle(rounds = 3) {}', true],
    ['function settle<T>(s: T) {}', true],
    ['let settle = () => act(async () => {});', true],
    ['const tick = () => new Promise((resolve) => setTimeout(resolve, 0));', true],
    ['const tick = () => new Promise<void>((done) => setTimeout(() => done(), 0));', true],
    ['await new Promise((r) => setImmediate(r));', true],
    ['await new Promise<void>((r) => queueMicrotask(() => r()));', true],
    ['const turn = () => new Promise((go) => process.nextTick(go));', true],
    ['const quiet = async () => { await null; await Promise.resolve(); };', true],
    ['async function drain() {\n  for (let i = 0; i < 5; i++) await Promise.resolve();\n}', true],
    ['await new Promise<void>((r) => setTimeout(r));', true],
    ['const turn = () => vi.advanceTimersByTimeAsync(0);', true],
    [
      'const flush = async (times = 10) => {\n  for (let i = 0; i < times; i++) await Promise.resolve();\n};',
      true,
    ],
    ['while (!bloc.state.loaded) await Promise.resolve();', true],
    ['let settle: () => void;', false],
    ['await settle(); const settled = await firstWhere(s, ok);', false],
    ['function settledState() {}', false],
    ['await flush(3); await pollUntil(() => bloc.state.loaded);', false],
    ['await vi.advanceTimersByTimeAsync(1000);', false],
    ['const delay = new Promise((r) => setTimeout(r, waitMs));', false],
    ['const store = { read: () => Promise.resolve(3), write: async () => { await db.put(x); } };', false],
    ['const later = new Promise((r) => setTimeout(() => { calls.push(1); r(); }, 0));', false],
  ])('a wait of its own is found in %j', (source, found) => {
    expect(ownWaits(source).length > 0).toBe(found);
  });

  // The callback given to `it` also awaits `go()`, so it is not reported as a whole; the walk goes
  // on into it and finds the promise on the third line, counted from 1.
  it('names the line of each wait', () => {
    expect(
      ownWaits("it('x', async () => {\n  await go();\n  await new Promise((r) => setImmediate(r));\n});"),
    ).toEqual(['3: a turn of its own']);
  });

  it('no unit test or fixture keeps a wait of its own', () => {
    // `shared` is built with `join` like the paths from `testFiles`, so the plain comparison holds
    // with either separator. The file lies under `testing` and would otherwise be searched too.
    const files = testFiles('src').filter((f) => f !== shared);
    // Guards the check below: with a wrong folder or filter the list would be empty, and an empty
    // list has no waits to find.
    expect(files.length).toBeGreaterThan(100);
    const found = files.flatMap((f) => ownWaits(readFileSync(f, 'utf8'), f).map((at) => `${f}:${at}`));
    expect(found).toEqual([]);
    // Parsing every test takes seconds on a busy machine.
  }, 60_000);
});
