// Build step that gives the start its own few chunks, computed on every build from the chunks the
// bundler would make without them: a start spread over ~200 small chunks spends most of its time
// fetching and evaluating them one import chain after another. The groups, in the order they
// claim modules:
//   - start-entry: what the page's entry chunk and its static imports hold;
//   - start-common: what a new user's start loads up to the intro;
//   - start-returning: what a returning user's start loads up to home, less all of the above (a
//     group loads whole, so anything a new user meets must not sit in it);
//   - start-home: what home's first frame (the goals tab) loads after the splash's code, less all of
//     the above: about a hundred small chunks otherwise, each a fetch of its own through the service
//     worker, which answers them one after another;
//   - start-home-shared: the part of start-home that the first screen's own lazy imports also
//     reach, so those fetch only what they use and announce none of the frame's styles (a group's
//     chunk brings the styles of all its modules);
//   - start-texts-<language>: the texts of the first two groups' modules, in each language;
//   - start-texts-returning-<language>: those of start-returning's, which a new user never fetches;
//   - start-texts-home-<language>: those of start-home's (and start-home-shared's).
//     The returning start and the goals tab download the last two beside their code
//     (`textsFetchModule`): their loaders run only once that code has, a round too late.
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
  /** Awaited by home's first frame once its tabs are in. */
  readonly home?: readonly string[];
}

/** The slice of an output chunk this step reads. */
export interface PlannedChunk {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly imports: readonly string[];
  /** The chunks it imports on demand. */
  readonly dynamicImports?: readonly string[];
  readonly moduleIds: readonly string[];
}

export type StartGroup =
  | 'start-entry'
  | 'start-common'
  | 'start-returning'
  | 'start-home'
  | 'start-home-shared'
  | `start-texts-${string}`;

const maxGroupBytes = 400_000;
const maxHomeGroupBytes = 120_000;
const homeGroups = new Set<StartGroup>(['start-home', 'start-home-shared']);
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
  const home = roots.home ?? [];
  const missing = [...roots.newUser, ...roots.returning, ...home].filter((id) => holding([id]).length === 0);
  if (missing.length > 0)
    throw new Error(`The start's groups miss modules not in the build: ${missing.join(', ')}`);
  const entry = loadedModules(chunks, entries);
  const newUser = loadedModules(chunks, [...entries, ...holding(roots.newUser)]);
  const returning = loadedModules(chunks, [
    ...entries,
    ...holding(roots.newUser),
    ...holding(roots.returning),
  ]);
  const homeFrame =
    home.length > 0
      ? loadedModules(chunks, [
          ...entries,
          ...holding(roots.newUser),
          ...holding(roots.returning),
          ...holding(home),
        ])
      : returning;
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  // A root of home's that the first screen's code imports on demand is shared too.
  const rootChunks = new Set(holding([...roots.newUser, ...roots.returning]));
  const firstScreenLazy = chunks
    .filter((chunk) => chunk.moduleIds.some((id) => newUser.has(id)))
    .flatMap((chunk) => chunk.dynamicImports ?? [])
    .flatMap((file) => {
      const chunk = byFile.get(file);
      return chunk && !rootChunks.has(chunk) ? [chunk] : [];
    });
  const beside = loadedModules(chunks, firstScreenLazy);
  const groups = new Map<string, StartGroup>();
  for (const id of homeFrame) {
    if (textsQuery.test(id)) continue;
    groups.set(
      id,
      entry.has(id)
        ? 'start-entry'
        : newUser.has(id)
          ? 'start-common'
          : returning.has(id)
            ? 'start-returning'
            : beside.has(id)
              ? 'start-home-shared'
              : 'start-home',
    );
  }
  const textsOf: Partial<Record<StartGroup, string>> = {
    'start-returning': 'start-texts-returning-',
    'start-home': 'start-texts-home-',
    'start-home-shared': 'start-texts-home-',
  };
  for (const chunk of chunks) {
    for (const id of chunk.moduleIds) {
      const language = textsQuery.exec(id)?.[1];
      const group = language && groups.get(id.replace(textsQuery, ''));
      if (!group) continue;
      groups.set(id, `${textsOf[group] ?? 'start-texts-'}${language}` as StartGroup);
    }
  }
  return groups;
}

/** The texts groups fetched beside their code, by the name of the function that fetches them. */
const fetchedTexts = {
  fetchReturningTexts: /^start-texts-returning-([a-z]{2})$/,
  fetchHomeTexts: /^start-texts-home-([a-z]{2})$/,
} as const;
export type TextsFetch = keyof typeof fetchedTexts;

/**
 * The code of the module that fetches a group's texts in one language (`fetch` names both). A language's
 * texts are one chunk (the build fails otherwise), so importing one of its modules fetches them all.
 */
export function textsFetchModule(groups: ReadonlyMap<string, StartGroup>, fetch: TextsFetch): string {
  const firstOf = new Map<string, string>();
  for (const [id, group] of groups) {
    const language = fetchedTexts[fetch].exec(group)?.[1];
    if (language && !firstOf.has(language)) firstOf.set(language, id);
  }
  // A switch, not a table of `en: () => import(…)`: the size check follows those as texts a start awaits.
  const cases = [...firstOf].map(
    ([language, id]) => `    case ${JSON.stringify(language)}: return import(${JSON.stringify(id)});`,
  );
  return [
    `export function ${fetch}(lang) {`,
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
  /** The modules whose code `textsFetchModule` gives in this build, by the function they export. */
  textsFetches: Readonly<Record<TextsFetch, string>>,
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
                  name: (id: string) => {
                    const group = groups.get(id);
                    return group && !homeGroups.has(group) ? group : null;
                  },
                  maxSize: maxGroupBytes,
                  // Each group is the closure the first pass loads; what it imports is in the groups before it.
                  includeDependenciesRecursively: false,
                },
                {
                  // Evaluated while home is on screen: smaller chunks keep each evaluation a short task.
                  debugName: 'home group',
                  name: (id: string) => {
                    const group = groups.get(id);
                    return group && homeGroups.has(group) ? group : null;
                  },
                  maxSize: maxHomeGroupBytes,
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
      const fetch = (Object.keys(textsFetches) as TextsFetch[]).find((name) => textsFetches[name] === id);
      return fetch ? { code: textsFetchModule(groups, fetch), map: null } : null;
    },
    generateBundle(_, bundle) {
      const chunks = new Map<string, number>();
      for (const item of Object.values(bundle)) {
        if (item.type === 'chunk' && Object.values(fetchedTexts).some((group) => group.test(item.name)))
          chunks.set(item.name, (chunks.get(item.name) ?? 0) + 1);
      }
      const split = [...chunks].filter(([, count]) => count > 1).map(([name]) => name);
      if (split.length > 0)
        this.error(`${split.join(', ')} came in more than one chunk: their fetch imports only one`);
    },
  };
}
