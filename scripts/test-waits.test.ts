// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// A unit test waits with `flush` or `pollUntil` of the shared testing module, not with a copy of its own
// that sleeps a guessed time: copies drift apart and their sleeps fail on a loaded machine. Copies are
// found by their shape, whatever they are called: a zero-delay timer turned into a promise, a fake
// clock stepped by nothing, or a loop of resolved promises.
const ownSettle = /\b(?:function\s+settle\s*[<(]|(?:const|let|var)\s+settle\s*=)/;
const zeroTimer = /new\s+Promise\s*(?:<[^>]*>)?\(\s*\(?\s*(\w+)\s*\)?\s*=>\s*setTimeout\(\s*\1\s*(?:,\s*0\s*)?\)\s*\)/;
const fakeClockByNothing = /advanceTimersByTimeAsync\(\s*0\s*\)|runAllTicks\(\)/;
const resolvedLoop = /\b(?:for|while)\s*\([^)]*\)\s*(?:\{\s*)?await\s+(?:Promise\.resolve\(\)|null|undefined)\s*;/;
const shapes = [ownSettle, zeroTimer, fakeClockByNothing, resolvedLoop];
const ownWait = (source: string) => shapes.some((shape) => shape.test(source));

// The shared waits themselves.
const shared = join('src', 'platform', 'testing', 'waits.ts');

function testFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return testFiles(path);
    const inTesting = path.split(/[\\/]/).includes('testing') && /\.tsx?$/.test(entry.name);
    return /\.test\.tsx?$/.test(entry.name) || inTesting ? [path] : [];
  });
}

describe('waits in unit tests', () => {
  it.each([
    ['const settle = () => new Promise((r) => setTimeout(r, 0));', true],
    ['  const settle = async () => {\n    await Promise.resolve();\n  };', true],
    ['async function settle(rounds = 3) {}', true],
    ['function settle<T>(s: T) {}', true],
    ['let settle = () => act(async () => {});', true],
    ['const tick = () => new Promise((resolve) => setTimeout(resolve, 0));', true],
    ['await new Promise<void>((r) => setTimeout(r));', true],
    ['const turn = () => vi.advanceTimersByTimeAsync(0);', true],
    ['const flush = async (times = 10) => {\n  for (let i = 0; i < times; i++) await Promise.resolve();\n};', true],
    ['while (!bloc.state.loaded) await Promise.resolve();', true],
    ['let settle: () => void;', false],
    ['await settle(); const settled = await firstWhere(s, ok);', false],
    ['function settledState() {}', false],
    ['await flush(3); await pollUntil(() => bloc.state.loaded);', false],
    ['await vi.advanceTimersByTimeAsync(1000);', false],
    ['const delay = new Promise((r) => setTimeout(r, waitMs));', false],
  ])('a wait of its own is found in %j', (source, found) => {
    expect(ownWait(source)).toBe(found);
  });

  it('no unit test or fixture keeps a wait of its own', () => {
    const files = testFiles('src').filter((f) => f !== shared);
    expect(files.length).toBeGreaterThan(100);
    expect(files.filter((f) => ownWait(readFileSync(f, 'utf8')))).toEqual([]);
  });
});
