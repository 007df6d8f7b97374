// @vitest-environment node
import { build } from 'esbuild';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// A worker that reaches a view module (.tsx) loads React refresh code in development builds, which needs
// `window` and kills the worker before it answers.
function workerScripts(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return workerScripts(path);
    return name.endsWith('.worker.ts') ? [path] : [];
  });
}

describe('worker scripts', () => {
  const scripts = workerScripts('src');

  it('exist', () => {
    expect(scripts.length).toBeGreaterThan(0);
  });

  it.each(scripts)('%s imports no view module', async (entry) => {
    const result = await build({
      entryPoints: [entry],
      bundle: true,
      write: false,
      metafile: true,
      format: 'esm',
      platform: 'browser',
      logLevel: 'silent',
      loader: { '.css': 'empty', '.svg': 'empty', '.png': 'empty' },
    });
    const views = Object.keys(result.metafile.inputs).filter((input) => input.endsWith('.tsx'));
    expect(views).toEqual([]);
  });
});
