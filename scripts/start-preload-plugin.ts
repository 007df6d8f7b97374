// Build step that names the start's chunks in index.html. The page's script finds the gate's code
// only as it runs (the entry imports the signed-in part, which imports what it is built of), so on a
// slow network each level of imports costs a round trip before the first screen. A module preload
// link per chunk lets the browser fetch all of them at once, while the entry still loads.
import type { Plugin } from 'vite';

/** What this step reads of a built chunk. */
export interface BuiltChunk {
  readonly type: 'chunk' | 'asset';
  readonly fileName: string;
  readonly isEntry?: boolean;
  readonly facadeModuleId?: string | null;
  /** The chunks it imports statically. */
  readonly imports?: readonly string[];
}

/** Marks the links this step writes, so the size check counts them with the first screen. */
export const startPreloadAttribute = 'data-start';

/**
 * The chunks of the modules named by `roots` (paths ending the module's id) and what they import
 * statically, first the roots' chunks and then their imports, without what the entry loads itself.
 */
export function startPreloads(
  bundle: Readonly<Record<string, BuiltChunk>>,
  roots: readonly string[],
): string[] {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const withImports = (starts: readonly string[]): string[] => {
    const found: string[] = [];
    const queue = [...starts];
    while (queue.length > 0) {
      const file = queue.shift()!;
      if (found.includes(file) || !byFile.has(file)) continue;
      found.push(file);
      queue.push(...(byFile.get(file)?.imports ?? []));
    }
    return found;
  };
  const loaded = new Set(withImports(chunks.filter((c) => c.isEntry).map((c) => c.fileName)));
  const own = roots.flatMap((root) =>
    chunks.filter((c) => !c.isEntry && c.facadeModuleId?.endsWith(root)).map((c) => c.fileName),
  );
  return withImports(own).filter((file) => !loaded.has(file));
}

/** Writes a module preload link into index.html for each chunk `startPreloads` finds. */
export function preloadStart(roots: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'nivora:preload-start',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        return startPreloads(ctx.bundle as unknown as Record<string, BuiltChunk>, roots).map((file) => ({
          tag: 'link',
          attrs: {
            rel: 'modulepreload',
            crossorigin: true,
            href: `${base}${file}`,
            [startPreloadAttribute]: true,
          },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
