// Build step that gives the start its own few chunks, computed on every build from the chunks the
// bundler would make without them: a start spread over ~200 small chunks spends most of its time
// fetching and evaluating them one import chain after another. The groups, in the order they
// claim modules:
//   - start-entry: what the page's entry chunk and its static imports hold;
//   - start-common: what a new user's start loads up to the intro;
//   - start-returning: what a returning user's start loads up to home, less all of the above (a
//     group loads whole, so anything a new user meets must not sit in it);
//   - start-texts-<language>: the texts of the first two groups' modules, in each language;
//   - start-texts-returning-<language>: those of start-returning's, which a new user never fetches.
//     The returning start downloads them beside its code (`returningTextsModule`): their loaders
//     run only once that code has, a round too late.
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
      const group = language && groups.get(id.replace(textsQuery, ''));
      if (!group) continue;
      groups.set(
        id,
        group === 'start-returning' ? `start-texts-returning-${language}` : `start-texts-${language}`,
      );
    }
  }
  return groups;
}

const returningTextsGroup = /^start-texts-returning-([a-z]{2})$/;

/**
 * The code of the module that fetches the returning group's texts in one language. A language's
 * texts are one chunk (the build fails otherwise), so importing one of its modules fetches them all.
 */
export function returningTextsModule(groups: ReadonlyMap<string, StartGroup>): string {
  const firstOf = new Map<string, string>();
  for (const [id, group] of groups) {
    const language = returningTextsGroup.exec(group)?.[1];
    if (language && !firstOf.has(language)) firstOf.set(language, id);
  }
  // A switch, not a table of `en: () => import(…)`: the size check follows those as texts a start awaits.
  const cases = [...firstOf].map(
    ([language, id]) => `    case ${JSON.stringify(language)}: return import(${JSON.stringify(id)});`,
  );
  return [
    'export function fetchReturningTexts(lang) {',
    '  switch (lang) {',
    ...cases,
    '    default: return Promise.resolve();',
    '  }',
    '}',
    '',
  ].join('\n');
}

/**
 * The plugin: `plan` builds the app once without the groups and gives its chunks; the groups are
 * computed from them before this build's chunks are made.
 */
export function startGroups(
  roots: StartRoots,
  plan: () => Promise<readonly PlannedChunk[]>,
  /** The module whose code `returningTextsModule` gives in this build. */
  returningTexts: string,
): Plugin {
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
    load(id) {
      return id === returningTexts ? { code: returningTextsModule(groups), map: null } : null;
    },
    generateBundle(_, bundle) {
      const chunks = new Map<string, number>();
      for (const item of Object.values(bundle)) {
        if (item.type === 'chunk' && returningTextsGroup.test(item.name))
          chunks.set(item.name, (chunks.get(item.name) ?? 0) + 1);
      }
      const split = [...chunks].filter(([, count]) => count > 1).map(([name]) => name);
      if (split.length > 0)
        this.error(`${split.join(', ')} came in more than one chunk: fetchReturningTexts fetches only one`);
    },
  };
}
