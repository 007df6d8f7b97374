// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ownMoments } from './frame-moments';

/**
 * Checks ownMoments first on short snippets with known answers, then on the production sources
 * under src. The second test expects no findings outside this one path, which is left out because
 * the shared waits live there. It is built with join so that it equals the paths productionFiles
 * returns, whatever the platform's separator.
 */
const home = join('src', 'core', 'util', 'later.ts');

function productionFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // A folder named testing is dropped whole at any depth; other folders are walked recursively
    // and flatMap flattens their lists.
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : productionFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')
      ? [path]
      : [];
  });
}

describe('frame and idle moments', () => {
  it.each([
    ['requestAnimationFrame(() => setTimeout(done, 0));', ['1: after the next paint of its own']],
    [
      'const painted = () => {\n  timer = setTimeout(run);\n};\nconst id = requestAnimationFrame(painted);',
      ['4: after the next paint of its own'],
    ],
    [
      'requestAnimationFrame(() => { const c = new MessageChannel(); c.port1.onmessage = go; });',
      ['1: after the next paint of its own'],
    ],
    ['requestIdleCallback(() => warm(), { timeout: 200 });', ['1: idle time of its own']],
    ['const id = requestAnimationFrame(() => setY(el.scrollTop));', []],
    [
      'function step(t: number) { draw(t); frame = requestAnimationFrame(step); }\nrequestAnimationFrame(step);',
      [],
    ],
    ['setTimeout(() => requestAnimationFrame(measure), 0);', []],
  ])('judges %j', (source, found) => {
    expect(ownMoments(source)).toEqual(found);
  });

  it('waits for a painted frame or idle time only through later.ts', () => {
    const files = productionFiles('src').filter((f) => f !== home);
    // An empty or misplaced walk would find nothing and pass, so the file count must first show
    // that real sources were read.
    expect(files.length).toBeGreaterThan(100);
    const found = files.flatMap((f) => ownMoments(readFileSync(f, 'utf8'), f).map((at) => `${f}:${at}`));
    expect(found).toEqual([]);
  }, 60_000);
});
