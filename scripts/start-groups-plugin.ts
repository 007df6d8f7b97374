// Build step that gives the start its own few chunks, computed on every build from the chunks the
// bundler would make without them: a start spread over ~200 small chunks spends most of its time
// fetching and evaluating them one import chain after another. The groups, in the order they
// claim modules:
//   - start-entry: what the page's entry chunk and its static imports hold;
//   - start-common: what a new user's start loads up to the intro;
//   - start-returning: what a returning user's start loads up to home, less all of the above (a
//     group loads whole, so anything a new user meets must not sit in it);
//   - start-texts-en: the English texts of every module above; start-texts-<language>: the others'.
// The first pass's chunks hold only what tree shaking keeps, so a barrel's unused modules stay out.
// Each group is split near `maxGroupBytes` before minifying. Modules move between chunks, so their
// order of evaluation must be the source's: strict execution order is on with the groups.
import type { Plugin } from 'vite';

/** The dynamic imports a start awaits, as module ids. */
export interface StartRoots {
  /** Awaited by a new user's start before the intro. */
  readonly newUser: readonly string[];
  /** Awaited by a returning user's start before home's tabs and the fasting tab. */
  readonly returning: readonly string[];
}

/** The slice of an output chunk this step reads. */
export interface PlannedChunk {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly imports: readonly string[];
  readonly moduleIds: readonly string[];
}

export type StartGroup = 'start-entry' | 'start-common' | 'start-returning' | `start-texts-${string}`;

const maxGroupBytes = 400_000;
const textsQuery = /\?l10n=([a-z]{2})$/;

/** The modules of the chunks `starts` load, with every chunk they import statically. */
function loadedModules(chunks: readonly PlannedChunk[], starts: readonly PlannedChunk[]): Set<string> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const seen = new Set<string>();
  const modules = new Set<string>();
  const pending = [...starts];
  for (let chunk = pending.pop(); chunk; chunk = pending.pop()) {
    if (seen.has(chunk.fileName)) continue;
    seen.add(chunk.fileName);
    for (const id of chunk.moduleIds) modules.add(id);
    for (const file of chunk.imports) {
      const imported = byFile.get(file);
      if (imported) pending.push(imported);
    }
  }
  return modules;
}

/** The group of each module of the start, from the chunks planned without groups. */
export function startGroupsOf(chunks: readonly PlannedChunk[], roots: StartRoots): Map<string, StartGroup> {
  const holding = (ids: readonly string[]) =>
    chunks.filter((chunk) => ids.some((id) => chunk.moduleIds.includes(id)));
  const entries = chunks.filter((chunk) => chunk.isEntry);
  const missing = [...roots.newUser, ...roots.returning].filter((id) => holding([id]).length === 0);
  if (missing.length > 0)
    throw new Error(`The start's groups miss modules not in the build: ${missing.join(', ')}`);
  const entry = loadedModules(chunks, entries);
  const newUser = loadedModules(chunks, [...entries, ...holding(roots.newUser)]);
  const returning = loadedModules(chunks, [
    ...entries,
    ...holding(roots.newUser),
    ...holding(roots.returning),
  ]);
  const groups = new Map<string, StartGroup>();
  for (const id of returning) {
    if (textsQuery.test(id)) continue;
    groups.set(id, entry.has(id) ? 'start-entry' : newUser.has(id) ? 'start-common' : 'start-returning');
  }
  for (const chunk of chunks) {
    for (const id of chunk.moduleIds) {
      const language = textsQuery.exec(id)?.[1];
      if (language && groups.has(id.replace(textsQuery, ''))) groups.set(id, `start-texts-${language}`);
    }
  }
  return groups;
}

/**
 * The plugin: `plan` builds the app once without the groups and gives its chunks; the groups are
 * computed from them before this build's chunks are made.
 */
export function startGroups(roots: StartRoots, plan: () => Promise<readonly PlannedChunk[]>): Plugin {
  let groups = new Map<string, StartGroup>();
  return {
    name: 'nivora-start-groups',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          preserveEntrySignatures: false,
          output: {
            strictExecutionOrder: true,
            codeSplitting: {
              groups: [
                {
                  debugName: 'start groups',
                  name: (id: string) => groups.get(id) ?? null,
                  maxSize: maxGroupBytes,
                  // Each group is the closure the first pass loads; what it imports is in the groups before it.
                  includeDependenciesRecursively: false,
                },
              ],
            },
          },
        },
      },
    }),
    async buildStart() {
      groups = startGroupsOf(await plan(), roots);
    },
  };
}
