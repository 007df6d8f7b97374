// Build step that tells V8 to compile every function of the start's chunks while it parses them. Its
// code cache keeps only what ran at a module's top level, so without the hint each reopened start
// compiles the functions the first screens call one by one, on the main thread, as they are called.
import type { Plugin } from 'vite';

export const compileHint = '//# allFunctionsCalledOnLoad\n';

interface ChunkLike {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly name: string;
  readonly moduleIds: readonly string[];
  code: string;
  map?: { mappings: string } | null;
}

interface AssetLike {
  readonly type: 'asset';
  readonly fileName: string;
  source: string | Uint8Array;
}

/** Whether a chunk gets the hint: by its name, or by a module it holds. */
export type HintedChunk = (chunk: Pick<ChunkLike, 'name' | 'moduleIds'>) => boolean;

/**
 * Puts the hint on the first line of each chosen chunk, shifting its source map by that line. The
 * names are hashed before this runs; the hint changes how the code is compiled, never what it does,
 * so a browser that keeps a chunk of the same name without it runs the same code.
 */
export function hintChunks(bundle: Record<string, ChunkLike | AssetLike>, hinted: HintedChunk): string[] {
  const done: string[] = [];
  for (const item of Object.values(bundle)) {
    if (item.type !== 'chunk' || !hinted(item) || item.code.startsWith(compileHint)) continue;
    item.code = compileHint + item.code;
    // One generated line more at the top: an empty group at the front of the mappings.
    if (item.map) item.map.mappings = `;${item.map.mappings}`;
    const mapFile = bundle[`${item.fileName}.map`];
    if (mapFile?.type === 'asset') {
      const text =
        typeof mapFile.source === 'string' ? mapFile.source : new TextDecoder().decode(mapFile.source);
      const map = JSON.parse(text) as { mappings: string };
      map.mappings = `;${map.mappings}`;
      mapFile.source = JSON.stringify(map);
    }
    done.push(item.fileName);
  }
  return done;
}

export function compileHints(hinted: HintedChunk): Plugin {
  return {
    name: 'nivora:compile-hints',
    apply: 'build',
    // After the build's own steps, which put the preload table at the top of a chunk.
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        hintChunks(bundle as unknown as Record<string, ChunkLike | AssetLike>, hinted);
      },
    },
  };
}
