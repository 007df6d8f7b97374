// @vitest-environment node
import { transformSync } from 'esbuild';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { builtSources } from './import-graph';
import { readMessageModule } from './l10n-split-plugin';

// A message module that only a barrel imports is not in the build: the screens reading its keys show
// empty boxes, while unit tests, which import the module themselves, pass.

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sources(path);
    return /\.tsx?$/.test(name) && !/\.(test|d)\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every message module of the app, with the keys it defines. */
function messageModules(): { file: string; keys: readonly string[] }[] {
  return sources('src').flatMap((file) => {
    const code = readFileSync(file, 'utf8');
    if (!/^defineMessages\(/m.test(code)) return [];
    const js = transformSync(code, { loader: file.endsWith('x') ? 'tsx' : 'ts', jsx: 'automatic' }).code;
    return [{ file, keys: readMessageModule(js)?.keys ?? [] }];
  });
}

const entry = /<script type="module" src="\/([^"]+)"/.exec(readFileSync('index.html', 'utf8'))![1];

describe('the message modules in the build', () => {
  let built: Set<string>;
  let modules: { file: string; keys: readonly string[] }[];

  beforeAll(async () => {
    built = new Set(await builtSources(entry));
    modules = messageModules();
  }, 60_000);

  it('are found, beside their readers', () => {
    expect(built.has('src/main.tsx')).toBe(true);
    expect(modules.length).toBeGreaterThan(90);
    expect(modules.find((m) => m.file.endsWith('daily-plan/l10n/task-messages.ts'))?.keys).toContain(
      'lessonTutorialTaskTitle',
    );
  });

  it('include every module whose keys code in the build reads', () => {
    const readers = [...built].filter((file) => !modules.some((m) => m.file === file));
    const words = new Set(readers.flatMap((file) => readFileSync(file, 'utf8').match(/\b\w+\b/g) ?? []));
    // A module whose keys nobody in the build reads lies outside it with its screens (or was written
    // another way, its keys unknown: then it must be in the build anyway).
    const read = modules.filter((m) => m.keys.length === 0 || m.keys.some((key) => words.has(key)));
    expect(read.filter((m) => !built.has(m.file)).map((m) => m.file)).toEqual([]);
  });
});
