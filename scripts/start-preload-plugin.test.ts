// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startPreloads, type BuiltChunk } from './start-preload-plugin';

/**
 * `more` is spread last, so a case can add or replace fields. Left out, the chunk has neither
 * `isEntry` nor `facadeModuleId` and can be reached just through another chunk's `imports`.
 */
const chunk = (fileName: string, imports: string[] = [], more: Partial<BuiltChunk> = {}): BuiltChunk => ({
  type: 'chunk',
  fileName,
  imports,
  ...more,
});

describe('the start chunks the page names', () => {
  // The entry shares "shared.js" with the gate; "lazy.js" is only ever imported with import().
  const bundle = Object.fromEntries(
    [
      chunk('index.js', ['runtime.js', 'shared.js'], { isEntry: true, facadeModuleId: '/app/src/main.tsx' }),
      chunk('runtime.js'),
      chunk('shared.js'),
      chunk('gate.js', ['shared.js', 'stores.js'], { facadeModuleId: '/app/src/shell/gate.tsx' }),
      chunk('stores.js', ['deep.js']),
      chunk('deep.js', ['stores.js']),
      chunk('cloud.js', ['deep.js'], { facadeModuleId: '/app/src/shell/cloud.ts' }),
      chunk('lazy.js', ['gate.js'], { facadeModuleId: '/app/src/features/lazy.tsx' }),
      { type: 'asset', fileName: 'gate.css' } as BuiltChunk,
    ].map((c) => [c.fileName, c]),
  );

  // The entry's own walk yields index.js, runtime.js and shared.js, which is why shared.js is
  // missing from the expected lists although the gate imports it. For the gate the queue runs
  // gate, shared, stores, deep; stores.js then comes up again through deep.js and is skipped,
  // which ends the cycle between the two.
  it.each([
    [
      'one root: its chunk, then what it imports at any depth',
      ['src/shell/gate.tsx'],
      ['gate.js', 'stores.js', 'deep.js'],
    ],
    [
      'two roots: both chunks first, each import once',
      ['src/shell/gate.tsx', 'src/shell/cloud.ts'],
      ['gate.js', 'cloud.js', 'stores.js', 'deep.js'],
    ],
    ['a root no chunk stands for: nothing', ['src/shell/missing.tsx'], []],
    ['the entry itself: nothing, the page loads it already', ['src/main.tsx'], []],
  ])('%s', (_, roots, files) => {
    // `toEqual` compares order as well, so the order of the links is fixed here too.
    expect(startPreloads(bundle, roots)).toEqual(files);
  });
});
