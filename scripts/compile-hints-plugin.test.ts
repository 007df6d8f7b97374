/*
 * Runs `hintChunks` over a small hand-built bundle and checks that it edits the chunk and both
 * copies of its source map in place, and that a second run does not hint the same chunk again.
 */
import { describe, expect, it } from 'vitest';
import { compileHint, hintChunks } from './compile-hints-plugin';

const chunk = (name: string, code: string, mappings: string) => ({
  type: 'chunk' as const,
  fileName: `assets/${name}-Ab12.js`,
  name,
  moduleIds: [`/src/${name}.ts`],
  code,
  map: { mappings },
});

describe('compile hints on chosen chunks', () => {
  it('go on the first line of the chosen chunks only, their source maps one line down', () => {
    const hinted = chunk('start-entry', 'const __vite__mapDeps=1;\nexport{a};', 'AAAA;AACA');
    const other = chunk('settings', 'export{b};', 'AAAA');
    // The same map again as a separate asset, found by the chunk's file name plus `.map` and held
    // as JSON text.
    const mapFile = {
      type: 'asset' as const,
      fileName: `${hinted.fileName}.map`,
      source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }),
    };
    const bundle = { [hinted.fileName]: hinted, [mapFile.fileName]: mapFile, [other.fileName]: other };
    expect(hintChunks(bundle, (c) => c.name.startsWith('start-'))).toEqual([hinted.fileName]);
    expect(hinted.code).toBe(`${compileHint}const __vite__mapDeps=1;\nexport{a};`);
    expect(hinted.map.mappings).toBe(';AAAA;AACA');
    expect(JSON.parse(mapFile.source).mappings).toBe(';AAAA;AACA');
    expect(other.code).toBe('export{b};');
    // A second pass over the same bundle adds nothing.
    expect(hintChunks(bundle, () => true)).toEqual([other.fileName]);
    // Two parts mean the hint occurs exactly once.
    expect(hinted.code.split(compileHint)).toHaveLength(2);
  });
});
